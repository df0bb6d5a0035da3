import { Bloc, mensajeDesconocido, resultadoEscritura, unaVez } from '../../../platform/bloc';
import { RecibirRepository } from '../../../Data/Repositories/solicitudes/recibir_repo';
import { citaLectura, comoTexto } from '../../../utils/texto';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { log } from '../../../Services/logger.service';
import type { Json } from '../../../utils/json_tipos';
import { EscanerRecibirEvent, ReciboProductoEvent, type RecibirProductoEvent } from './recibir_event';
import { ReciboProductoFalloState, ReciboProductoState } from './recibir_state';

export const MSG_LISTA_FALLIDA = 'No se pudo cargar la lista del empleado';
export const MSG_NO_EN_LISTA = 'El producto no está en la lista del empleado';
export const MSG_NO_REGISTRADA = 'El servidor no registró la devolución';
export const MSG_SIN_ACTUALIZAR = 'Devolución registrada; no se pudo actualizar la lista';

const nombreDe = (fila: Json | undefined) => `${comoTexto(fila?.primernombre)} ${comoTexto(fila?.primerapellido)}`;

/** The products lent to one employee, and their return one unit per scan. */
export class RecibirBloc extends Bloc<RecibirProductoEvent, ReciboProductoState> {
  constructor(private readonly crearRepo: () => RecibirRepository = () => new RecibirRepository()) {
    super(new ReciboProductoState());
  }

  protected async mapEventToState(event: RecibirProductoEvent): Promise<void> {
    if (event instanceof ReciboProductoEvent) await this.cargar(event.empleado);
    else if (event instanceof EscanerRecibirEvent) await this.recibir(event);
  }

  private error(state: ReciboProductoFalloState, e?: unknown): void {
    if (e !== undefined) log().error(`Recibir: ${String(e)}`);
    this.emit(state);
  }

  private async cargar(empleado: string): Promise<void> {
    try {
      const lista = await this.crearRepo().getEscanearEmpleado(empleado);
      // Nothing pending: the page is this employee's, empty; no earlier list stays behind.
      // The badge's sound comes with its list.
      this.emit(unaVez(new ReciboProductoState([...lista], lista.length ? nombreDe(lista[0]) : '', '', empleado), 'aceptado'));
    } catch (e) {
      // The earlier employee's list and identity go too, so no read lands on him.
      this.error(new ReciboProductoFalloState([], '', '', MSG_LISTA_FALLIDA), e);
    }
  }

  private async recibir({ empleado, codigoProducto }: EscanerRecibirEvent): Promise<void> {
    // Without an employee on screen there is nobody to record the return for.
    if (!new CorvaneRegExp().empleado.test(empleado)) return;
    const repo = this.crearRepo();
    const antes = this.state;
    let lista: Json[];
    try {
      lista = await repo.getEscanearEmpleado(empleado);
    } catch (e) {
      const data = antes.empleado === empleado ? antes.data : [];
      this.error(new ReciboProductoFalloState(data, antes.empleado === empleado ? antes.nombre : '', empleado, MSG_LISTA_FALLIDA), e);
      return;
    }
    const fila = lista.find((f) => comoTexto(f.codigoproducto) === codigoProducto);
    if (!fila) {
      // As before: the list as fetched, with the employee cleared until his badge is read again.
      this.error(new ReciboProductoFalloState([...lista], '', '', MSG_NO_EN_LISTA));
      return;
    }
    const nombre = nombreDe(fila);
    const detalleId = comoTexto(fila.solicituddetalleid);
    let registrada: boolean;
    try {
      registrada = await repo.postEscanearProducto(empleado, detalleId);
    } catch (e) {
      if (resultadoEscritura(e) === 'rechazado') {
        this.error(new ReciboProductoFalloState([...lista], nombre, empleado, MSG_NO_REGISTRADA), e);
        return;
      }
      // It may have been recorded: show the list as the server now holds it.
      log().error(`Recibir: ${String(e)}`);
      let ahora: readonly Json[] = lista;
      try {
        ahora = await repo.getEscanearEmpleado(empleado);
      } catch (e2) {
        log().error(`Recibir: ${String(e2)}`);
      }
      this.emit(new ReciboProductoFalloState([...ahora], nombre, empleado, mensajeDesconocido(`La devolución de ${citaLectura(codigoProducto)}`), 'desconocido'));
      return;
    }
    if (!registrada) {
      console.debug(`khghfhgf ${registrada}`);
      this.error(new ReciboProductoFalloState([...lista], nombre, empleado, MSG_NO_REGISTRADA));
      return;
    }
    // Announced only now that the server has recorded it.
    try {
      const nueva = await repo.getEscanearEmpleado(empleado);
      this.emit(unaVez(new ReciboProductoState([...nueva], nombre, detalleId, empleado), 'aceptado'));
    } catch (e) {
      log().error(`Recibir: ${String(e)}`);
      this.emit(new ReciboProductoFalloState([...lista], nombre, empleado, MSG_SIN_ACTUALIZAR, 'advertencia'));
    }
  }
}
