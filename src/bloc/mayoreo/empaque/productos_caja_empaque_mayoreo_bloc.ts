import { numeroOCero } from '../../../utils/cantidad';
import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, unaVez, type Resultado } from '../../../platform/bloc';
import type { ProductoRechequeoMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';
import { EmpaqueMayoreoRepository } from '../../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
import { esError, manejoMayoreo } from '../escritura_mayoreo';
import {
  EscanearProductoCajaEmpaqueMayoreoEvent,
  ProductosCajaEmpaqueMayoreoEvent,
  type ProdCajaEmpaqueMayoreoEvent,
} from './productos_caja_empaque_mayoreo_event';
import { ProductosCajaEmpaqueMayoreoState } from './productos_caja_empaque_mayoreo_state';

/** Told when a read would pack more units than the invoice holds. */
export const MENSAJE_NO_FACTURADOS = 'No se pueden leer mas productos ya que no estan facturados 🛑';

/** Units read at the recheck and units packed, over the rows given. */
function totales(filas: readonly ProductoRechequeoMayoreo[]): { leido: number; empacado: number } {
  return filas.reduce((t, f) => ({ leido: t.leido + numeroOCero(f.cantidadLeida), empacado: t.empacado + numeroOCero(f.cantidadEmpacada) }), { leido: 0, empacado: 0 });
}

export interface DependenciasProductosCaja {
  empaque?: () => EmpaqueMayoreoRepository;
  rechequeo?: () => RechequeoMayoreoRepository;
}

/**
 * The products of the open box and the order's totals; packing one scanned unit. A unit is
 * sent only for a product of the order with units read still unpacked, and its outcome is
 * told after the server's answer. A failure keeps the rows and totals shown.
 */
export class ProductosCajaEmpaqueMayoreoBloc extends Bloc<ProdCajaEmpaqueMayoreoEvent, ProductosCajaEmpaqueMayoreoState> {
  private readonly empaque: () => EmpaqueMayoreoRepository;
  private readonly rechequeo: () => RechequeoMayoreoRepository;

  constructor({ empaque = () => new EmpaqueMayoreoRepository(), rechequeo = () => new RechequeoMayoreoRepository() }: DependenciasProductosCaja = {}) {
    super(new ProductosCajaEmpaqueMayoreoState());
    this.empaque = empaque;
    this.rechequeo = rechequeo;
  }

  protected async mapEventToState(event: ProdCajaEmpaqueMayoreoEvent): Promise<void> {
    if (event instanceof ProductosCajaEmpaqueMayoreoEvent) await this.cargar(event.cajaId, event.solicitudId);
    else if (event instanceof EscanearProductoCajaEmpaqueMayoreoEvent) await this.escanear(event);
  }

  /** The box's products and the order's totals, read anew; undefined when either could not be read. */
  private async leer(cajaId: string, id: string): Promise<ProductosCajaEmpaqueMayoreoState | undefined> {
    const pedido = await this.rechequeo().obtieneProductosPedidoRechequeoMayoreo(id);
    if (!pedido.ok) return undefined;
    const { leido, empacado } = totales(pedido.valor);
    const productos = await this.empaque().obtieneProductosCajaEmpaqueMayoreo(cajaId, id);
    return productos.ok ? new ProductosCajaEmpaqueMayoreoState(productos.valor, leido, empacado, cajaId) : undefined;
  }

  /** What is shown, when it is this box's. */
  private mostrado(cajaId: string): ProductosCajaEmpaqueMayoreoState {
    const s = this.state;
    return s.cajaId === cajaId ? s : new ProductosCajaEmpaqueMayoreoState([], 0, 0, cajaId);
  }

  private async cargar(cajaId: string, id: string): Promise<void> {
    const leido = cajaId === '' || id === '' ? undefined : await this.leer(cajaId, id);
    if (leido) {
      this.emit(cargaLograda(leido));
      return;
    }
    const s = this.mostrado(cajaId);
    this.emit(cargaFallida(new ProductosCajaEmpaqueMayoreoState(s.productos, s.totalLeido, s.totalEmpacado, cajaId)));
  }

  private avisar(resultado: Resultado, mensaje: string, s: ProductosCajaEmpaqueMayoreoState = this.state): void {
    this.emit(unaVez(new ProductosCajaEmpaqueMayoreoState(s.productos, s.totalLeido, s.totalEmpacado, s.cajaId), resultado, mensaje));
  }

  private async escanear({ codigoProducto: codigo, cajaId, solicitudId: id }: EscanearProductoCajaEmpaqueMayoreoEvent): Promise<void> {
    if (cajaId === '' || id === '') {
      this.avisar('rechazado', 'Abra una caja del pedido antes de escanear.');
      return;
    }
    if (codigo === '') {
      this.avisar('rechazado', 'Producto no encontrado.');
      return;
    }
    // One product into one box: a repeat before the server's truth is back is refused unsent.
    const clave = `caja ${cajaId} ${codigo}`;
    if (this.enEspera(clave)) {
      this.avisar('rechazado', MENSAJE_EN_ESPERA);
      return;
    }
    const pedido = await this.rechequeo().obtieneProductosPedidoRechequeoMayoreo(id);
    if (!pedido.ok) {
      this.avisar(pedido.fallo === 'sin_respuesta' ? 'sin_respuesta' : 'rechazado', `No se pudo consultar el pedido ${id}; el producto ${codigo} no se empacó.`);
      return;
    }
    const delProducto = pedido.valor.filter((f) => f.codigoProducto === codigo);
    if (delProducto.length === 0) {
      this.avisar('rechazado', `El producto ${codigo} no pertenece al pedido ${id}.`);
      return;
    }
    const { leido, empacado } = totales(delProducto);
    if (empacado >= leido) {
      // The same refusal as a full order: every unit of it that was invoiced is packed.
      this.avisar('rechazado', MENSAJE_NO_FACTURADOS);
      return;
    }
    await this.escribirEn(
      clave,
      () => this.empaque().insertaProductoCajaEmpaqueMayoreo(codigo, cajaId),
      manejoMayoreo(
        {
          accion: `El empaque del producto ${codigo}`,
          hecho: `Producto ${codigo} empacado.`,
          sinLista: 'No se pudo actualizar la caja.',
          negado: (r) => (esError(r) ? `No se pudo empacar el producto ${codigo} en la caja ${cajaId}.` : `El servidor no empacó el producto ${codigo} en la caja ${cajaId}.`),
        },
        {
          releer: () => this.leer(cajaId, id),
          avisar: (resultado, mensaje, s) => this.avisar(resultado, mensaje, s ?? this.mostrado(cajaId)),
          verdad: () => this.cargar(cajaId, id),
        },
      ),
    );
  }
}
