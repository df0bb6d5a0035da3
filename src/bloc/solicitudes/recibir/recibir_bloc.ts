import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez } from '../../../platform/bloc';
import { RecibirRepository } from '../../../Data/Repositories/solicitudes/recibir_repo';
import { citaLectura, comoTexto } from '../../../utils/texto';
import { CorvaneRegExp } from '../../../Services/regexp.services';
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

  private async cargar(empleado: string): Promise<void> {
    const lista = await this.crearRepo().getEscanearEmpleado(empleado);
    // Nothing pending: the page is this employee's, empty; no earlier list stays behind.
    // The badge's sound comes with its list.
    if (lista.ok) this.emit(cargaLograda(unaVez(new ReciboProductoState([...lista.valor], lista.valor.length ? nombreDe(lista.valor[0]) : '', '', empleado), 'aceptado')));
    // The earlier employee's list and identity go too, so no read lands on him.
    else this.emit(cargaFallida(new ReciboProductoFalloState([], '', '', MSG_LISTA_FALLIDA)));
  }

  private async recibir({ empleado, codigoProducto }: EscanerRecibirEvent): Promise<void> {
    // Without an employee on screen there is nobody to record the return for.
    if (!new CorvaneRegExp().empleado.test(empleado)) return;
    const repo = this.crearRepo();
    const antes = this.state;
    const suyo = antes.empleado === empleado;
    const lista = await repo.getEscanearEmpleado(empleado);
    if (!lista.ok) {
      this.emit(cargaFallida(new ReciboProductoFalloState(suyo ? antes.data : [], suyo ? antes.nombre : '', empleado, MSG_LISTA_FALLIDA)));
      return;
    }
    const fila = lista.valor.find((f) => comoTexto(f.codigoproducto) === codigoProducto);
    if (!fila) {
      // As before: the list as fetched, with the employee cleared until his badge is read again.
      this.emit(new ReciboProductoFalloState([...lista.valor], '', '', MSG_NO_EN_LISTA));
      return;
    }
    const nombre = nombreDe(fila);
    const detalleId = comoTexto(fila.solicituddetalleid);
    const vistas = [...lista.valor];
    const fallo = (data: readonly Json[], mensaje: string, tipo?: ReciboProductoFalloState['tipo']) =>
      this.emit(new ReciboProductoFalloState(data, nombre, empleado, mensaje, tipo));
    // One loan line, one target: the clerk's repeat before the server's truth is back is refused.
    return this.escribirEn(`devolucion ${empleado} ${detalleId}`, () => repo.postEscanearProducto(empleado, detalleId), {
      aceptada: async () => {
        // Announced only now that the server has recorded it.
        const nueva = await repo.getEscanearEmpleado(empleado);
        if (nueva.ok) this.emit(unaVez(new ReciboProductoState([...nueva.valor], nombre, detalleId, empleado), 'aceptado'));
        else fallo(vistas, MSG_SIN_ACTUALIZAR, 'advertencia');
      },
      rechazada: () => {
        console.debug('khghfhgf false');
        fallo(vistas, MSG_NO_REGISTRADA);
      },
      desconocida: (esperando) => fallo(vistas, mensajeDesconocido(`La devolución de ${citaLectura(codigoProducto)}`, esperando), 'desconocido'),
      // It may have been recorded: the list as the server now holds it.
      verdad: async () => {
        const ahora = await repo.getEscanearEmpleado(empleado);
        if (ahora.ok) this.emit(new ReciboProductoState([...ahora.valor], nombre, '', empleado));
      },
      enEspera: () => fallo(this.state.data, MENSAJE_EN_ESPERA),
    });
  }
}
