import '../../bloc/toma_inventario/registro';
import { DetalleProductosPorSeccionTomaPorSucursal } from '../../Widgets/toma_inventario/detalle_seccion';

/** The counting of the section just started, over the section list. */
export default function DetalleSeccionTomaScreen() {
  return <DetalleProductosPorSeccionTomaPorSucursal />;
}
