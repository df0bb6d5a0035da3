/**
 * The product code of the last read ("" when it gave none) and the quantity it stands for.
 * No value equality: the same product read twice is two reads.
 */
export class LecturaProductoRecibirCompraState {
  constructor(
    readonly codigoproducto: string,
    readonly cantidad: number,
  ) {}

  copyWith({ cantidad, codigoproducto }: { cantidad?: number; codigoproducto?: string } = {}): LecturaProductoRecibirCompraState {
    return new LecturaProductoRecibirCompraState(codigoproducto ?? this.codigoproducto, cantidad ?? this.cantidad);
  }
}

export class LecturaProductoRecibirCompraInitial extends LecturaProductoRecibirCompraState {
  constructor() {
    super('', 0);
  }
}
