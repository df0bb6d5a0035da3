import { Bloc, cargaFallida, cargaLograda, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
import type { CajaMaestraMayoreo } from '../../../Data/Providers/mayoreo/caja_maestra_mayoreo_provider';
import { CajaMaestraMayoreoRepository } from '../../../Data/Repositories/mayoreo/caja_maestra_mayoreo_repo';
import { ImpresionesMayoreoRepository } from '../../../Data/Repositories/mayoreo/impresiones_mayoreo_repo';
import { esError, manejoMayoreo } from '../escritura_mayoreo';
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

type Filas = readonly CajaMaestraMayoreo[];

/** One change and its words, for each way it can end. */
interface Cambio {
  accion: AccionCajaMaestra;
  cajaMaestraId: string;
  /** The child box a removal takes out. */
  cajaId?: string;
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
    private readonly impresiones: () => ImpresionesMayoreoRepository = () => new ImpresionesMayoreoRepository(),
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

  private async leer(): Promise<Filas | undefined> {
    const r = await this.repositorio().obtieneCajasMaestrasMayoreo();
    return r.ok ? r.valor : undefined;
  }

  private async cargar(): Promise<void> {
    const filas = await this.leer();
    // The boxes on screen stay after a failed load; the next reload tries again.
    this.emit(filas ? cargaLograda(new CajasMaestrasMayoreoState(filas)) : cargaFallida(new CajasMaestrasMayoreoState(this.state.cajas)));
  }

  private avisar(c: Pick<Cambio, 'accion' | 'cajaMaestraId' | 'cajaId'>, resultado: Resultado, mensaje: string, cajas = this.state.cajas): void {
    this.emit(unaVez(new CajasMaestrasMayoreoState(cajas, c.accion, c.cajaMaestraId, c.cajaId), resultado, mensaje));
  }

  /** A change on `clave`: its yes reloads the list; any other end keeps it (no answer reads it again). */
  private async cambiar(c: Cambio, clave: string, hacer: () => Promise<Escritura<unknown>>): Promise<void> {
    if (c.accion !== 'crear' && c.cajaMaestraId === '') {
      this.avisar(c, 'rechazado', 'No hay una caja maestra elegida.');
      return;
    }
    await this.escribirEn(
      clave,
      hacer,
      manejoMayoreo(
        {
          accion: c.que,
          hecho: c.hecho,
          sinLista: 'No se pudo actualizar la lista de cajas maestras.',
          negado: (r) => (esError(r) ? `${c.que}: el servidor respondió con un error.` : c.negado),
        },
        {
          releer: () => this.leer(),
          avisar: (resultado, mensaje, filas) =>
            this.avisar(c, resultado, mensaje, filas ?? (resultado === 'advertencia' && c.sale ? this.state.cajas.filter((m) => m.cajaId !== c.cajaMaestraId) : this.state.cajas)),
          verdad: () => this.cargar(),
        },
      ),
    );
  }

  private crear(): Promise<void> {
    const c: Cambio = { accion: 'crear', cajaMaestraId: '', que: 'La creación de la caja maestra', hecho: 'Caja maestra creada.', negado: 'El servidor no creó la caja maestra.' };
    return this.cambiar(c, 'crear', () => this.repositorio().creaCajaMaestrasMayoreo());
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
    return this.cambiar(c, `maestra ${id}`, () => this.repositorio().cierraCajaMaestrasMayoreo(id));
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
    return this.cambiar(c, `maestra ${id}`, () => this.repositorio().eliminaCajaMaestrasMayoreo(id));
  }

  private async quitarHija({ cajaId, cajaMaestraId: id }: EliminarCajaHijaMayoreoEvent): Promise<void> {
    const c: Cambio = {
      accion: 'quitarHija',
      cajaMaestraId: id,
      cajaId,
      que: `La salida de la caja ${cajaId} de la caja maestra ${id}`,
      hecho: `Caja ${cajaId} sacada de la caja maestra ${id}.`,
      negado: `El servidor no sacó la caja ${cajaId} de la caja maestra ${id}.`,
    };
    if (cajaId === '') {
      this.avisar(c, 'rechazado', 'No hay una caja elegida para sacar.');
      return;
    }
    await this.cambiar(c, `hija ${cajaId}`, () => this.repositorio().eliminaCajaDeCajaMaestrasMayoreo(cajaId, id));
  }

  /** The label's outcome, told after its answer; the boxes stay as they are. */
  private async etiqueta(id: string): Promise<void> {
    const c = { accion: 'imprimir' as const, cajaMaestraId: id };
    if (id === '') return this.avisar(c, 'rechazado', 'No hay una caja maestra elegida para imprimir.');
    await this.escribirEn(
      `etiqueta ${id}`,
      () => this.impresiones().imprimirEtiquetaCajaMaestra(id),
      manejoMayoreo(
        {
          accion: `La impresión de la etiqueta de la caja maestra ${id}`,
          hecho: `Impresión aceptada: etiqueta de la caja maestra ${id}.`,
          negado: (r) => `No se pudo imprimir la etiqueta de la caja maestra ${id}${r.mensaje ? ` (${r.mensaje})` : ''}.`,
        },
        {
          releer: () => Promise.resolve(this.state.cajas),
          avisar: (resultado, mensaje) => this.avisar(c, resultado, mensaje),
          // Nothing to read of a print: whether it came out is only the printer's.
          verdad: () => Promise.resolve(),
        },
      ),
    );
  }
}
