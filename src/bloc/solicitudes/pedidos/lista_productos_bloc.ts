import { Bloc, unaVez, type Resultado } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import { PedidosRepository, PosteoRechazado } from '../../../Data/Repositories/solicitudes/pedidos_repo';
import { log } from '../../../Services/logger.service';
import { LoginSession } from '../../../Services/login.service';
import {
  AgregaRazonEvent,
  EscanearPedidosEvent,
  ListPedidosEvent,
  type ListaProductosEvent,
} from './lista_productos_event';
import { ListPedidosFalloState, ListPedidosState } from './lista_productos_state';

export const SIN_CONEXION = 'No se pudo comunicar con el servidor. Revise su conexión e intente de nuevo.';

/** The lines of the request being served: loads, reads served by scan, reasons. */
export class ListaProductosBloc extends Bloc<ListaProductosEvent, ListPedidosState> {
  constructor() {
    super(new ListPedidosState());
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

  private fallo(mensaje: string, solicitudId: number, resultado: Resultado = 'rechazado'): void {
    this.emit(new ListPedidosFalloState(this.lineasDe(solicitudId), mensaje, resultado));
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
    try {
      const filas = await repo.getListProductos(solicitudId);
      const linea = filas.find((f) => f['codigoproducto'] === codigo);
      if (!linea) {
        this.fallo(`El producto ${codigo} no está en el pedido ${solicitudId}.`, solicitudId);
        return;
      }
      const documento = linea['numerodocumento'];
      if (typeof documento !== 'string') throw new Error('numerodocumento no es texto');
      const detalle = String(linea['requisiciondetalleid']);
      let aceptado: boolean | undefined;
      if (documento === 'Prestamo') {
        aceptado = await repo.postEscanearProductos(event.solicitudId, codigo, detalle, documento);
      } else if (documento.includes('Cono')) {
        aceptado = await repo.postEscanearProductos(event.solicitudId, codigo, detalle, '');
      } else {
        aceptado = await repo.postEscanearProductoFactura(
          LoginSession.get().getCodigoEmpleado(),
          event.solicitudId,
          detalle,
          codigo,
          documento,
        );
      }
      if (aceptado !== true) {
        this.fallo(`El servidor no aceptó la lectura de ${codigo}.`, solicitudId);
        return;
      }
      let despues = this.lineasDe(solicitudId);
      try {
        despues = await repo.getListProductos(solicitudId);
      } catch (e) {
        log().error(textoFallo(e));
      }
      this.emit(unaVez(new ListPedidosState(despues), 'aceptado'));
    } catch (e) {
      log().error(textoFallo(e));
      if (e instanceof PosteoRechazado)
        this.fallo(`El servidor no aceptó la lectura de ${codigo}.`, solicitudId);
      else this.fallo(`La lectura de ${codigo} no se registró. ${SIN_CONEXION}`, solicitudId, 'sin_respuesta');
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
      this.fallo(`La razón para ${event.codigoProducto} no se registró. ${SIN_CONEXION}`, event.solicitudId, 'sin_respuesta');
    }
  }
}
