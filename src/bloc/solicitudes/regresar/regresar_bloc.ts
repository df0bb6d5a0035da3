import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez } from '../../../platform/bloc';
import { RegresarRepository } from '../../../Data/Repositories/solicitudes/regresar_repo';
import { citaLectura, comoTexto } from '../../../utils/texto';
import type { Json } from '../../../utils/json_tipos';
import { EscanerRegresarEvent, RegresarProductosEvent } from './regresar_event';
import { RegresoProductosFalloState, RegresoProductosState } from './regresar_state';

export const MSG_NO_REGISTRADO = 'El servidor no registró el regreso';
export const MSG_YA_NO_PENDIENTE = 'La línea ya no está pendiente de regreso';
export const MSG_SIN_ACTUALIZAR = 'Regreso registrado; no se pudo actualizar la lista';

/** Whether a line lists the barcode among its product's barcodes. */
export function tieneCodigoBarra(fila: Json, codigo: string): boolean {
  const barras = fila.codigobarra;
  return Array.isArray(barras) && barras.some((b) => b === codigo);
}

/** The branch's loan lines to return, and the return of one line per scan. */
export class RegresarBloc extends Bloc<RegresarProductosEvent, RegresoProductosState> {
  constructor(private readonly crearRepo: () => RegresarRepository = () => new RegresarRepository()) {
    super(new RegresoProductosState([], false));
  }

  protected async mapEventToState(event: RegresarProductosEvent): Promise<void> {
    if (!(event instanceof RegresarProductosEvent)) return;
    const repo = this.crearRepo();
    const r = await repo.getListaProductos();
    if (r.ok) this.emit(cargaLograda(new RegresoProductosState(r.valor)));
    // A failed reload keeps the lines on screen; a scan goes on with the line matched on screen.
    else this.emit(cargaFallida(new RegresoProductosState(this.state.data, this.state.cargada)));
    if (event instanceof EscanerRegresarEvent) await this.regresar(repo, event, r.ok ? r.valor : null);
  }

  private async regresar(repo: RegresarRepository, event: EscanerRegresarEvent, lista: readonly Json[] | null): Promise<void> {
    let { solicitudId, solicitudDetalleId } = event;
    if (lista) {
      // The line matched on screen may have gone since; take the barcode's line as it now stands.
      const mismo = lista.find((f) => comoTexto(f.solicituddetalleid) === solicitudDetalleId && tieneCodigoBarra(f, event.codigo));
      const fila = mismo ?? lista.find((f) => tieneCodigoBarra(f, event.codigo));
      if (!fila) return this.emit(new RegresoProductosFalloState(lista, MSG_YA_NO_PENDIENTE));
      solicitudId = comoTexto(fila.solicitudid);
      solicitudDetalleId = comoTexto(fila.solicituddetalleid);
    }
    const avisar = (mensaje: string, resultado?: 'desconocido' | 'advertencia') => this.emit(new RegresoProductosFalloState(this.state.data, mensaje, resultado));
    // One loan line, one target: the clerk's repeat before the server's truth is back is refused.
    return this.escribirEn(`regreso ${solicitudDetalleId}`, () => repo.postEscanearProducto(event.codigo, solicitudId, solicitudDetalleId), {
      aceptada: async () => {
        // Announced only now that the server has recorded it.
        const despues = await repo.getListaProductos();
        if (despues.ok) this.emit(unaVez(new RegresoProductosState(despues.valor), 'aceptado'));
        else avisar(MSG_SIN_ACTUALIZAR, 'advertencia');
      },
      rechazada: () => avisar(MSG_NO_REGISTRADO),
      desconocida: (esperando) => avisar(mensajeDesconocido(`El regreso de ${citaLectura(event.codigo)}`, esperando), 'desconocido'),
      // It may have been recorded: the lines as the server now holds them.
      verdad: async () => {
        const ahora = await repo.getListaProductos();
        if (ahora.ok) this.emit(cargaLograda(new RegresoProductosState(ahora.valor)));
      },
      enEspera: () => avisar(MENSAJE_EN_ESPERA),
    });
  }
}
