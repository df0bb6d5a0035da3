/** Placeholder until this tab's view lands. */
export function ListaRecibir() {
  return <div data-testid="ListaRecibir">ListaRecibir</div>;
}
