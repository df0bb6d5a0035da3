import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura, Lista } from '../../../platform/resultado';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import { PedidosRepository } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import { log } from '../../../Services/logger.service';
import { LoginSession } from '../../../Services/login.service';
import { citaLectura } from '../../../utils/texto';
import {
  AgregaRazonEvent,
  EscanearPedidosEvent,
  ListPedidosEvent,
  type ListaProductosEvent,
} from './lista_productos_event';
import { ListPedidosFalloState, ListPedidosState } from './lista_productos_state';

export const MSG_SIN_ACTUALIZAR = 'Lectura registrada; no se pudo actualizar la lista';
export const MSG_RAZON_SIN_ACTUALIZAR = 'Razón registrada; no se pudo actualizar la lista';
export const MSG_SIN_PRODUCTOS = 'No se pudieron cargar los productos del pedido.';
export const SIN_CONEXION = 'No se pudo comunicar con el servidor. Revise su conexión e intente de nuevo.';

/** The target of a line's writes: a read served and a reason given both close in on it. */
const claveLinea = (requisicionDetalleId: unknown) => `linea ${String(requisicionDetalleId)}`;

/** The lines of the request being served: loads, reads served by scan, reasons. */
export class ListaProductosBloc extends Bloc<ListaProductosEvent, ListPedidosState> {
  /** Reasons queued or on their way, by line ("requisiciondetalleid"). */
  private readonly razones = new Map<number, number>();

  constructor() {
    super(new ListPedidosState());
  }

  override add(event: ListaProductosEvent): void {
    if (event instanceof AgregaRazonEvent) {
      const id = event.requisicionDetalleId;
      this.razones.set(id, (this.razones.get(id) ?? 0) + 1);
    }
    super.add(event);
  }

  /** Whether a reason for this line is still waiting for its answer. */
  razonEnCurso(requisicionDetalleId: number): boolean {
    return this.razones.has(requisicionDetalleId);
  }

  /** Whether a write on this line waits for the server's truth (a reason must not be offered then). */
  lineaEnEspera(requisicionDetalleId: unknown): boolean {
    return this.esperandoRespuesta(claveLinea(requisicionDetalleId));
  }

  protected async mapEventToState(event: ListaProductosEvent): Promise<void> {
    if (event instanceof ListPedidosEvent) return this.cargar(event);
    if (event instanceof EscanearPedidosEvent) return this.escanear(event);
    if (event instanceof AgregaRazonEvent) return this.razon(event);
  }

  /** Lines still shown for `solicitudId` (none when another request's lines are on screen). */
  private lineasDe(solicitudId: number): readonly Fila[] {
    return this.state.solicitud === solicitudId ? this.state.data : [];
  }

  /** An outcome told over the lines on screen, which stay as they are. */
  private aviso(mensaje: string, resultado: Resultado = 'rechazado'): void {
    this.emit(new ListPedidosFalloState(this.state.data, this.state.solicitud, mensaje, resultado));
  }

  private async cargar(event: ListPedidosEvent): Promise<void> {
    const id = event.solicitudId;
    const r = await new PedidosRepository().getListProductos(id);
    if (r.ok) this.emit(cargaLograda(new ListPedidosState(r.valor, id)));
    // Never another request's lines, and never "all scanned" on a failure.
    else this.emit(cargaFallida(new ListPedidosFalloState(this.lineasDe(id), id, MSG_SIN_PRODUCTOS)));
  }

  /** The request's lines as the server now holds them, put on screen; undefined when they could not be read. */
  private async verdad(repo: PedidosRepository, solicitudId: number): Promise<readonly Fila[] | undefined> {
    const r: Lista<Fila> = await repo.getListProductos(solicitudId);
    if (!r.ok) return undefined;
    this.emit(new ListPedidosState(r.valor, solicitudId));
    return r.valor;
  }

  private async escanear(event: EscanearPedidosEvent): Promise<void> {
    const { codigo } = event;
    const cita = citaLectura(codigo);
    const solicitudId = /^\d+$/.test(event.solicitudId) ? Number(event.solicitudId) : NaN;
    if (!Number.isSafeInteger(solicitudId)) return this.aviso('Abra un pedido antes de escanear.');
    const repo = new PedidosRepository();
    const filas = await repo.getListProductos(solicitudId);
    if (!filas.ok) {
      const porque = filas.fallo === 'sin_respuesta' ? SIN_CONEXION : 'No se pudieron leer los productos del pedido.';
      return this.aviso(`La lectura de ${cita} no se registró. ${porque}`, filas.fallo === 'sin_respuesta' ? 'sin_respuesta' : 'rechazado');
    }
    const linea = filas.valor.find((f) => f['codigoproducto'] === codigo);
    if (!linea) return this.aviso(`El producto ${cita} no está en el pedido ${solicitudId}.`);
    const documento = linea['numerodocumento'];
    if (typeof documento !== 'string') {
      log().error(`linea ${String(linea['requisiciondetalleid'])}: numerodocumento no es texto`);
      return this.aviso(`La lectura de ${cita} no se registró: la línea no tiene un documento válido.`);
    }
    const noAceptada = () => this.aviso(`El servidor no aceptó la lectura de ${cita}.`);
    // One line, one target: a repeat made before the server's truth is back is refused.
    return this.escribirEn(claveLinea(linea['requisiciondetalleid']), () => this.servir(repo, event, linea, documento), {
      aceptada: async (aceptado) => {
        if (aceptado !== true) return noAceptada();
        const despues = await repo.getListProductos(solicitudId);
        // Served: without fresh counts the clerk must not take it for a lost read and scan again.
        if (!despues.ok) this.aviso(MSG_SIN_ACTUALIZAR, 'advertencia');
        else this.emit(unaVez(new ListPedidosState(despues.valor, solicitudId), 'aceptado'));
      },
      rechazada: noAceptada,
      desconocida: (esperando) => this.aviso(mensajeDesconocido(`La lectura de ${cita}`, esperando), 'desconocido'),
      // The server may hold the read: its lines before the clerk decides to scan again.
      verdad: () => this.verdad(repo, solicitudId),
      enEspera: () => this.aviso(MENSAJE_EN_ESPERA),
    });
  }

  private servir(repo: PedidosRepository, { solicitudId, codigo }: EscanearPedidosEvent, linea: Fila, documento: string): Promise<Escritura<boolean | undefined>> {
    const detalle = String(linea['requisiciondetalleid']);
    if (documento === 'Prestamo') return repo.postEscanearProductos(solicitudId, codigo, detalle, documento);
    if (documento.includes('Cono')) return repo.postEscanearProductos(solicitudId, codigo, detalle, '');
    return repo.postEscanearProductoFactura(LoginSession.get().getCodigoEmpleado(), solicitudId, detalle, codigo, documento);
  }

  private async razon(event: AgregaRazonEvent): Promise<void> {
    const repo = new PedidosRepository();
    const { solicitudId, codigoProducto, requisicionDetalleId } = event;
    const que = `La razón para ${citaLectura(codigoProducto)}`;
    try {
      await this.escribirEn(
        claveLinea(requisicionDetalleId),
        () => repo.postAgregarRazon(solicitudId, event.idRazon, codigoProducto, requisicionDetalleId),
        {
          aceptada: async (_v, tardia) => {
            const despues = await repo.getListProductos(solicitudId);
            if (!despues.ok) return this.aviso(MSG_RAZON_SIN_ACTUALIZAR, 'advertencia');
            const lineas = new ListPedidosState(despues.valor, solicitudId);
            // Told only when the clerk heard before that its answer was late.
            this.emit(tardia ? unaVez(lineas, 'aceptado', `${que} quedó registrada.`) : lineas);
          },
          rechazada: () => this.aviso(`${que} no fue registrada.`),
          desconocida: (esperando) => this.aviso(mensajeDesconocido(que, esperando), 'desconocido'),
          verdad: () => this.verdad(repo, solicitudId),
          enEspera: () => this.aviso(MENSAJE_EN_ESPERA),
        },
      );
    } finally {
      const quedan = (this.razones.get(requisicionDetalleId) ?? 1) - 1;
      if (quedan > 0) this.razones.set(requisicionDetalleId, quedan);
      else this.razones.delete(requisicionDetalleId);
    }
  }
}
