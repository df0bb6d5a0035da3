/** Placeholder until this tab's view lands. */
export function PedidosProductos() {
  return <div data-testid="PedidosProductos">PedidosProductos</div>;
}
