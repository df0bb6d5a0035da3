/** Placeholder until this tab's view lands. */
export function ListaGuardar() {
  return <div data-testid="ListaGuardar">ListaGuardar</div>;
}
