/**
 * Types the host check and the XML builder for TypeScript importers.
 */
export function hostValido(host: string): boolean;
export function networkSecurityConfig(host: string): string;
