import type { Json } from '../../../utils/json_tipos';

/**
 * The employees who asked the warehouse for products on loan, in the server's order;
 * `cargada`: a load has answered (before it, no list is known).
 */
export class UserPrestamoState {
  constructor(
    readonly data: readonly Json[] = [],
    readonly cargada: boolean = true,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.cargada];
  }
}
