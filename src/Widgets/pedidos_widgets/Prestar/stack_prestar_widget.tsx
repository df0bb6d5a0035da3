/** Placeholder until this tab's view lands. */
export function StackPrestar() {
  return <div data-testid="StackPrestar">StackPrestar</div>;
}
