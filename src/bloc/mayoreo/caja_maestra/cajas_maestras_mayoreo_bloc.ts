import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import type { CajaMaestraMayoreo } from '../../../Data/Providers/mayoreo/caja_maestra_mayoreo_provider';
import { CajaMaestraMayoreoRepository } from '../../../Data/Repositories/mayoreo/caja_maestra_mayoreo_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { imprimir } from '../empaque/impresion_mayoreo';
import {
  CajasMaestrasMayoreoEvent,
  CerrarCajaMaestraMayoreo,
  CrearCajaMaestraMayoreoEvent,
  EliminarCajaHijaMayoreoEvent,
  EliminarCajaMaestraMayoreoEvent,
  ImprimirReporteCajaMaestraMayoreoEvent,
  type CajaMaestraMayoreoEvent,
} from './caja_maestra_mayoreo_event';
import { CajasMaestrasMayoreoState, type AccionCajaMaestra } from './caja_maestra_mayoreo_state';

/** The texts of one change, for each way it can end. */
interface Cambio {
  accion: AccionCajaMaestra;
  cajaMaestraId: string;
  /** Names the change as the subject of a sentence ("La creación de la caja maestra"). */
  que: string;
  hecho: string;
  /** The server said no. */
  negado: string;
  /** A master box the server confirmed gone: it leaves the list even without a reload. */
  sale?: boolean;
}

/**
 * The employee's master boxes, their changes and their labels. A failed load keeps the boxes
 * shown; every change and print ends in a one-off state with its outcome, after the answer.
 */
export class CajasMaestrasMayoreoBloc extends Bloc<CajaMaestraMayoreoEvent | EliminarCajaHijaMayoreoEvent, CajasMaestrasMayoreoState> {
  constructor(
    private readonly repositorio: () => CajaMaestraMayoreoRepository = () => new CajaMaestraMayoreoRepository(),
    private readonly impresiones: () => ImpresionesRespository = () => new ImpresionesRespository(),
  ) {
    super(new CajasMaestrasMayoreoState());
  }

  protected async mapEventToState(event: CajaMaestraMayoreoEvent | EliminarCajaHijaMayoreoEvent): Promise<void> {
    if (event instanceof CajasMaestrasMayoreoEvent) await this.cargar();
    else if (event instanceof CrearCajaMaestraMayoreoEvent) await this.crear();
    else if (event instanceof CerrarCajaMaestraMayoreo) await this.cerrar(event.cajaMaestraId);
    else if (event instanceof EliminarCajaMaestraMayoreoEvent) await this.eliminar(event.cajaMaestraId);
    else if (event instanceof EliminarCajaHijaMayoreoEvent) await this.quitarHija(event);
    else if (event instanceof ImprimirReporteCajaMaestraMayoreoEvent) await this.etiqueta(event.cajaMaestraId);
  }

  private leer(): Promise<CajaMaestraMayoreo[]> {
    return this.repositorio().obtieneCajasMaestrasMayoreo();
  }

  private async cargar(): Promise<void> {
    try {
      this.emit(new CajasMaestrasMayoreoState(await this.leer()));
    } catch {
      // The boxes on screen stay; the next reload tries again.
      this.emit(cargaFallida(new CajasMaestrasMayoreoState(this.state.cajas)));
    }
  }

  private avisar(c: Pick<Cambio, 'accion' | 'cajaMaestraId'>, resultado: Resultado, mensaje: string, cajas = this.state.cajas): void {
    this.emit(unaVez(new CajasMaestrasMayoreoState(cajas, c.accion, c.cajaMaestraId), resultado, mensaje));
  }

  /** The list after a change whose outcome nobody knows: read again, or kept. */
  private releer(): Promise<readonly CajaMaestraMayoreo[]> {
    return this.leer().catch(() => this.state.cajas);
  }

  /** A change: `hacer` asks the server; its yes reloads the list; any other end keeps it. */
  private async cambiar(c: Cambio, hacer: () => Promise<boolean | undefined>): Promise<void> {
    if (c.accion !== 'crear' && c.cajaMaestraId === '') {
      this.avisar(c, 'rechazado', 'No hay una caja maestra elegida.');
      return;
    }
    let veredicto: boolean | undefined;
    try {
      veredicto = await hacer();
    } catch (e) {
      if (resultadoEscritura(e) === 'rechazado') this.avisar(c, 'rechazado', `${c.que}: el servidor respondió con un error.`);
      else this.avisar(c, 'desconocido', mensajeDesconocido(c.que), await this.releer());
      return;
    }
    if (veredicto === false) {
      this.avisar(c, 'rechazado', c.negado);
      return;
    }
    if (veredicto === undefined) {
      this.avisar(c, 'desconocido', `${c.que}: el servidor no confirmó si se hizo. Revise la lista antes de repetir.`, await this.releer());
      return;
    }
    try {
      this.avisar(c, 'aceptado', c.hecho, await this.leer());
    } catch {
      const cajas = c.sale ? this.state.cajas.filter((m) => m.cajaId !== c.cajaMaestraId) : this.state.cajas;
      this.avisar(c, 'advertencia', `${c.hecho} No se pudo actualizar la lista de cajas maestras.`, cajas);
    }
  }

  private crear(): Promise<void> {
    const c: Cambio = {
      accion: 'crear',
      cajaMaestraId: '',
      que: 'La creación de la caja maestra',
      hecho: 'Caja maestra creada.',
      negado: 'El servidor no creó la caja maestra.',
    };
    return this.cambiar(c, () => this.repositorio().creaCajaMaestrasMayoreo());
  }

  private cerrar(id: string): Promise<void> {
    const c: Cambio = {
      accion: 'cerrar',
      cajaMaestraId: id,
      que: `El cierre de la caja maestra ${id}`,
      hecho: `Caja maestra ${id} cerrada.`,
      negado: `El servidor no cerró la caja maestra ${id}.`,
      sale: true,
    };
    return this.cambiar(c, () => this.repositorio().cierraCajaMaestrasMayoreo(id));
  }

  private eliminar(id: string): Promise<void> {
    const c: Cambio = {
      accion: 'eliminar',
      cajaMaestraId: id,
      que: `La eliminación de la caja maestra ${id}`,
      hecho: `Caja maestra ${id} eliminada.`,
      negado: `El servidor no eliminó la caja maestra ${id}: solo se elimina una caja maestra vacía.`,
      sale: true,
    };
    return this.cambiar(c, () => this.repositorio().eliminaCajaMaestrasMayoreo(id));
  }

  private quitarHija({ cajaId, cajaMaestraId: id }: EliminarCajaHijaMayoreoEvent): Promise<void> {
    const c: Cambio = {
      accion: 'quitarHija',
      cajaMaestraId: id,
      que: `La salida de la caja ${cajaId} de la caja maestra ${id}`,
      hecho: `Caja ${cajaId} sacada de la caja maestra ${id}.`,
      negado: `El servidor no sacó la caja ${cajaId} de la caja maestra ${id}.`,
    };
    if (cajaId === '') {
      this.avisar(c, 'rechazado', 'No hay una caja elegida para sacar.');
      return Promise.resolve();
    }
    return this.cambiar(c, () => this.repositorio().eliminaCajaDeCajaMaestrasMayoreo(cajaId, id));
  }

  /** The label's outcome, told after its answer; the boxes stay as they are. */
  private async etiqueta(id: string): Promise<void> {
    const c = { accion: 'imprimir' as const, cajaMaestraId: id };
    if (id === '') return this.avisar(c, 'rechazado', 'No hay una caja maestra elegida para imprimir.');
    const { resultado, detalle } = await imprimir(() => this.impresiones().imprimirEtiquetaCajaMaestra(id));
    if (resultado === 'aceptado') this.avisar(c, 'aceptado', `Impresión aceptada: etiqueta de la caja maestra ${id}.`);
    else if (resultado === 'desconocido') this.avisar(c, 'desconocido', mensajeDesconocido(`La impresión de la etiqueta de la caja maestra ${id}`));
    else this.avisar(c, 'rechazado', `No se pudo imprimir la etiqueta de la caja maestra ${id}${detalle ? ` (${detalle})` : ''}.`);
  }
}
