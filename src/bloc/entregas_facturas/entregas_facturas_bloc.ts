import { EntregasFacturasRepository } from '../../Data/Repositories/entregas_facturas/entregas_facturas_repo';
import type { DocumentoFacturaCanje } from '../../Models/entregas_facturas/documento_factura';
import { Bloc } from '../../platform/bloc';
import type { ErroresBloc } from '../core/errores/errores_bloc';
import { SetErrorEvent } from '../core/errores/errores_event';
import { CargarCanjePremiosEvent, CargarEntregasFacturasEvent, type EntregasFacturasEvent } from './entregas_facturas_event';
import {
  EntregasFacturasError,
  EntregasFacturasInitial,
  EntregasFacturasLoading,
  EntregasFacturasSuccess,
  type EntregasFacturasState,
} from './entregas_facturas_state';

/**
 * The document being handed over. A load does not wait for an earlier one: each starts at
 * once and only the latest load (or reset) decides the state, so an answer that arrives
 * after a newer load or a reset is dropped, its failure message too.
 */
export class EntregasFacturasBloc extends Bloc<EntregasFacturasEvent, EntregasFacturasState> {
  private ultima = 0;
  private readonly enCurso = new Set<Promise<void>>();

  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo: EntregasFacturasRepository = new EntregasFacturasRepository(),
  ) {
    super(new EntregasFacturasInitial());
  }

  protected mapEventToState(event: EntregasFacturasEvent): void {
    const n = ++this.ultima;
    let carga: () => Promise<DocumentoFacturaCanje>;
    if (event instanceof CargarEntregasFacturasEvent) {
      carga = () => this.repo.getDetalleFactura(event.codigoEmpleado, event.numeroDocumento, event.sucursal);
    } else if (event instanceof CargarCanjePremiosEvent) {
      carga = () => this.repo.getDetalleCanjePremio(event.canjeId);
    } else {
      this.emit(new EntregasFacturasInitial());
      return;
    }
    this.emit(new EntregasFacturasLoading());
    const p = this.cargar(n, carga).finally(() => this.enCurso.delete(p));
    this.enCurso.add(p);
  }

  private async cargar(n: number, carga: () => Promise<DocumentoFacturaCanje>): Promise<void> {
    try {
      const documento = await carga();
      if (n === this.ultima) this.emit(new EntregasFacturasSuccess(documento));
    } catch (e) {
      if (n !== this.ultima) return;
      this.errores.add(new SetErrorEvent(String(e)));
      this.emit(new EntregasFacturasError());
    }
  }

  /** Also waits for the loads still running. */
  override async idle(): Promise<void> {
    await super.idle();
    while (this.enCurso.size > 0) await Promise.all([...this.enCurso]);
  }
}
