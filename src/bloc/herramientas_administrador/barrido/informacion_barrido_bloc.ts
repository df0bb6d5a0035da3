import { Bloc, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import { BarridoEstanteRepository } from '../../../Data/Repositories/herramientas_administrativas/barrido_estante_repository';
import type { PosicionVecina } from '../../../Data/Providers/herramientas_administrativas/barrido_estante_provider';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { comoTexto } from '../../../utils/texto';
import { ActualizarEstanteBarridoEvent, InformacionBarridoEvent, type InfoBarridoEvent } from './informacion_barrido_event';
import { InformacionBarridoState, type FilaBarrido } from './informacion_barrido_state';

const UBICACION = new CorvaneRegExp().ubicacion;

export const mensajesBarrido = {
  inexistente: (codigo: string) => `No existe el producto ${codigo}`,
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

/**
 * The sweep list, for the life of the process: a listed product and its neighbours, then the
 * shelf they all go to. Every outcome is a one-off state the tab tells; the list changes only
 * with a product the server knows, and empties only when every product was placed.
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

  private async listar(codigo: string): Promise<void> {
    const repo = this.repositorio();
    let fila: FilaBarrido;
    try {
      const producto = await repo.obtieneInfoProductoBarrido(codigo);
      if (Object.keys(producto).length === 0) return this.avisar('rechazado', mensajesBarrido.inexistente(codigo));
      const vecinos = await repo.obtieneUbicacionesProductosVecinosBarrido(codigo);
      // A product at the end of its shelf has no next position: it is listed all the same.
      fila = { ...producto, anterior: vecino(vecinos, 1), siguiente: vecino(vecinos, 2) };
    } catch (e) {
      return this.avisar(resultadoEscritura(e) === 'desconocido' ? 'sin_respuesta' : 'rechazado', mensajesBarrido.inexistente(codigo));
    }
    if (!this.lista.some((f) => mismaFila(f, fila))) this.lista = [...this.lista, fila];
    this.avisar('aceptado', mensajesBarrido.listado(codigo));
  }

  private async asignar(estante: string): Promise<void> {
    if (!UBICACION.test(estante)) return;
    const codigos = this.lista.map((f) => comoTexto(f.codigoProducto));
    let asignado: boolean;
    try {
      asignado = await this.repositorio().registraUbicacionProductosBarrido(codigos, estante);
    } catch (e) {
      // Without an answer the server may have placed them: the list stays for a second look.
      if (resultadoEscritura(e) === 'desconocido') return this.avisar('desconocido', mensajeDesconocido(`La asignación al estante ${estante}`));
      return this.avisar('rechazado', mensajesBarrido.noAsignado(estante));
    }
    if (!asignado) return this.avisar('rechazado', mensajesBarrido.noAsignado(estante));
    this.lista = [];
    this.avisar('aceptado', mensajesBarrido.asignado(estante));
  }
}
