import { Bloc, mensajeDesconocido, resultadoEscritura, unaVez } from '../../../platform/bloc';
import type { Fila } from '../../../Data/peticiones';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { log } from '../../../Services/logger.service';
import { ReportarSupervisadoEvent } from './lista_productos_supervisado_event';
import { ListaProductosSupervisarState } from './lista_productos_supervisado_state';

export const msgReportado = (codigo: string): string => `Reporte enviado: ${codigo}`;
export const msgReporteRechazado = (codigo: string): string => `El servidor no registró el reporte de ${codigo}`;

/** Reports the quantity found of a product; every outcome is told, none changes the screen. */
export class ReportarSupervisadoBloc extends Bloc<unknown, ListaProductosSupervisarState<Fila>> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new ListaProductosSupervisarState<Fila>());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    if (!(event instanceof ReportarSupervisadoEvent)) return;
    const { codigoProducto, inventario, empleadoReportoId, inventarioEncontrado } = event;
    try {
      const r = await this.crearRepo().postReportarProducto({ codigoProducto, inventario, empleadoReportoId, inventarioEncontrado });
      if (r.hecho) this.emit(unaVez(new ListaProductosSupervisarState(r.resultado), 'aceptado', msgReportado(codigoProducto)));
      else this.emit(unaVez(new ListaProductosSupervisarState<Fila>(), 'rechazado', msgReporteRechazado(codigoProducto)));
    } catch (e) {
      log().error(`Reporte de supervisado: ${String(e)}`);
      const resultado = resultadoEscritura(e);
      const mensaje = resultado === 'desconocido' ? mensajeDesconocido(`El reporte de ${codigoProducto}`) : msgReporteRechazado(codigoProducto);
      this.emit(unaVez(new ListaProductosSupervisarState<Fila>(), resultado, mensaje));
    }
  }
}
