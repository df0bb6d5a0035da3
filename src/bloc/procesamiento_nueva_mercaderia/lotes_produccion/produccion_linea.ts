import { Bloc } from '../../../platform/bloc';
import type { Escritura, Lista } from '../../../platform/resultado';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetErrorEvent } from '../../core/errores/errores_event';
import { avisosEscritura, textoDeFallo } from '../avisos_procesamiento';

/** What the server answered "no" to (any body but "true"): told as a warning, not left silent. */
export const NO_ACEPTO_INICIO = 'El servidor no aceptó el inicio de la línea';
export const NO_ACEPTO_ACTUALIZACION = 'El servidor no aceptó la actualización de la línea';
export const NO_ACEPTO_FINALIZACION = 'El servidor no aceptó la finalización de la línea';
/** A finish asked for while no line is being worked: nothing is sent. */
export const SIN_LINEA_PARA_FINALIZAR = 'No hay una línea en curso para finalizar';
export const ACCION_INICIO = 'El inicio de la línea';
export const ACCION_ACTUALIZACION = 'La actualización de la línea';
export const ACCION_FINALIZACION = 'La finalización de la línea';
/**
 * A machine works one line at a time: while one of its writes waits for its outcome, every
 * start, update and finish is refused, whichever line it names.
 */
export const CLAVE_LINEA = 'linea';
/**
 * The finish that the page sends on an accepted update is no repeat: it is sent on a target of
 * its own, so the update's late answer, applied, does not refuse what follows from it.
 */
const CLAVE_FIN = 'linea fin';

/** The flags every line production machine keeps, per server operation. */
export interface FlagsProduccion {
  readonly verificandoInicioProduccion: boolean;
  readonly produccionIniciada: boolean;
  readonly verificandoActualizacionProduccion: boolean;
  readonly produccionActualizada: boolean;
  readonly verificandoFinalizacionProduccion: boolean;
  readonly produccionFinalizada: boolean;
}

/**
 * A state class whose fields are those of `C`, in the order the object literal gives them.
 * No value equality: every state emitted is a new object and reaches the views.
 */
export function estadoDe<C extends object>(): new (campos: C) => Readonly<C> {
  return class {
    constructor(campos: C) {
      Object.assign(this, campos);
    }
  } as new (campos: C) => Readonly<C>;
}

/** What the machine reads of a line as the server lists it: its start, finish and worker. */
export interface LineaProduccion {
  readonly id: number;
  readonly idProceso: number;
  readonly codigoEmpleado: { readonly codigoEmpleado: string | undefined } | undefined;
  readonly fechaInicio: Date | undefined;
  readonly fechaFinal: Date | undefined;
}

/** The server calls of one process, as its repository offers them. */
export interface RepositorioProduccion<L, A extends readonly unknown[]> {
  /** The process's invoices: the truth about a line whose write went unanswered. */
  obtenerDetalleProductosAgrupadoPorFactura(idProceso: number): Promise<Lista<{ readonly detalleFactura: readonly L[] }>>;
  iniciarProduccionItemDetalle(idDetalle: number, codigoEmpleado: string): Promise<Escritura<true>>;
  actualizarProduccionItemDetalle(idDetalle: number, ...valores: A): Promise<Escritura<true>>;
  finalizarDetalleProceso(idProceso: number, idDetalleProceso: number, sucursal: string): Promise<Escritura<true>>;
}

/** The flags of a write that is not (or no longer) under way, by operation. */
const PARADO: Readonly<Record<'iniciar' | 'actualizar' | 'finalizar', Partial<FlagsProduccion>>> = {
  iniciar: { verificandoInicioProduccion: false, produccionIniciada: false },
  actualizar: { verificandoActualizacionProduccion: false, produccionActualizada: false },
  finalizar: { verificandoFinalizacionProduccion: false, produccionFinalizada: false },
};

/** What one event asks of the machine; each process maps its own events onto these. */
export type Operacion<C, L, A> =
  | {
      readonly tipo: 'iniciar';
      readonly id: number;
      readonly codigoEmpleado: string;
      readonly lineas: readonly [L | undefined, L | undefined, L | undefined];
    }
  | { readonly tipo: 'reiniciarInicio' }
  | { readonly tipo: 'cambiar'; readonly cambios: Partial<C> }
  | { readonly tipo: 'actualizar'; readonly id: number; readonly valores: A }
  | { readonly tipo: 'reiniciarActualizacion' }
  | { readonly tipo: 'copiar'; readonly copia: (linea: L) => L }
  | {
      readonly tipo: 'finalizar';
      readonly idProceso: number;
      readonly idDetalleProceso: number;
      readonly sucursal: string;
    }
  | { readonly tipo: 'reiniciarFinalizacion' };

/** What sets one process's machine apart. */
export interface DescripcionProduccion<C extends FlagsProduccion, S extends C, L, A extends readonly unknown[]> {
  readonly estado: (campos: C) => S;
  /** The state's keys of the line before, the working line and the line after. */
  readonly claves: readonly [anterior: keyof C, trabajando: keyof C, posterior: keyof C];
  /** What an answered start resets: the verifications start afresh for the new line. */
  readonly alIniciar: Partial<C>;
  /** The fields that record the values of an answered update (also when refused). */
  readonly alActualizar: (valores: A) => Partial<C>;
  /** What an update reset puts back. */
  readonly alReiniciarActualizacion: Partial<C>;
  /** A fresh repository for each event. */
  readonly repositorio: () => RepositorioProduccion<L, A>;
}

/**
 * One supplier-invoice line of a process through its life on the server: start, update,
 * finish, each with its flags and reset. Lines are never changed in place: the working line is
 * replaced by a copy. An answer "no" and a refusal are told through `ErroresBloc`, a write
 * without answer as unknown: the line is then read again from the server's list (started,
 * updated, finished there or not), and until that truth and any late answer are in, the
 * machine refuses its next write. A late answer is applied once, as a prompt one would be.
 */
export abstract class ProduccionLineaBloc<
  E,
  C extends FlagsProduccion,
  S extends C,
  L extends LineaProduccion,
  A extends readonly unknown[],
> extends Bloc<E, S> {
  constructor(
    private readonly errores: ErroresBloc,
    inicial: S,
    private readonly d: DescripcionProduccion<C, S, L, A>,
  ) {
    super(inicial);
  }

  /** The operation an event of this machine stands for; undefined for a foreign event. */
  protected abstract operacion(event: E): Operacion<C, L, A> | undefined;

  /** An update was accepted: the finish the page sends on it is due. */
  private finDebido = false;

  /** Whether the line's last write waits for its outcome (a view refuses a read meant for it). */
  esperaLinea(): boolean {
    return this.esperandoRespuesta(CLAVE_LINEA) || this.esperandoRespuesta(CLAVE_FIN);
  }

  /** The working line of the current state. */
  get trabajando(): L | undefined {
    return this.state[this.d.claves[1]] as L | undefined;
  }

  private con(cambios: Partial<C>): S {
    return this.d.estado({ ...(this.state as C), ...cambios });
  }

  private emitir(cambios: Partial<C>): void {
    this.emit(this.con(cambios));
  }

  private rehusar(cambios: Partial<C>, mensaje: string): void {
    this.emitir(cambios);
    this.errores.add(new SetAdvertenciaEvent(mensaje));
  }

  private fallar(cambios: Partial<C>, texto: string): void {
    this.emitir(cambios);
    this.errores.add(new SetErrorEvent(texto));
  }

  /** The line as the server's list of its process holds it now; undefined when it could not be read. */
  private async delServidor(repo: RepositorioProduccion<L, A>, idProceso: number | undefined, id: number): Promise<L | undefined> {
    if (idProceso === undefined) return undefined;
    const r = await repo.obtenerDetalleProductosAgrupadoPorFactura(idProceso);
    if (!r.ok) return undefined;
    for (const f of r.valor) {
      const l = f.detalleFactura.find((x) => x.id === id);
      if (l) return l;
    }
    return undefined;
  }

  protected async mapEventToState(event: E): Promise<void> {
    const repo = this.d.repositorio();
    const op = this.operacion(event);
    if (!op) return;
    const [anterior, trabajando, posterior] = this.d.claves;
    const conClaves = (valores: Array<[keyof C, unknown]>) => Object.fromEntries(valores) as Partial<C>;
    const accion = op.tipo === 'iniciar' ? ACCION_INICIO : op.tipo === 'actualizar' ? ACCION_ACTUALIZACION : ACCION_FINALIZACION;
    const avisos = avisosEscritura(this.errores, accion);
    const parado = op.tipo === 'iniciar' || op.tipo === 'actualizar' || op.tipo === 'finalizar' ? (PARADO[op.tipo] as Partial<C>) : undefined;
    const finDebido = op.tipo === 'finalizar' && this.finDebido;
    if (parado) this.finDebido = false;
    const clave = finDebido ? CLAVE_FIN : CLAVE_LINEA;
    // Refused before it shows anything: the line whose outcome is awaited stays on screen, and
    // the views hear that this write ended.
    if (parado && !finDebido && (this.enEspera(CLAVE_LINEA) || this.enEspera(CLAVE_FIN))) {
      this.emitir(parado);
      return avisos.enEspera();
    }
    switch (op.tipo) {
      case 'iniciar': {
        const lineas = conClaves([
          [anterior, op.lineas[0]],
          [trabajando, op.lineas[1]],
          [posterior, op.lineas[2]],
        ]);
        this.emitir({ verificandoInicioProduccion: true, ...lineas } as Partial<C>);
        let hecho = false;
        const iniciada = (linea: L | undefined) => {
          if (hecho) return;
          hecho = true;
          this.emitir({
            ...this.d.alIniciar,
            verificandoInicioProduccion: false,
            produccionIniciada: true,
            ...lineas,
            ...(linea ? conClaves([[trabajando, linea]]) : {}),
          } as Partial<C>);
        };
        // Without a start the server holds, no working line: the start must be sent again.
        const sinLinea = { ...PARADO.iniciar, ...conClaves([[trabajando, undefined]]) } as Partial<C>;
        return this.escribirEn(clave, () => repo.iniciarProduccionItemDetalle(op.id, op.codigoEmpleado), {
          aceptada: () => iniciada(undefined),
          rechazada: (r) =>
            r.status === undefined ? this.rehusar({ ...this.d.alIniciar, ...PARADO.iniciar }, NO_ACEPTO_INICIO) : this.fallar(sinLinea, textoDeFallo(r)),
          desconocida: (esperando) => {
            this.emitir(sinLinea);
            avisos.desconocida(esperando);
          },
          // Started by this employee and not finished: the line is his, as the answer would have said.
          verdad: async () => {
            const l = await this.delServidor(repo, op.lineas[1]?.idProceso, op.id);
            if (l?.fechaInicio !== undefined && l.fechaFinal === undefined && l.codigoEmpleado?.codigoEmpleado === op.codigoEmpleado) iniciada(l);
          },
          enEspera: avisos.enEspera,
        });
      }
      case 'reiniciarInicio':
        return this.emitir({ verificandoInicioProduccion: false, produccionIniciada: false } as Partial<C>);
      case 'cambiar':
        return this.emitir(op.cambios);
      case 'actualizar': {
        const parado = PARADO.actualizar as Partial<C>;
        this.emitir({ verificandoActualizacionProduccion: true, produccionActualizada: false } as Partial<C>);
        return this.escribirEn(clave, () => repo.actualizarProduccionItemDetalle(op.id, ...op.valores), {
          aceptada: () => {
            this.finDebido = true;
            this.emitir({ ...this.d.alActualizar(op.valores), verificandoActualizacionProduccion: false, produccionActualizada: true });
          },
          rechazada: (r) =>
            r.status === undefined
              ? this.rehusar({ ...this.d.alActualizar(op.valores), ...parado }, NO_ACEPTO_ACTUALIZACION)
              : this.fallar(parado, textoDeFallo(r)),
          desconocida: (esperando) => {
            this.emitir(parado);
            avisos.desconocida(esperando);
          },
          // The page shows the line as the server holds it: an update repeated from there counts nothing twice.
          verdad: async () => {
            const l = await this.delServidor(repo, this.trabajando?.idProceso, op.id);
            if (l && this.trabajando?.id === l.id) this.emitir(conClaves([[trabajando, l]]));
          },
          enEspera: avisos.enEspera,
        });
      }
      case 'reiniciarActualizacion':
        return this.emitir({
          ...this.d.alReiniciarActualizacion,
          verificandoActualizacionProduccion: false,
          produccionActualizada: false,
        });
      case 'copiar': {
        const linea = this.trabajando;
        if (linea === undefined) return;
        return this.emitir(conClaves([[trabajando, op.copia(linea)]]));
      }
      case 'finalizar': {
        const fin = PARADO.finalizar as Partial<C>;
        // Without a working line the id would be 0: nothing to finish on the server.
        if (this.trabajando === undefined || op.idDetalleProceso === 0)
          return this.rehusar(fin, SIN_LINEA_PARA_FINALIZAR);
        this.emitir({ verificandoFinalizacionProduccion: true, produccionFinalizada: false } as Partial<C>);
        let hecho = false;
        const finalizada = () => {
          if (hecho) return;
          hecho = true;
          this.emitir({ verificandoFinalizacionProduccion: false, produccionFinalizada: true } as Partial<C>);
        };
        return this.escribirEn(clave, () => repo.finalizarDetalleProceso(op.idProceso, op.idDetalleProceso, op.sucursal), {
          aceptada: finalizada,
          rechazada: (r) => (r.status === undefined ? this.rehusar(fin, NO_ACEPTO_FINALIZACION) : this.fallar(fin, textoDeFallo(r))),
          desconocida: (esperando) => {
            this.emitir(fin);
            avisos.desconocida(esperando);
          },
          // Finished on the server: the page closes as for the answer, and a repeat is never sent.
          verdad: async () => {
            const l = await this.delServidor(repo, op.idProceso, op.idDetalleProceso);
            if (l?.fechaFinal !== undefined) finalizada();
          },
          enEspera: avisos.enEspera,
        });
      }
      case 'reiniciarFinalizacion':
        return this.emitir({
          verificandoFinalizacionProduccion: false,
          produccionFinalizada: false,
        } as Partial<C>);
    }
  }
}
