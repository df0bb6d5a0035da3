import { Bloc, cargaFallida, cargaLograda, esCargaFallida, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { ProductosSupervisadoRepo } from '../../../Data/Repositories/Supervisado/productos_supervisado_repo';
import type { ProductoSupervisar } from '../../../Data/Providers/Supervisado/respuestas_supervisado';
import { cargaFallidaDe } from '../../rebimiento_de_mercaderia/carga';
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
export const msgVeredictoDesconocido = (v: Veredicto, codigo: string, esperando = false): string =>
  mensajeDesconocido(`${VEREDICTOS[v].nombre} del guardado de ${codigo}`, esperando);

/** The verdict a state answers: its storing and product, and whether the server recorded it. */
export interface VeredictoContado {
  idGuardado: number;
  codigo: string;
  registrado: boolean;
}

const veredictos = new WeakMap<object, VeredictoContado>();

/** The verdict a state answers (a 200 is recorded, even when the list could not be read again after it). */
export function veredictoDe(s: unknown): VeredictoContado | undefined {
  return typeof s === 'object' && s !== null ? veredictos.get(s) : undefined;
}

/**
 * The storings of the branch waiting for supervision, and the verdicts on them. Each event
 * goes through every test in turn: a reload that moves on to the next storing is a reload
 * first. A failed read keeps the rows on screen. A verdict without an answer leaves its storing
 * as the target: the list is read again at once, and another verdict on it before that (or
 * before a late answer) is not sent.
 */
export class ObtenerProductosBloc extends Bloc<unknown, ListaProductosSupervisarState> {
  constructor(private readonly crearRepo: () => ProductosSupervisadoRepo = () => new ProductosSupervisadoRepo()) {
    super(new ListaProductosSupervisarState());
  }

  protected async mapEventToState(event: unknown): Promise<void> {
    if (event instanceof ListaProductosSupervisarEvent) await this.cargar(this.crearRepo());
    if (event instanceof SiguienteIndiceEvent) this.emit(new ListaProductosSupervisarState(this.state.data, event.codigoProducto, this.state.cargada));
    if (event instanceof ApruebaGuardadoEvent) await this.veredicto('aprobar', event);
    if (event instanceof DesapruebaGuardadoEvent) await this.veredicto('desaprobar', event, event.razonReprobado);
  }

  private async cargar(repo: ProductosSupervisadoRepo): Promise<void> {
    log().debug('Entre al evento');
    const r = await repo.getProductosSupervisado();
    const s = this.state;
    if (r.ok) this.emit(cargaLograda(new ListaProductosSupervisarState(r.valor, '', true)));
    else this.emit(cargaFallidaDe(new ListaProductosSupervisarState(s.data, '', s.cargada), r, MSG_LISTA_FALLIDA, esCargaFallida(s)));
  }

  /** The outcome of a verdict on a storing, told once, with the rows the server's answer leaves. */
  private contar(d: DatosGuardado, resultado: Resultado, mensaje: string, data: readonly ProductoSupervisar[] = this.state.data, lista?: boolean): void {
    const base = new ListaProductosSupervisarState(data, '', this.state.cargada || lista === true);
    const s = unaVez(lista === undefined ? base : lista ? cargaLograda(base) : cargaFallida(base), resultado, mensaje);
    veredictos.set(s, { idGuardado: d.idProductoGuardado, codigo: d.codigoProducto, registrado: resultado === 'aceptado' || resultado === 'advertencia' });
    this.emit(s);
  }

  private async veredicto(v: Veredicto, d: DatosGuardado, razon?: number): Promise<void> {
    const codigo = d.codigoProducto;
    const repo = this.crearRepo();
    await this.escribirEn(`guardado ${d.idProductoGuardado}`, () => (razon === undefined ? repo.postAprobarGuardado(d) : repo.postDesaprobarGuardado(d, razon)), {
      aceptada: async () => {
        const lista = await repo.getProductosSupervisado();
        if (lista.ok) this.contar(d, 'aceptado', msgVeredicto(v, codigo), lista.valor, true);
        // Recorded: only this storing leaves the rows until a read brings the server's list.
        else this.contar(d, 'advertencia', msgVeredictoSinLista(v, codigo), this.state.data.filter((p) => p.id_guardado !== d.idProductoGuardado), false);
      },
      rechazada: () => this.contar(d, 'rechazado', msgVeredictoRechazado(v, codigo)),
      desconocida: (esperando) => this.contar(d, 'desconocido', msgVeredictoDesconocido(v, codigo, esperando)),
      verdad: () => this.cargar(repo),
      enEspera: () => this.contar(d, 'rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
