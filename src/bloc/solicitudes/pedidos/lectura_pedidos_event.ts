export abstract class LecturaPedidosEvent {}

/** A read taken on the requests tab (possibly empty: the tab clearing its machine). */
export class LectorPedidosEvent extends LecturaPedidosEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
