import { defineBlocs } from '../../platform/bloc';
import { CompraDetalleBloc } from './compra_detalle/compra_detalle_bloc';
import { LecturaProductoRecibirCompraBloc } from './lectura_producto_recibir_compra/lectura_producto_recibir_compra_bloc';
import { ListaComprasBloc } from './lista_compras/lista_compras_bloc';

// The machines of the receipt of local purchases, declared when the screen loads.
defineBlocs([
  [ListaComprasBloc, () => new ListaComprasBloc()],
  [CompraDetalleBloc, () => new CompraDetalleBloc()],
  [LecturaProductoRecibirCompraBloc, () => new LecturaProductoRecibirCompraBloc()],
]);
