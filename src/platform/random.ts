/** A real in [0, 1) from a generator made without a seed. */
export const aleatorio = (): number => Math.random();
/** Its shortest decimal text, the form the signal machines carry. */
export const aleatorioTexto = (): string => String(Math.random());
