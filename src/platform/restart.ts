let restarter: () => void = () => window.location.reload();

/** Every singleton and machine starts anew: the page reloads. */
export function restartApp(): void {
  restarter();
}

export function setRestarter(fn: () => void): void {
  restarter = fn;
}
