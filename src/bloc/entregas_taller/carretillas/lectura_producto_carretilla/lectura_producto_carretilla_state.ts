/** No value equality: every read reaches the tab, the same code twice included. */
export abstract class LecturaProductoCarretillaState {}

export class LecturaProductoCarretillaInitial extends LecturaProductoCarretillaState {}
export class LecturaProductoCarretillaLoading extends LecturaProductoCarretillaState {}

/** The product code behind the read; "" when the server knows none. */
export class LecturaProductoCarretillaSuccess extends LecturaProductoCarretillaState {
  constructor(readonly codigo: string) {
    super();
  }
}

export class LecturaProductoCarretillaError extends LecturaProductoCarretillaState {}
