export abstract class LecturaGuardarProductoEvent {}

/** A read taken on the tab, or "" that the tab sends to reset the read. */
export class LecturaGuardarProductosEvent extends LecturaGuardarProductoEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
