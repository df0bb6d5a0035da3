import { EntregasFacturasRepository } from '../../Data/Repositories/entregas_facturas/entregas_facturas_repo';
import { MENSAJE_SIN_CONEXION } from '../../Data/custom_error_manager';
import type { DocumentoFacturaCanje } from '../../Models/entregas_facturas/documento_factura';
import { Bloc, cargaFallida, cargaLograda, type ManejoEscritura } from '../../platform/bloc';
import type { Escritura, Leido } from '../../platform/resultado';
import { log } from '../../Services/logger.service';
import type { ErroresBloc } from '../core/errores/errores_bloc';
import { SetErrorEvent } from '../core/errores/errores_event';
import { CargarCanjePremiosEvent, CargarEntregasFacturasEvent, EscribirEntregaEvent, type EntregasFacturasEvent } from './entregas_facturas_event';
import {
  EntregasFacturasError,
  EntregasFacturasInitial,
  EntregasFacturasLoading,
  EntregasFacturasSuccess,
  type EntregasFacturasState,
} from './entregas_facturas_state';

type Carga = () => Promise<Leido<DocumentoFacturaCanje>>;

/**
 * The document being handed over, and the screen's writes on it. A load does not wait for an
 * earlier one: each starts at once and only the latest load (or reset) decides the state, so
 * an answer that arrives after a newer load or a reset is dropped, its failure message too.
 * Writes do not hold loads back either; each runs to its end on its target, and when its
 * outcome is unknown the document on screen is read again before the target takes another.
 */
export class EntregasFacturasBloc extends Bloc<EntregasFacturasEvent, EntregasFacturasState> {
  private ultima = 0;
  /** The load of the document on screen, to read it again; none after a reset. */
  private vigente: Carga | undefined;
  private readonly enCurso = new Set<Promise<void>>();

  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo: EntregasFacturasRepository = new EntregasFacturasRepository(),
  ) {
    super(new EntregasFacturasInitial());
  }

  protected mapEventToState(event: EntregasFacturasEvent): void {
    if (event instanceof EscribirEntregaEvent) {
      this.seguir(this.escritura(event as EscribirEntregaEvent<unknown>));
      return;
    }
    let carga: Carga;
    if (event instanceof CargarEntregasFacturasEvent) {
      carga = () => this.repo.getDetalleFactura(event.codigoEmpleado, event.numeroDocumento, event.sucursal);
    } else if (event instanceof CargarCanjePremiosEvent) {
      carga = () => this.repo.getDetalleCanjePremio(event.canjeId);
    } else {
      this.ultima++;
      this.vigente = undefined;
      this.emit(new EntregasFacturasInitial());
      return;
    }
    this.vigente = carga;
    void this.iniciar(carga);
  }

  /** One write of the screen, on its target, to its end. */
  escribir<T>(clave: string, enviar: () => Promise<Escritura<T>>, manejo: Omit<ManejoEscritura<T>, 'verdad'>): Promise<void> {
    return new Promise((listo) => this.add(new EscribirEntregaEvent(clave, enviar, manejo, listo)));
  }

  /** Reads the document on screen again; resolves once its answer is in (at once with none on screen). */
  recargar(): Promise<void> {
    return this.vigente ? this.iniciar(this.vigente) : Promise.resolve();
  }

  private async escritura<T>(e: EscribirEntregaEvent<T>): Promise<void> {
    try {
      await this.escribirEn(e.clave, e.enviar, { ...e.manejo, verdad: () => this.recargar() });
    } catch (err) {
      log().error(`EntregasFacturasBloc: escritura ${e.clave}: ${String(err)}`);
    } finally {
      e.listo();
    }
  }

  private iniciar(carga: Carga): Promise<void> {
    const n = ++this.ultima;
    this.emit(new EntregasFacturasLoading());
    return this.seguir(this.cargar(n, carga));
  }

  private async cargar(n: number, carga: Carga): Promise<void> {
    let r: Leido<DocumentoFacturaCanje>;
    try {
      r = await carga();
    } catch (e) {
      log().error(`EntregasFacturasBloc: ${String(e)}`);
      r = { ok: false, fallo: 'invalida', mensaje: String(e) };
    }
    if (n !== this.ultima) return;
    if (r.ok) {
      this.emit(cargaLograda(new EntregasFacturasSuccess(r.valor)));
      return;
    }
    this.errores.add(new SetErrorEvent(r.mensaje ?? MENSAJE_SIN_CONEXION));
    this.emit(cargaFallida(new EntregasFacturasError()));
  }

  /** Work that outlives its handler, waited for by `idle`. */
  private seguir(p: Promise<void>): Promise<void> {
    const q = p.finally(() => this.enCurso.delete(q));
    this.enCurso.add(q);
    return q;
  }

  /** Also waits for the loads and writes still running. */
  override async idle(): Promise<void> {
    await super.idle();
    while (this.enCurso.size > 0) {
      await Promise.all([...this.enCurso]);
      await super.idle();
    }
  }
}
