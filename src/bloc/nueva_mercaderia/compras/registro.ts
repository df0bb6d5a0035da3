import { defineBlocs } from '../../../platform/bloc';
import { ComprasNuevaMercaderiaBloc } from './compras_bloc';
import { InformacionProductoNuevaMercaderiaBloc } from './info_producto_compra_bloc';
import { ProductosComprasNuevaMercaderiaBloc } from './productos_compras_bloc';

// The purchases tab's working machines, declared when its view loads.
defineBlocs([
  [ComprasNuevaMercaderiaBloc, () => new ComprasNuevaMercaderiaBloc()],
  [ProductosComprasNuevaMercaderiaBloc, () => new ProductosComprasNuevaMercaderiaBloc()],
  [InformacionProductoNuevaMercaderiaBloc, () => new InformacionProductoNuevaMercaderiaBloc()],
]);
