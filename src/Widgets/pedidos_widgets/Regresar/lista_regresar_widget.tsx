/** Placeholder until this tab's view lands. */
export function ListaRegresar() {
  return <div data-testid="ListaRegresar">ListaRegresar</div>;
}
