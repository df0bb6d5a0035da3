import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import { sinRespuesta } from '../../../platform/http';
import { esFilaError } from '../../../Data/peticiones';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import type { Escritura, ListaTrasVeredicto } from '../../../Data/Providers/Supervisado/recibir_productos_supervisado_provider';
import { log } from '../../../Services/logger.service';
import {
  ApruebaGuardadoEvent,
  DesapruebaGuardadoEvent,
  ListaProductosSupervisarEvent,
  SiguienteIndiceEvent,
  type DatosGuardado,
} from './lista_productos_supervisado_event';
import { ListaProductosSupervisarState } from './lista_productos_supervisado_state';

export const MSG_LISTA_FALLIDA = 'No se pudo cargar la lista de productos a supervisar';

const VEREDICTOS = {
  aprobar: { hecho: 'aprobado', accion: 'aprobar', nombre: 'La aprobación' },
  desaprobar: { hecho: 'reprobado', accion: 'reprobar', nombre: 'El rechazo' },
} as const;
type Veredicto = keyof typeof VEREDICTOS;

export const msgVeredicto = (v: Veredicto, codigo: string): string => `Guardado de ${codigo} ${VEREDICTOS[v].hecho}`;
export const msgVeredictoSinLista = (v: Veredicto, codigo: string): string => `${msgVeredicto(v, codigo)}; no se pudo actualizar la lista`;
export const msgVeredictoRechazado = (v: Veredicto, codigo: string): string => `No se pudo ${VEREDICTOS[v].accion} el guardado de ${codigo}`;

const veredictos = new WeakMap<object, { idGuardado: number; registrado: boolean }>();

/**
 * The verdict a state answers: its storing, and whether the server recorded it (a 200, even
 * when the list could not be read again after it).
 */
export function veredictoDe(s: unknown): { idGuardado: number; registrado: boolean } | undefined {
  return typeof s === 'object' && s !== null ? veredictos.get(s) : undefined;
}
export const msgVeredictoDesconocido = (v: Veredicto, codigo: string): string => mensajeDesconocido(`${VEREDICTOS[v].nombre} del guardado de ${codigo}`);

/**
 * The storings of the branch waiting for supervision, and the verdicts on them. Each event
 * goes through every test in turn, each step in its own guard: a reload that moves on to the
 * next storing is a reload first. A failed read keeps the rows on screen.
 */
export class ObtenerProductosBloc extends Bloc<unknown, ListaProductosSupervisarState> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new ListaProductosSupervisarState());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    if (event instanceof ListaProductosSupervisarEvent) await this.guardia(() => this.cargar());
    if (event instanceof SiguienteIndiceEvent)
      await this.guardia(async () => this.emit(new ListaProductosSupervisarState(this.state.data, event.codigoProducto)));
    if (event instanceof ApruebaGuardadoEvent) await this.guardia(() => this.veredicto('aprobar', event));
    if (event instanceof DesapruebaGuardadoEvent) await this.guardia(() => this.veredicto('desaprobar', event, event.razonReprobado));
  }

  private async guardia(paso: () => Promise<void>): Promise<void> {
    try {
      await paso();
    } catch (e) {
      log().error(`Supervisado: ${String(e)}`);
      this.fallida(sinRespuesta(e) ? 'sin_respuesta' : 'rechazado', MSG_LISTA_FALLIDA);
    }
  }

  /** A failed read: the old rows again, told once, never an emptied list. */
  private fallida(resultado: Resultado, mensaje: string): void {
    this.emit(unaVez(cargaFallida(new ListaProductosSupervisarState(this.state.data)), resultado, mensaje));
  }

  /** The outcome of a verdict on `idGuardado`, told once, with the rows the server's answer leaves. */
  private contar(idGuardado: number, resultado: Resultado, mensaje: string, data = this.state.data): void {
    const s = unaVez(new ListaProductosSupervisarState(data), resultado, mensaje);
    veredictos.set(s, { idGuardado, registrado: resultado === 'aceptado' || resultado === 'advertencia' });
    this.emit(s);
  }

  private async cargar(): Promise<void> {
    log().debug('Entre al evento');
    const lista = await this.crearRepo().getProductosSupervisado();
    if (esFilaError(lista)) this.fallida('rechazado', MSG_LISTA_FALLIDA);
    else this.emit(new ListaProductosSupervisarState(lista));
  }

  private async veredicto(v: Veredicto, d: DatosGuardado, razon?: number): Promise<void> {
    const codigo = d.codigoProducto;
    let r: Escritura<ListaTrasVeredicto>;
    try {
      const repo = this.crearRepo();
      r = razon === undefined ? await repo.postAprobarGuardado(d) : await repo.postDesaprobarGuardado(d, razon);
    } catch (e) {
      const resultado = resultadoEscritura(e);
      this.contar(d.idProductoGuardado, resultado, resultado === 'desconocido' ? msgVeredictoDesconocido(v, codigo) : msgVeredictoRechazado(v, codigo));
      return;
    }
    if (!r.hecho) {
      this.contar(d.idProductoGuardado, 'rechazado', msgVeredictoRechazado(v, codigo));
      return;
    }
    const lista = r.resultado;
    if (lista === null || esFilaError(lista)) {
      // Recorded: only this storing leaves the rows until a read brings the server's list.
      const quedan = this.state.data.filter((p) => p.id_guardado !== d.idProductoGuardado);
      this.contar(d.idProductoGuardado, 'advertencia', msgVeredictoSinLista(v, codigo), quedan);
      return;
    }
    this.contar(d.idProductoGuardado, 'aceptado', msgVeredicto(v, codigo), lista);
  }
}
