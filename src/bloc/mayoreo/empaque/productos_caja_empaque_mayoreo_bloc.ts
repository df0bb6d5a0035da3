import { numeroOCero } from '../../../utils/cantidad';
import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import type { ProductoRechequeoMayoreo } from '../../../Data/Providers/mayoreo/rechequeo_mayoreo_provider';
import { EmpaqueMayoreoRepository } from '../../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { RechequeoMayoreoRepository } from '../../../Data/Repositories/mayoreo/rechequeo_mayoreo_repo';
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

  /** The box's products and the order's totals, read anew. */
  private async leer(cajaId: string, id: string): Promise<ProductosCajaEmpaqueMayoreoState> {
    const { leido, empacado } = totales(await this.rechequeo().obtieneProductosPedidoRechequeoMayoreo(id));
    const productos = await this.empaque().obtieneProductosCajaEmpaqueMayoreo(cajaId, id);
    return new ProductosCajaEmpaqueMayoreoState(productos, leido, empacado, cajaId);
  }

  /** What is shown, when it is this box's. */
  private mostrado(cajaId: string): ProductosCajaEmpaqueMayoreoState {
    const s = this.state;
    return s.cajaId === cajaId ? s : new ProductosCajaEmpaqueMayoreoState([], 0, 0, cajaId);
  }

  private async cargar(cajaId: string, id: string): Promise<void> {
    if (cajaId === '' || id === '') {
      this.emit(cargaFallida(new ProductosCajaEmpaqueMayoreoState([], 0, 0, cajaId)));
      return;
    }
    try {
      this.emit(await this.leer(cajaId, id));
    } catch {
      const s = this.mostrado(cajaId);
      this.emit(cargaFallida(new ProductosCajaEmpaqueMayoreoState(s.productos, s.totalLeido, s.totalEmpacado, cajaId)));
    }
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
    let filas: ProductoRechequeoMayoreo[];
    try {
      filas = await this.rechequeo().obtieneProductosPedidoRechequeoMayoreo(id);
    } catch (e) {
      this.avisar(resultadoEscritura(e) === 'desconocido' ? 'sin_respuesta' : 'rechazado', `No se pudo consultar el pedido ${id}; el producto ${codigo} no se empacó.`);
      return;
    }
    const delProducto = filas.filter((f) => f.codigoProducto === codigo);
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
    let empacada: boolean;
    try {
      empacada = await this.empaque().insertaProductoCajaEmpaqueMayoreo(codigo, cajaId);
    } catch (e) {
      if (resultadoEscritura(e) === 'rechazado') {
        this.avisar('rechazado', `El servidor no empacó el producto ${codigo} en la caja ${cajaId}.`);
        return;
      }
      const s = await this.leer(cajaId, id).catch(() => this.mostrado(cajaId));
      this.avisar('desconocido', mensajeDesconocido(`El empaque del producto ${codigo}`), s);
      return;
    }
    if (!empacada) {
      this.avisar('rechazado', `El servidor no empacó el producto ${codigo} en la caja ${cajaId}.`);
      return;
    }
    const mensaje = `Producto ${codigo} empacado.`;
    try {
      this.avisar('aceptado', mensaje, await this.leer(cajaId, id));
    } catch {
      this.avisar('advertencia', `${mensaje} No se pudo actualizar la caja.`, this.mostrado(cajaId));
    }
  }
}
