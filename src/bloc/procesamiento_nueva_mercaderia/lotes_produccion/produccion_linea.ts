import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { Bloc, unaVez, type Resultado } from '../../../platform/bloc';
import type { ErroresBloc } from '../../core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetErrorEvent } from '../../core/errores/errores_event';

/** What the server answered "no" to (any body but "true"): told as a warning, not left silent. */
export const NO_ACEPTO_INICIO = 'El servidor no aceptó el inicio de la línea';
export const NO_ACEPTO_ACTUALIZACION = 'El servidor no aceptó la actualización de la línea';
export const NO_ACEPTO_FINALIZACION = 'El servidor no aceptó la finalización de la línea';
/** A finish asked for while no line is being worked: nothing is sent. */
export const SIN_LINEA_PARA_FINALIZAR = 'No hay una línea en curso para finalizar';

/** How a failure's text is told: the connection message means no answer came. */
export function resultadoFallo(texto: string): Resultado {
  return texto === MENSAJE_SIN_CONEXION ? 'sin_respuesta' : 'rechazado';
}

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

/** The server calls of one process, as its repository offers them. */
export interface RepositorioProduccion<A extends readonly unknown[]> {
  iniciarProduccionItemDetalle(idDetalle: number, codigoEmpleado: string): Promise<boolean>;
  actualizarProduccionItemDetalle(idDetalle: number, ...valores: A): Promise<boolean>;
  finalizarDetalleProceso(idProceso: number, idDetalleProceso: number, sucursal: string): Promise<boolean>;
}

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
export interface DescripcionProduccion<C extends FlagsProduccion, S extends C, A extends readonly unknown[]> {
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
  readonly repositorio: () => RepositorioProduccion<A>;
}

/**
 * One supplier-invoice line of a process through its life on the server: start, update,
 * finish, each with its flags and reset. Lines are never changed in place: the working line is
 * replaced by a copy. An answer "no" and a failure end as one-off states carrying the outcome
 * (`avisoDe`), so the same refusal twice is told twice; the text also goes to `ErroresBloc`.
 */
export abstract class ProduccionLineaBloc<
  E,
  C extends FlagsProduccion,
  S extends C,
  L,
  A extends readonly unknown[],
> extends Bloc<E, S> {
  constructor(
    private readonly errores: ErroresBloc,
    inicial: S,
    private readonly d: DescripcionProduccion<C, S, A>,
  ) {
    super(inicial);
  }

  /** The operation an event of this machine stands for; undefined for a foreign event. */
  protected abstract operacion(event: E): Operacion<C, L, A> | undefined;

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
    this.emit(unaVez(this.con(cambios), 'advertencia', mensaje));
    this.errores.add(new SetAdvertenciaEvent(mensaje));
  }

  private fallar(cambios: Partial<C>, e: unknown): void {
    const texto = String(e);
    this.emit(unaVez(this.con(cambios), resultadoFallo(texto), texto));
    this.errores.add(new SetErrorEvent(texto));
  }

  private responder(cambios: Partial<C>, si: boolean, mensaje: string): void {
    if (si) this.emitir(cambios);
    else this.rehusar(cambios, mensaje);
  }

  protected async mapEventToState(event: E): Promise<void> {
    const repo = this.d.repositorio();
    const op = this.operacion(event);
    if (!op) return;
    const [anterior, trabajando, posterior] = this.d.claves;
    const conClaves = (valores: Array<[keyof C, unknown]>) => Object.fromEntries(valores) as Partial<C>;
    switch (op.tipo) {
      case 'iniciar': {
        this.emitir({
          verificandoInicioProduccion: true,
          ...conClaves([
            [anterior, op.lineas[0]],
            [trabajando, op.lineas[1]],
            [posterior, op.lineas[2]],
          ]),
        } as Partial<C>);
        try {
          const si = await repo.iniciarProduccionItemDetalle(op.id, op.codigoEmpleado);
          this.responder(
            { ...this.d.alIniciar, verificandoInicioProduccion: false, produccionIniciada: si },
            si,
            NO_ACEPTO_INICIO,
          );
        } catch (e) {
          // The start must be sent again: no working line until the server has one.
          this.fallar(
            { verificandoInicioProduccion: false, ...conClaves([[trabajando, undefined]]) } as Partial<C>,
            e,
          );
        }
        return;
      }
      case 'reiniciarInicio':
        return this.emitir({ verificandoInicioProduccion: false, produccionIniciada: false } as Partial<C>);
      case 'cambiar':
        return this.emitir(op.cambios);
      case 'actualizar': {
        this.emitir({ verificandoActualizacionProduccion: true, produccionActualizada: false } as Partial<C>);
        try {
          const si = await repo.actualizarProduccionItemDetalle(op.id, ...op.valores);
          this.responder(
            {
              ...this.d.alActualizar(op.valores),
              verificandoActualizacionProduccion: false,
              produccionActualizada: si,
            },
            si,
            NO_ACEPTO_ACTUALIZACION,
          );
        } catch (e) {
          this.fallar(
            { verificandoActualizacionProduccion: false, produccionActualizada: false } as Partial<C>,
            e,
          );
        }
        return;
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
        const fin = { verificandoFinalizacionProduccion: false, produccionFinalizada: false } as Partial<C>;
        // Without a working line the id would be 0: nothing to finish on the server.
        if (this.trabajando === undefined || op.idDetalleProceso === 0)
          return this.rehusar(fin, SIN_LINEA_PARA_FINALIZAR);
        this.emitir({ verificandoFinalizacionProduccion: true, produccionFinalizada: false } as Partial<C>);
        try {
          const si = await repo.finalizarDetalleProceso(op.idProceso, op.idDetalleProceso, op.sucursal);
          this.responder(
            { verificandoFinalizacionProduccion: false, produccionFinalizada: si } as Partial<C>,
            si,
            NO_ACEPTO_FINALIZACION,
          );
        } catch (e) {
          this.fallar(fin, e);
        }
        return;
      }
      case 'reiniciarFinalizacion':
        return this.emitir({
          verificandoFinalizacionProduccion: false,
          produccionFinalizada: false,
        } as Partial<C>);
    }
  }
}
