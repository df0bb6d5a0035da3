import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { leido, type LecturaFallida, type Leido } from '../../../platform/resultado';
import { BarridoEstanteRepository } from '../../../Data/Repositories/herramientas_administrativas/barrido_estante_repository';
import type { PosicionVecina } from '../../../Data/Providers/herramientas_administrativas/barrido_estante_provider';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { comoTexto } from '../../../utils/texto';
import { ActualizarEstanteBarridoEvent, InformacionBarridoEvent, type InfoBarridoEvent } from './informacion_barrido_event';
import { InformacionBarridoState, type FilaBarrido } from './informacion_barrido_state';

const UBICACION = new CorvaneRegExp().ubicacion;

export const mensajesBarrido = {
  inexistente: (codigo: string) => `No existe el producto ${codigo}`,
  consultaFallida: (codigo: string) => `No se pudo consultar el producto ${codigo}. Revise su conexión e intente de nuevo.`,
  listado: (codigo: string) => `Producto ${codigo} en el lote.`,
  asignado: (estante: string) => `Productos asignados al estante ${estante}.`,
  noAsignado: (estante: string) => `No se asignaron los productos al estante ${estante}.`,
};

/** The product code at position `i` of the neighbour answer; "" where there is none. */
const vecino = (filas: readonly PosicionVecina[], i: number): string => comoTexto(filas[i]?.codigoproducto);

const mismaFila = (a: FilaBarrido, b: FilaBarrido): boolean => {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]));
};

/** How a failed look-up is heard: no answer is not the server's no. */
const resultadoDe = (f: LecturaFallida): Resultado => (f.fallo === 'sin_respuesta' ? 'sin_respuesta' : 'rechazado');

/**
 * The sweep list, for the life of the process: a listed product and its neighbours, then the
 * shelf they all go to. Every outcome is a one-off state the tab tells; the list changes only
 * with a product the server knows, and leaves only the products the server placed. A product
 * the server could not be asked about is told as such, never as one it does not know.
 */
export class InformacionBarridoBloc extends Bloc<InfoBarridoEvent, InformacionBarridoState> {
  private lista: FilaBarrido[] = [];

  constructor(private readonly repositorio: () => BarridoEstanteRepository = () => new BarridoEstanteRepository()) {
    super(new InformacionBarridoState());
  }

  protected async mapEventToState(event: InfoBarridoEvent): Promise<void> {
    if (event instanceof InformacionBarridoEvent) await this.listar(event.codigoproducto);
    else if (event instanceof ActualizarEstanteBarridoEvent) await this.asignar(event.estante);
  }

  private avisar(resultado: Resultado, mensaje: string): void {
    this.emit(unaVez(new InformacionBarridoState([...this.lista]), resultado, mensaje));
  }

  /** The product's row with its neighbours (null: the server knows no such product). */
  private async fila(repo: BarridoEstanteRepository, codigo: string): Promise<Leido<FilaBarrido | null>> {
    const producto = await repo.obtieneInfoProductoBarrido(codigo);
    if (!producto.ok) return producto;
    if (Object.keys(producto.valor).length === 0) return leido(null);
    const vecinos = await repo.obtieneUbicacionesProductosVecinosBarrido(codigo);
    if (!vecinos.ok) return vecinos;
    // A product at the end of its shelf has no next position: it is listed all the same.
    return leido({ ...producto.valor, anterior: vecino(vecinos.valor, 1), siguiente: vecino(vecinos.valor, 2) });
  }

  private async listar(codigo: string): Promise<void> {
    const r = await this.fila(this.repositorio(), codigo);
    if (!r.ok) return this.avisar(resultadoDe(r), mensajesBarrido.consultaFallida(codigo));
    const fila = r.valor;
    if (fila === null) return this.avisar('rechazado', mensajesBarrido.inexistente(codigo));
    if (!this.lista.some((f) => mismaFila(f, fila))) this.lista = [...this.lista, fila];
    this.avisar('aceptado', mensajesBarrido.listado(codigo));
  }

  private asignar(estante: string): Promise<void> {
    if (!UBICACION.test(estante)) return Promise.resolve();
    const repo = this.repositorio();
    const enviadas = [...this.lista];
    const codigos = enviadas.map((f) => comoTexto(f.codigoProducto));
    return this.escribirEn('estante', () => repo.registraUbicacionProductosBarrido(codigos, estante), {
      // Products listed after the shelf was sent stay for the next one.
      aceptada: () => {
        this.lista = this.lista.filter((f) => !codigos.includes(comoTexto(f.codigoProducto)));
        this.avisar('aceptado', mensajesBarrido.asignado(estante));
      },
      rechazada: () => this.avisar('rechazado', mensajesBarrido.noAsignado(estante)),
      // The list stays for a second look: each product shows where the server has it now.
      desconocida: (esperando) => this.avisar('desconocido', mensajeDesconocido(`La asignación al estante ${estante}`, esperando)),
      verdad: () => this.releer(repo, enviadas),
      enEspera: () => this.avisar('rechazado', MENSAJE_EN_ESPERA),
    });
  }

  /** The listed rows of `filas` read again from the server (a row that cannot be read stays as it was). */
  private async releer(repo: BarridoEstanteRepository, filas: readonly FilaBarrido[]): Promise<void> {
    const nuevas = new Map<FilaBarrido, FilaBarrido>();
    for (const f of filas) {
      const r = await repo.obtieneInfoProductoBarrido(comoTexto(f.codigoProducto));
      if (r.ok && Object.keys(r.valor).length > 0) nuevas.set(f, { ...r.valor, anterior: f.anterior, siguiente: f.siguiente });
    }
    if (nuevas.size === 0) return;
    this.lista = this.lista.map((f) => nuevas.get(f) ?? f);
    this.emit(new InformacionBarridoState([...this.lista]));
  }
}
