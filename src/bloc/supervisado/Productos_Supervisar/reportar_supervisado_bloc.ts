/*
 * Sends a supervisor's stock report through `escribirEn` and turns its outcome into a state whose
 * only content is a notice. The states hold no rows, so a view learns the result from the message
 * alone.
 */
import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import type { Fila } from '../../../Data/peticiones';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import { ReportarSupervisadoEvent } from './lista_productos_supervisado_event';
import { ListaProductosSupervisarState } from './lista_productos_supervisado_state';

export const msgReportado = (codigo: string): string => `Reporte enviado: ${codigo}`;
export const msgReporteRechazado = (codigo: string): string => `El servidor no registró el reporte de ${codigo}`;
export const msgReporteDesconocido = (codigo: string, esperando: boolean): string => mensajeDesconocido(`El reporte de ${codigo}`, esperando);

/**
 * Reports the quantity found of a product; every outcome is told, none changes the screen.
 * Nothing on the server lists the reports: a report without an answer waits only for a late one.
 */
export class ReportarSupervisadoBloc extends Bloc<unknown, ListaProductosSupervisarState<Fila>> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new ListaProductosSupervisarState<Fila>());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    if (!(event instanceof ReportarSupervisadoEvent)) return;
    // `sucursal` is left out: the event carries it, but the repository is not given it.
    const { codigoProducto, inventario, empleadoReportoId, inventarioEncontrado } = event;
    // `unaVez` marks each new empty state, so two equal outcomes in a row both show.
    const contar = (resultado: Resultado, mensaje: string) => this.emit(unaVez(new ListaProductosSupervisarState<Fila>(), resultado, mensaje));
    // The target is the product, not the quantity: while a report of P1 awaits its late answer, a
    // second one with another count is refused too.
    await this.escribirEn(`reporte ${codigoProducto}`, () => this.crearRepo().postReportarProducto({ codigoProducto, inventario, empleadoReportoId, inventarioEncontrado }), {
      aceptada: () => contar('aceptado', msgReportado(codigoProducto)),
      rechazada: () => contar('rechazado', msgReporteRechazado(codigoProducto)),
      desconocida: (esperando) => contar('desconocido', msgReporteDesconocido(codigoProducto, esperando)),
      // There is no list to read again, so this resolves without emitting.
      verdad: async () => undefined,
      enEspera: () => contar('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
