import { Bloc } from '../../../platform/bloc';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetErrorEvent } from '../../core/errores/errores_event';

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
  readonly repositorio: () => { obtenerDetalleProductosAgrupadoPorFactura(idProceso: number): Promise<F[]> };
}

/**
 * The invoices of one production process as the server last listed them. A failed reload
 * keeps the list on screen and says why in the red message.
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
    try {
      const lista = await repo.obtenerDetalleProductosAgrupadoPorFactura(event.idProceso);
      this.emit(this.d.estado(true, false, lista));
    } catch (e) {
      this.emit(this.d.estado(s.listadoFacturaDetalleObtenido, false, s.listaFacturaDetalle));
      this.errores.add(new SetErrorEvent(String(e)));
    }
  }
}
