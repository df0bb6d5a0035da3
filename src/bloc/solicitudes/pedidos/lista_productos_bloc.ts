import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import type { Escritura } from '../../../platform/resultado';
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
export const SIN_CONEXION = 'No se pudo comunicar con el servidor. Revise su conexión e intente de nuevo.';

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

  protected async mapEventToState(event: ListaProductosEvent): Promise<void> {
    if (event instanceof ListPedidosEvent) return this.cargar(event);
    if (event instanceof EscanearPedidosEvent) return this.escanear(event);
    if (event instanceof AgregaRazonEvent) return this.razon(event);
  }

  /** Lines still shown for `solicitudId` (none when another request's lines are on screen). */
  private lineasDe(solicitudId: number): readonly Fila[] {
    const data = this.state.data;
    return data.length > 0 && data.every((f) => f['solicitudid'] === solicitudId) ? data : [];
  }

  private fallo(mensaje: string, solicitudId: number, resultado: Resultado = 'rechazado', data?: readonly Fila[]): void {
    this.emit(new ListPedidosFalloState(data ?? this.lineasDe(solicitudId), mensaje, resultado));
  }

  private async cargar(event: ListPedidosEvent): Promise<void> {
    try {
      this.emit(new ListPedidosState(await new PedidosRepository().getListProductos(event.solicitudId)));
    } catch (e) {
      log().error(textoFallo(e));
      // Never another request's lines, and never "all scanned" on a failure.
      this.emit(
        new ListPedidosFalloState(
          this.lineasDe(event.solicitudId),
          'No se pudieron cargar los productos del pedido.',
        ),
      );
    }
  }

  private async escanear(event: EscanearPedidosEvent): Promise<void> {
    const { codigo } = event;
    const solicitudId = /^\d+$/.test(event.solicitudId) ? Number(event.solicitudId) : NaN;
    if (!Number.isSafeInteger(solicitudId)) {
      this.fallo('Abra un pedido antes de escanear.', -1);
      return;
    }
    const repo = new PedidosRepository();
    let filas: Fila[];
    try {
      filas = await repo.getListProductos(solicitudId);
    } catch (e) {
      log().error(textoFallo(e));
      this.fallo(`La lectura de ${citaLectura(codigo)} no se registró. ${SIN_CONEXION}`, solicitudId, 'sin_respuesta');
      return;
    }
    const linea = filas.find((f) => f['codigoproducto'] === codigo);
    if (!linea) {
      this.fallo(`El producto ${citaLectura(codigo)} no está en el pedido ${solicitudId}.`, solicitudId);
      return;
    }
    const cita = citaLectura(codigo);
    const noAceptada = () => this.fallo(`El servidor no aceptó la lectura de ${cita}.`, solicitudId);
    // One line, one target: a repeat made before the server's truth is back is refused.
    return this.escribirEn(`linea ${String(linea['requisiciondetalleid'])}`, () => this.servir(repo, event, linea), {
      aceptada: async (aceptado) => {
        if (aceptado !== true) return noAceptada();
        const despues = await this.recargar(repo, solicitudId);
        // Served: without fresh counts the clerk must not take it for a lost read and scan again.
        if (despues === undefined) this.fallo(MSG_SIN_ACTUALIZAR, solicitudId, 'advertencia');
        else this.emit(unaVez(new ListPedidosState(despues), 'aceptado'));
      },
      rechazada: noAceptada,
      desconocida: (esperando) => this.fallo(mensajeDesconocido(`La lectura de ${cita}`, esperando), solicitudId, 'desconocido'),
      // The server may hold the read: its lines before the clerk decides to scan again.
      verdad: async () => {
        const filas = await this.recargar(repo, solicitudId);
        if (filas) this.emit(new ListPedidosState(filas));
      },
      enEspera: () => this.fallo(MENSAJE_EN_ESPERA, solicitudId),
    });
  }

  private servir(repo: PedidosRepository, { solicitudId, codigo }: EscanearPedidosEvent, linea: Fila): Promise<Escritura<boolean | undefined>> {
    const documento = linea['numerodocumento'];
    if (typeof documento !== 'string') throw new Error('numerodocumento no es texto');
    const detalle = String(linea['requisiciondetalleid']);
    if (documento === 'Prestamo') return repo.postEscanearProductos(solicitudId, codigo, detalle, documento);
    if (documento.includes('Cono')) return repo.postEscanearProductos(solicitudId, codigo, detalle, '');
    return repo.postEscanearProductoFactura(LoginSession.get().getCodigoEmpleado(), solicitudId, detalle, codigo, documento);
  }

  /** The request's lines as the server now holds them; undefined when they could not be read. */
  private async recargar(repo: PedidosRepository, solicitudId: number): Promise<Fila[] | undefined> {
    try {
      return await repo.getListProductos(solicitudId);
    } catch (e) {
      log().error(textoFallo(e));
      return undefined;
    }
  }

  private async razon(event: AgregaRazonEvent): Promise<void> {
    try {
      const filas = await new PedidosRepository().postAgregarRazon(
        event.solicitudId,
        event.idRazon,
        event.codigoProducto,
        event.requisicionDetalleId,
      );
      if (filas === null) {
        this.fallo(`La razón para ${event.codigoProducto} no fue registrada.`, event.solicitudId);
        return;
      }
      // An empty answer proves nothing; the reload that follows each reason settles it.
      if (filas.length > 0) this.emit(new ListPedidosState(filas));
    } catch (e) {
      log().error(textoFallo(e));
      // The reload the view sends after each reason shows whether the server took it.
      if (resultadoEscritura(e) === 'desconocido')
        this.fallo(mensajeDesconocido(`La razón para ${event.codigoProducto}`), event.solicitudId, 'desconocido');
      else this.fallo(`La razón para ${event.codigoProducto} no se registró. ${SIN_CONEXION}`, event.solicitudId, 'sin_respuesta');
    } finally {
      const id = event.requisicionDetalleId;
      const quedan = (this.razones.get(id) ?? 1) - 1;
      if (quedan > 0) this.razones.set(id, quedan);
      else this.razones.delete(id);
    }
  }
}
