/*
 * Holds the boxes of one order and runs the changes and prints requested for them. Box changes
 * pass through `cambiar`, which rereads the list after a yes; prints pass through `imprimir`,
 * which leaves the list alone. Both hand a key and a deferred request to `escribirEn` and report
 * through `avisar`. The state carries its order id, and `cajasDe` checks it so that one order's
 * boxes are not shown under another. A box change reports `inicial`, a print `impreso` or `error`.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura } from '../../../platform/resultado';
import type { CajaEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';
import { EmpaqueMayoreoRepository } from '../../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { ImpresionesMayoreoRepository } from '../../../Data/Repositories/mayoreo/impresiones_mayoreo_repo';
import { esError, manejoMayoreo, type TextosEscritura } from '../escritura_mayoreo';
import {
  CajasEmpaqueMayoreoEvent,
  CrearCajaEmpaqueMayoreoEvent,
  EliminarCajaEmpaqueMayoreoEvent,
  ImprimirEtiquetasCajaMayoreoEvent,
  ImprimirListadoCajasEmpaqueMayoreoEvent,
  ImprimirListadoSolicitudMayoreoEvent,
  type CajaEmpaqueMayoreoEvent,
} from './cajas_empaque_mayoreo_event';
import { CajasEmpaqueMayoreoState, CajasMayoreoStatus, type AccionCajas } from './cajas_empaque_mayoreo_state';

/**
 * `cerrado` is left out because no path in this bloc emits it.
 */
const { inicial, error, impreso } = CajasMayoreoStatus;

/** The pause before each box listing, so the printer takes them one at a time. */
export const ESPERA_LISTADO_CAJA_MS = 3000;

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

type Filas = readonly CajaEmpaqueMayoreo[];

/**
 * The boxes of the open order: load, open, delete, and their prints. A failed load keeps the
 * boxes shown; every change and every print ends in a one-off state with its own outcome.
 */
export class CajasEmpaqueMayoreoBloc extends Bloc<CajaEmpaqueMayoreoEvent, CajasEmpaqueMayoreoState> {
  constructor(
    private readonly repositorio: () => EmpaqueMayoreoRepository = () => new EmpaqueMayoreoRepository(),
    private readonly impresiones: () => ImpresionesMayoreoRepository = () => new ImpresionesMayoreoRepository(),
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
  private cajasDe(id: string): Filas {
    // With order 9105 shown, a failed load of 9106 gets an empty list here instead of the boxes of
    // 9105.
    return this.state.solicitudId === id ? this.state.cajas : [];
  }

  private async leer(id: string): Promise<Filas | undefined> {
    const r = await this.repositorio().ontieneCajasEmpaqueMayoreo(id);
    // Undefined means the read failed; an order without boxes gives an empty array, which still
    // counts as a good load.
    return r.ok ? r.valor : undefined;
  }

  private async cargar(id: string): Promise<void> {
    // Without an order id the load counts as failed and no request is sent.
    const filas = id === '' ? undefined : await this.leer(id);
    this.emit(filas ? cargaLograda(new CajasEmpaqueMayoreoState(filas, inicial, id)) : cargaFallida(new CajasEmpaqueMayoreoState(this.cajasDe(id), inicial, id)));
  }

  /**
   * The defaults are evaluated at each call, so a notice that comes after a long wait takes the
   * list, status and order as they stand then, not as they were when the request began.
   */
  private avisar(accion: AccionCajas, resultado: Resultado, mensaje: string, status = this.state.status, cajas = this.state.cajas, id = this.state.solicitudId): void {
    this.emit(unaVez(new CajasEmpaqueMayoreoState(cajas, status, id, accion), resultado, mensaje));
  }

  /** A box change on `clave`: its yes reloads the boxes; any other end keeps them (no answer reads them again). */
  private async cambiar(id: string, accion: AccionCajas, clave: string, hacer: () => Promise<Escritura<unknown>>, t: TextosEscritura): Promise<void> {
    // Stops before `hacer` is handed on, so no request is built with an empty order id.
    if (id === '') {
      this.avisar(accion, 'rechazado', 'No hay un pedido abierto.');
      return;
    }
    await this.escribirEn(
      clave,
      hacer,
      manejoMayoreo(t, {
        releer: () => this.leer(id),
        // `inicial` is passed explicitly because the default would carry over the `impreso` or
        // `error` of an earlier print. The order id is passed too, so the state belongs to the
        // order that was changed, whichever one was shown before.
        avisar: (resultado, mensaje, filas) => this.avisar(accion, resultado, mensaje, inicial, filas ?? this.cajasDe(id), id),
        verdad: () => this.cargar(id),
      }),
    );
  }

  private crear({ numeroCaja, solicitudId: id }: CrearCajaEmpaqueMayoreoEvent): Promise<void> {
    // A box not yet created has no id, so the key joins order and number: box 3 of order 9105
    // waits under "crear 9105 3" and does not hold up box 4.
    return this.cambiar(id, { tipo: 'crear' }, `crear ${id} ${numeroCaja}`, () => this.repositorio().creaCajasEmpaqueMayoreo(numeroCaja, id), {
      accion: `La creación de la caja ${numeroCaja}`,
      hecho: `Caja ${numeroCaja} creada.`,
      sinLista: 'No se pudo actualizar la lista de cajas.',
      negado: (r) => (esError(r) ? `No se pudo crear la caja ${numeroCaja} del pedido ${id}.` : `El servidor no creó la caja ${numeroCaja} del pedido ${id}.`),
    });
  }

  private eliminar({ cajaId, solicitudId: id }: EliminarCajaEmpaqueMayoreoEvent): Promise<void> {
    // The box id alone makes the key; the order id serves for the reread and the fallback list.
    return this.cambiar(id, { tipo: 'eliminar', cajaId }, `caja ${cajaId}`, () => this.repositorio().eliminaCajaEmpaqueMayoreo(cajaId), {
      accion: `La eliminación de la caja ${cajaId}`,
      hecho: `Caja ${cajaId} eliminada.`,
      sinLista: 'No se pudo actualizar la lista de cajas.',
      negado: (r) => (esError(r) ? `No se pudo eliminar la caja ${cajaId}.` : `El servidor no eliminó la caja ${cajaId}: solo se elimina una caja vacía.`),
    });
  }

  /** A print on `clave`, told after its answer; the boxes stay as they are. */
  private imprimir(accion: AccionCajas, clave: string, que: string, trabajo: () => Promise<Escritura<true>>): Promise<void> {
    return this.escribirEn(
      clave,
      trabajo,
      manejoMayoreo(
        { accion: `La impresión: ${que}`, hecho: `Impresión aceptada: ${que}.`, negado: (r) => `No se pudo imprimir: ${que}${r.mensaje ? ` (${r.mensaje})` : ''}.` },
        {
          // A print changes no box, so the list on hand stands in for a reread and no request goes
          // out.
          releer: () => Promise.resolve(this.state.cajas),
          // Any outcome but 'aceptado' becomes `error`, including a print whose answer never came
          // and which may have reached the printer.
          avisar: (resultado, mensaje) => this.avisar(accion, resultado, mensaje, resultado === 'aceptado' ? impreso : error),
          // Nothing to read of a print: whether it came out is only the printer's.
          verdad: () => Promise.resolve(),
        },
      ),
    );
  }

  private async etiquetas(id: string): Promise<void> {
    // `error` is passed because the default would keep the previous status, which could be the
    // `impreso` of an earlier print.
    if (id === '') return this.avisar({ tipo: 'etiquetas' }, 'rechazado', 'No hay un pedido abierto para imprimir.', error);
    // The prefix keeps the labels and the general listing of the same order under separate keys,
    // so one does not block the other.
    await this.imprimir({ tipo: 'etiquetas' }, `etiquetas ${id}`, `Etiquetas de las cajas del pedido ${id}`, () => this.impresiones().imprimirEtiquetasEmpaqueParaCajas(id));
  }

  private async listadoGeneral(id: string): Promise<void> {
    if (id === '') return this.avisar({ tipo: 'general' }, 'rechazado', 'No hay un pedido abierto para imprimir.', error);
    await this.imprimir({ tipo: 'general' }, `general ${id}`, `Listado general del pedido ${id}`, () => this.impresiones().imprimeListadoGeneralEmpaqueMayoreo(id));
  }

  private async listadoCaja({ cajaId, ordenNumericoCajas }: ImprimirListadoCajasEmpaqueMayoreoEvent): Promise<void> {
    const accion: AccionCajas = { tipo: 'caja', cajaId };
    if (cajaId === '') return this.avisar(accion, 'rechazado', 'No hay una caja elegida para imprimir.', error);
    // The pause is part of the job handed over, so it comes before the request. Listings run one
    // after another, so three in a row spend at least 3 × 3000 = 9000 ms in pauses.
    await this.imprimir(accion, `listado ${cajaId}`, `Listado de la caja ${ordenNumericoCajas} (${cajaId})`, async () => {
      await esperar(ESPERA_LISTADO_CAJA_MS);
      return this.impresiones().imprimeListadoEmpaqueCajaMayoreo(cajaId, ordenNumericoCajas);
    });
  }
}
