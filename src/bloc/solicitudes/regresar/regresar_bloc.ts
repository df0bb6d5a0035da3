import { Bloc, cargaFallida, mensajeDesconocido, unaVez } from '../../../platform/bloc';
import { RegresarRepository } from '../../../Data/Repositories/solicitudes/regresar_repo';
import { citaLectura, comoTexto } from '../../../utils/texto';
import { log } from '../../../Services/logger.service';
import type { Json } from '../../../utils/json_tipos';
import { EscanerRegresarEvent, RegresarProductosEvent } from './regresar_event';
import { RegresoProductosFalloState, RegresoProductosState } from './regresar_state';

export const MSG_NO_REGISTRADO = 'El servidor no registró el regreso';
export const MSG_YA_NO_PENDIENTE = 'La línea ya no está pendiente de regreso';

/** Whether a line lists the barcode among its product's barcodes. */
export function tieneCodigoBarra(fila: Json, codigo: string): boolean {
  const barras = fila.codigobarra;
  return Array.isArray(barras) && barras.some((b) => b === codigo);
}

/** The branch's loan lines to return, and the return of one line per scan. */
export class RegresarBloc extends Bloc<RegresarProductosEvent, RegresoProductosState> {
  constructor(private readonly crearRepo: () => RegresarRepository = () => new RegresarRepository()) {
    super(new RegresoProductosState());
  }

  protected async mapEventToState(event: RegresarProductosEvent): Promise<void> {
    if (!(event instanceof RegresarProductosEvent)) return;
    const repo = this.crearRepo();
    let lista: Json[] | null = null;
    try {
      lista = await repo.getListaProductos();
      this.emit(new RegresoProductosState(lista));
    } catch (e) {
      // A failed reload keeps the lines on screen.
      log().error(`Regresar: ${String(e)}`);
      if (!(event instanceof EscanerRegresarEvent)) this.emit(cargaFallida(new RegresoProductosState(this.state.data)));
    }
    if (!(event instanceof EscanerRegresarEvent)) return;

    let { solicitudId, solicitudDetalleId } = event;
    if (lista) {
      // The line matched on screen may have gone since; take the barcode's line as it now stands.
      const mismo = lista.find((f) => comoTexto(f.solicituddetalleid) === solicitudDetalleId && tieneCodigoBarra(f, event.codigo));
      const fila = mismo ?? lista.find((f) => tieneCodigoBarra(f, event.codigo));
      if (!fila) {
        this.emit(new RegresoProductosFalloState(lista, MSG_YA_NO_PENDIENTE));
        return;
      }
      solicitudId = comoTexto(fila.solicitudid);
      solicitudDetalleId = comoTexto(fila.solicituddetalleid);
    }
    let registrado: boolean;
    try {
      registrado = await repo.postEscanearProducto(event.codigo, solicitudId, solicitudDetalleId);
    } catch {
      // It may have been recorded: show the lines as the server now holds them.
      const mensaje = mensajeDesconocido(`El regreso de ${citaLectura(event.codigo)}`);
      this.emit(new RegresoProductosFalloState(await this.recargar(repo), mensaje, 'desconocido'));
      return;
    }
    if (!registrado) {
      this.emit(new RegresoProductosFalloState(this.state.data, MSG_NO_REGISTRADO));
      return;
    }
    // Announced only now that the server has recorded it; a failed reload keeps the lines.
    this.emit(unaVez(new RegresoProductosState(await this.recargar(repo)), 'aceptado'));
  }

  private async recargar(repo: RegresarRepository): Promise<readonly Json[]> {
    try {
      return await repo.getListaProductos();
    } catch (e) {
      log().error(`Regresar: ${String(e)}`);
      return this.state.data;
    }
  }
}
