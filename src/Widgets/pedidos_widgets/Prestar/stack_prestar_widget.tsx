import { ListaProdPedidos } from '../Pedidos/lista_prod_pedidos_widget';
import { ListaPrestar } from './lista_prestar_widget';

/** The lending tab: its list on top; the second view is built but never shown. */
export function StackPrestar() {
  return (
    <div style={{ height: '100%' }}>
      <ListaPrestar />
      <div hidden style={{ display: 'none' }}>
        <ListaProdPedidos />
      </div>
    </div>
  );
}
