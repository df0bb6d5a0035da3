/*
 * Carries the loaded reason rows and exposes them through `props`.
 */
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';

export class RazonesSolicitudesState {
  constructor(readonly razones: readonly Fila[] = []) {}
  get props(): readonly unknown[] {
    return [this.razones];
  }
}
