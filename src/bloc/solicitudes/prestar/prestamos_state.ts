import type { Json } from '../../../utils/json_tipos';

/** The employees who asked the warehouse for products on loan, in the server's order. */
export class UserPrestamoState {
  constructor(readonly data: readonly Json[] = []) {}
  get props(): readonly unknown[] {
    return [this.data];
  }
}
