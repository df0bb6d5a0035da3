import { Bloc, cargaFallida, cargaLograda } from '../../../platform/bloc';
import type { Lista } from '../../../platform/resultado';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { avisarFallo } from '../avisos_procesamiento';

/** No value equality: every emitted state reaches the views, even with unchanged values. */
export abstract class EstadoListaFacturas<F> {
  constructor(
    /** Set by the first list received and never cleared. */
    readonly listadoFacturaDetalleObtenido: boolean,
    readonly obteniendoListadoFacturaDetalle: boolean,
    /** The invoices of the last list received, in the server's order. */
    readonly listaFacturaDetalle: readonly F[],
  ) {}
}

/** The one event of a list machine: the process whose invoices to list. */
export abstract class PedirListaFacturas {
  constructor(readonly idProceso: number) {}
}

export interface DescripcionLista<F, S extends EstadoListaFacturas<F>> {
  readonly evento: abstract new (idProceso: number) => PedirListaFacturas;
  readonly estado: (obtenido: boolean, obteniendo: boolean, lista: readonly F[]) => S;
  /** A fresh repository for each event. */
  readonly repositorio: () => { obtenerDetalleProductosAgrupadoPorFactura(idProceso: number): Promise<Lista<F>> };
}

/**
 * The invoices of one production process as the server last listed them. A failed reload
 * keeps the list on screen, reports the failed load and says why in the red message.
 */
export abstract class ListaFacturasProcesoBloc<E, F, S extends EstadoListaFacturas<F>> extends Bloc<E, S> {
  constructor(
    private readonly errores: ErroresBloc,
    inicial: S,
    private readonly d: DescripcionLista<F, S>,
  ) {
    super(inicial);
  }

  protected async mapEventToState(event: E): Promise<void> {
    const repo = this.d.repositorio();
    if (!(event instanceof this.d.evento)) return;
    const s = this.state;
    this.emit(this.d.estado(s.listadoFacturaDetalleObtenido, true, s.listaFacturaDetalle));
    const r = await repo.obtenerDetalleProductosAgrupadoPorFactura(event.idProceso);
    if (r.ok) {
      this.emit(cargaLograda(this.d.estado(true, false, r.valor)));
      return;
    }
    this.emit(cargaFallida(this.d.estado(s.listadoFacturaDetalleObtenido, false, s.listaFacturaDetalle)));
    avisarFallo(this.errores, r);
  }
}
