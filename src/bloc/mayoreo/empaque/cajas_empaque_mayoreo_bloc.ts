import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import type { CajaEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';
import { EmpaqueMayoreoRepository } from '../../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import {
  CajasEmpaqueMayoreoEvent,
  CrearCajaEmpaqueMayoreoEvent,
  EliminarCajaEmpaqueMayoreoEvent,
  ImprimirEtiquetasCajaMayoreoEvent,
  ImprimirListadoCajasEmpaqueMayoreoEvent,
  ImprimirListadoSolicitudMayoreoEvent,
  type CajaEmpaqueMayoreoEvent,
} from './cajas_empaque_mayoreo_event';
import { CajasEmpaqueMayoreoState, CajasMayoreoStatus } from './cajas_empaque_mayoreo_state';
import { imprimir } from './impresion_mayoreo';

const { inicial, error, impreso } = CajasMayoreoStatus;

/** The pause before each box listing, so the printer takes them one at a time. */
export const ESPERA_LISTADO_CAJA_MS = 3000;

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The boxes of the open order: load, open, delete, and their prints. A failed load keeps the
 * boxes shown; every change and every print ends in a one-off state with its own outcome.
 */
export class CajasEmpaqueMayoreoBloc extends Bloc<CajaEmpaqueMayoreoEvent, CajasEmpaqueMayoreoState> {
  constructor(
    private readonly repositorio: () => EmpaqueMayoreoRepository = () => new EmpaqueMayoreoRepository(),
    private readonly impresiones: () => ImpresionesRespository = () => new ImpresionesRespository(),
  ) {
    super(new CajasEmpaqueMayoreoState());
  }

  protected async mapEventToState(event: CajaEmpaqueMayoreoEvent): Promise<void> {
    if (event instanceof CajasEmpaqueMayoreoEvent) await this.cargar(event.solicitudId);
    else if (event instanceof CrearCajaEmpaqueMayoreoEvent) await this.crear(event);
    else if (event instanceof EliminarCajaEmpaqueMayoreoEvent) await this.eliminar(event);
    else if (event instanceof ImprimirEtiquetasCajaMayoreoEvent) await this.etiquetas(event.solicitudId);
    else if (event instanceof ImprimirListadoSolicitudMayoreoEvent) await this.listadoGeneral(event.solicitudId);
    else if (event instanceof ImprimirListadoCajasEmpaqueMayoreoEvent) await this.listadoCaja(event);
  }

  /** The boxes shown, when they are this order's. */
  private cajasDe(id: string): readonly CajaEmpaqueMayoreo[] {
    return this.state.solicitudId === id ? this.state.cajas : [];
  }

  private leer(id: string): Promise<CajaEmpaqueMayoreo[]> {
    return this.repositorio().ontieneCajasEmpaqueMayoreo(id);
  }

  private async cargar(id: string): Promise<void> {
    if (id === '') {
      this.emit(cargaFallida(new CajasEmpaqueMayoreoState([], inicial, id)));
      return;
    }
    try {
      this.emit(new CajasEmpaqueMayoreoState(await this.leer(id), inicial, id));
    } catch {
      this.emit(cargaFallida(new CajasEmpaqueMayoreoState(this.cajasDe(id), inicial, id)));
    }
  }

  private avisar(resultado: Resultado, mensaje: string, status = this.state.status, cajas = this.state.cajas, id = this.state.solicitudId): void {
    this.emit(unaVez(new CajasEmpaqueMayoreoState(cajas, status, id), resultado, mensaje));
  }

  /**
   * A box change: `hacer` asks the server; its yes reloads the boxes; a no, a refusal or no
   * answer keeps them (no answer reloads them, since the change may have gone through).
   */
  private async cambiar(id: string, hacer: () => Promise<boolean>, accion: string, hecho: string, negado: string): Promise<void> {
    if (id === '') {
      this.avisar('rechazado', 'No hay un pedido abierto.');
      return;
    }
    let aceptado: boolean;
    try {
      aceptado = await hacer();
    } catch (e) {
      if (resultadoEscritura(e) === 'rechazado') {
        this.avisar('rechazado', negado, inicial);
        return;
      }
      const cajas = await this.leer(id).catch(() => this.cajasDe(id));
      this.avisar('desconocido', mensajeDesconocido(accion), inicial, cajas, id);
      return;
    }
    if (!aceptado) {
      this.avisar('rechazado', negado, inicial);
      return;
    }
    try {
      this.avisar('aceptado', hecho, inicial, await this.leer(id), id);
    } catch {
      this.avisar('advertencia', `${hecho} No se pudo actualizar la lista de cajas.`, inicial, this.cajasDe(id), id);
    }
  }

  private crear({ numeroCaja, solicitudId: id }: CrearCajaEmpaqueMayoreoEvent): Promise<void> {
    return this.cambiar(
      id,
      () => this.repositorio().creaCajasEmpaqueMayoreo(numeroCaja, id),
      `La creación de la caja ${numeroCaja}`,
      `Caja ${numeroCaja} creada.`,
      `El servidor no creó la caja ${numeroCaja} del pedido ${id}.`,
    );
  }

  private eliminar({ cajaId, solicitudId: id }: EliminarCajaEmpaqueMayoreoEvent): Promise<void> {
    return this.cambiar(
      id,
      () => this.repositorio().eliminaCajaEmpaqueMayoreo(cajaId),
      `La eliminación de la caja ${cajaId}`,
      `Caja ${cajaId} eliminada.`,
      `El servidor no eliminó la caja ${cajaId}: solo se elimina una caja vacía.`,
    );
  }

  /** A print's outcome, told after its answer; the boxes stay as they are. */
  private async impresion(trabajo: Parameters<typeof imprimir>[0], que: string): Promise<void> {
    const { resultado, detalle } = await imprimir(trabajo);
    if (resultado === 'aceptado') this.avisar('aceptado', `Impresión aceptada: ${que}.`, impreso);
    else if (resultado === 'desconocido') this.avisar('desconocido', mensajeDesconocido(`La impresión: ${que}`), error);
    else this.avisar('rechazado', `No se pudo imprimir: ${que}${detalle ? ` (${detalle})` : ''}.`, error);
  }

  private async etiquetas(id: string): Promise<void> {
    if (id === '') return this.avisar('rechazado', 'No hay un pedido abierto para imprimir.', error);
    await this.impresion(() => this.impresiones().imprimirEtiquetasEmpaqueParaCajas(id), `Etiquetas de las cajas del pedido ${id}`);
  }

  private async listadoGeneral(id: string): Promise<void> {
    if (id === '') return this.avisar('rechazado', 'No hay un pedido abierto para imprimir.', error);
    await this.impresion(() => this.impresiones().imprimeListadoGeneralEmpaqueMayoreo(id), `Listado general del pedido ${id}`);
  }

  private async listadoCaja({ cajaId, ordenNumericoCajas }: ImprimirListadoCajasEmpaqueMayoreoEvent): Promise<void> {
    if (cajaId === '') return this.avisar('rechazado', 'No hay una caja elegida para imprimir.', error);
    await esperar(ESPERA_LISTADO_CAJA_MS);
    await this.impresion(() => this.impresiones().imprimeListadoEmpaqueCajaMayoreo(cajaId, ordenNumericoCajas), `Listado de la caja ${ordenNumericoCajas} (${cajaId})`);
  }
}
