import { defineBlocs } from '../../../platform/bloc';
import { InventarioSucursalesRequisicionMayoreoBloc } from './inventario_sucursales_requisicion_mayoreo_bloc';
import { LecturaPedidosMayoreoBloc } from './lectura_pedidos_mayoreo_bloc';
import { PedidosMayoreoBloc } from './pedidos_mayoreo_bloc';
import { ProdcutosPedidosMayoreoBloc } from './productos_pedidos_mayoreo_bloc';
import { SucursalesRequisicionMayoreoBloc } from './sucursales_requisicion_mayoreo_bloc';

/** Entries of the picking tab and its requisition dialog (the branches are shared with the device configuration). */
defineBlocs([
  [PedidosMayoreoBloc, () => new PedidosMayoreoBloc()],
  [ProdcutosPedidosMayoreoBloc, () => new ProdcutosPedidosMayoreoBloc()],
  [LecturaPedidosMayoreoBloc, () => new LecturaPedidosMayoreoBloc()],
  [SucursalesRequisicionMayoreoBloc, () => new SucursalesRequisicionMayoreoBloc()],
  [InventarioSucursalesRequisicionMayoreoBloc, () => new InventarioSucursalesRequisicionMayoreoBloc()],
]);
