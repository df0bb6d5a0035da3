import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { RecibirProductosComprasRepository } from '../../../Data/Repositories/recibir_productos_compras/recibir_productos_compras_repo';
import {
  FinalizarRecibirProductosCompraEvent,
  GetCompraDetalleEvent,
  ResetCompraDetalleEvent,
  UpdateCantidadRecibidaEvent,
  type CompraDetalleEvent,
} from './compra_detalle_event';
import { CompraDetalleInitialState, type ClaveCompra, type CompraDetalleState, type RespuestaDetalle } from './compra_detalle_state';

export const mensajeLineasFallidas = (documento: string): string =>
  `No se pudieron cargar los productos de la compra ${documento}. Revise su conexión e intente de nuevo.`;
export const mensajeCantidadNoGuardada = (producto: string): string => `No se guardó la cantidad de ${producto}.`;
export const mensajeFinalizarRechazado = (documento: string): string => `No se pudo finalizar el recibo de la compra ${documento}.`;

type Repo = RecibirProductosComprasRepository;

const misma = (a: ClaveCompra | null, b: ClaveCompra): boolean =>
  a !== null && a.numerodocumento === b.numerodocumento && a.codigoproveedor === b.codigoproveedor && a.sucursal === b.sucursal;

/**
 * The lines of the open purchase, each received quantity stored on the server, and the
 * finish. The lines change only with what the server accepted; every refusal and failure is
 * a one-off state that carries its message. A write whose answer did not come is told as
 * unknown, and what the server holds is read again before the same line (or the same
 * purchase's finish) can be sent again.
 */
export class CompraDetalleBloc extends Bloc<CompraDetalleEvent, CompraDetalleState> {
  constructor(private readonly repositorio: () => Repo = () => new RecibirProductosComprasRepository()) {
    super(new CompraDetalleInitialState());
  }

  protected async mapEventToState(event: CompraDetalleEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof GetCompraDetalleEvent) return this.cargar(repo, event);
    if (event instanceof ResetCompraDetalleEvent) {
      return this.emit(this.state.copyWith({ compradetalle: [], exitoFinalizarRecibirProductos: false, compra: null, fallida: false }));
    }
    if (event instanceof UpdateCantidadRecibidaEvent) return this.actualizar(repo, event);
    if (event instanceof FinalizarRecibirProductosCompraEvent) return this.finalizar(repo, event);
  }

  /** Loads `compra`'s lines and reports the load; a failure keeps its lines (none of another purchase) and is told, unless `callado`. */
  private async cargar(repo: Repo, compra: ClaveCompra, callado = false): Promise<void> {
    const { numerodocumento, codigoproveedor, sucursal } = compra;
    const clave = { numerodocumento, codigoproveedor, sucursal };
    const r = await repo.getCompraDetalle(codigoproveedor, numerodocumento, sucursal);
    if (r.ok) return this.emit(cargaLograda(this.state.copyWith({ compradetalle: r.valor, compra: clave, fallida: false })));
    const compradetalle = misma(this.state.compra, clave) ? this.state.compradetalle : [];
    const s = cargaFallida(this.state.copyWith({ compradetalle, compra: clave, fallida: true }));
    this.emit(callado ? s : unaVez(s, 'sin_respuesta', mensajeLineasFallidas(numerodocumento)));
  }

  /** A one-off state answering a request the screen waits on. */
  private decir(respuesta: RespuestaDetalle, resultado: Resultado, mensaje = ''): void {
    this.emit(unaVez(this.state.copyWith({ respuesta }), resultado, mensaje));
  }

  private actualizar(repo: Repo, e: UpdateCantidadRecibidaEvent): Promise<void> {
    const { numerotransaccion, cantidadRecibida, clave } = e;
    const linea = this.state.compradetalle.find((l) => l.numeroTransaccion === numerotransaccion);
    const producto = linea?.codigoproducto || `la línea ${numerotransaccion}`;
    const respuesta = (aceptada: boolean) => ({ tipo: 'actualizacion', clave, numerotransaccion, aceptada }) as const;
    const abierta = this.state.compra;
    return this.escribirEn(`linea ${numerotransaccion}`, () => repo.updateCantidadRecibida(cantidadRecibida, numerotransaccion), {
      aceptada: (_v, tardia) => {
        const compradetalle = this.state.compradetalle.map((l) =>
          l.numeroTransaccion === numerotransaccion ? l.conCantidadRecibida(cantidadRecibida) : l,
        );
        const s = this.state.copyWith({ compradetalle, respuesta: respuesta(true) });
        // A late answer is heard on its own: its read was told as unknown.
        this.emit(tardia ? unaVez(s, 'aceptado') : s);
      },
      rechazada: () => this.decir(respuesta(false), 'rechazado', mensajeCantidadNoGuardada(producto)),
      desconocida: (esperando) => this.decir(respuesta(false), 'desconocido', mensajeDesconocido(`La cantidad de ${producto}`, esperando)),
      // The server may have stored it: show what it holds now.
      verdad: async () => {
        if (abierta) await this.cargar(repo, abierta, true);
      },
      enEspera: () => this.decir(respuesta(false), 'rechazado', MENSAJE_EN_ESPERA),
    });
  }

  private finalizar(repo: Repo, e: FinalizarRecibirProductosCompraEvent): Promise<void> {
    const { numerodocumento, codigoproveedor, sucursal } = e;
    // Done is told once: by the answer, or by the list read after an unknown one (whichever comes first).
    let dicha = false;
    const hecha = () => {
      if (dicha) return;
      dicha = true;
      this.emit(unaVez(this.state.copyWith({ exitoFinalizarRecibirProductos: true, respuesta: { tipo: 'finalizacion', hecha: true } }), 'aceptado'));
    };
    const noHecha = { tipo: 'finalizacion', hecha: false } as const;
    return this.escribirEn(`compra ${sucursal}/${numerodocumento}/${codigoproveedor}`, () => repo.finalizarRecibirProductosCompra(codigoproveedor, numerodocumento, sucursal), {
      aceptada: hecha,
      rechazada: () => this.decir(noHecha, 'rechazado', mensajeFinalizarRechazado(numerodocumento)),
      desconocida: (esperando) => this.decir(noHecha, 'desconocido', mensajeDesconocido(`El recibo de la compra ${numerodocumento}`, esperando)),
      // A finished purchase leaves the list of those waiting: then it was finished.
      verdad: async () => {
        const r = await repo.getCompras();
        if (r.ok && !r.valor.some((c) => misma(c, e))) hecha();
      },
      enEspera: () => this.decir(noHecha, 'rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
