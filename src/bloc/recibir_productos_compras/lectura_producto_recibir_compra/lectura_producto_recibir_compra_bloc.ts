import { Bloc, unaVez } from '../../../platform/bloc';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { mensajeConsultaFallida } from '../../core/lectura/lectura_state';
import { AddLecturaProductoRecibirCompraEvent, type LecturaProductoRecibirCompraEvent } from './lectura_producto_recibir_compra_event';
import { LecturaProductoRecibirCompraInitial, type LecturaProductoRecibirCompraState } from './lectura_producto_recibir_compra_state';

/**
 * A read → the product behind it and how many units it stands for (a pack barcode counts
 * its quantity). Refused and failed reads are one-off states carrying their outcome; a
 * product found carries none, since only the screen knows whether it is on a line.
 */
export class LecturaProductoRecibirCompraBloc extends Bloc<LecturaProductoRecibirCompraEvent, LecturaProductoRecibirCompraState> {
  constructor(private readonly repositorio: () => ProductosRepository = () => new ProductosRepository()) {
    super(new LecturaProductoRecibirCompraInitial());
  }

  private nada(): LecturaProductoRecibirCompraState {
    return this.state.copyWith({ cantidad: 0, codigoproducto: '' });
  }

  protected async mapEventToState(event: LecturaProductoRecibirCompraEvent): Promise<void> {
    if (!(event instanceof AddLecturaProductoRecibirCompraEvent)) return;
    const { codigo } = event;
    if (codigo === '') return this.emit(this.nada());
    const r = await this.repositorio().getCodigoProductoCantidad(codigo);
    if (!r.ok) return this.emit(unaVez(this.nada(), 'sin_respuesta', mensajeConsultaFallida(codigo)));
    const { codigoproducto, cantidad = 1 } = r.valor;
    if (typeof codigoproducto !== 'string') return this.emit(unaVez(this.nada(), 'sin_respuesta', mensajeConsultaFallida(codigo)));
    // Without a quantity a read is one unit; a quantity that is no whole number counts nothing.
    if (!new CorvaneRegExp().producto.test(codigoproducto) || !Number.isInteger(cantidad)) {
      return this.emit(unaVez(this.nada(), 'rechazado'));
    }
    this.emit(this.state.copyWith({ cantidad: cantidad as number, codigoproducto }));
  }
}
