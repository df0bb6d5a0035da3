/**
 * Types chromium.mjs for TypeScript importers; null stands for no browser or command.
 */
export function findChromium(): string | null;
export const COMANDO_INSTALAR: string;
export function comoInstalar(m: { root: boolean; apt: boolean; sudoSinClave: boolean }): string | null;
export function asegurarChromium(): string | null;
