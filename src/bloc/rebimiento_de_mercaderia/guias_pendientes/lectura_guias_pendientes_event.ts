export abstract class LecturaGuiaPendienteEvent {}

/** A read taken on the tab, or the tab's own reset ("" or "Escanee Codigo"). */
export class LecturaGuiasPendientesEvent extends LecturaGuiaPendienteEvent {
  constructor(readonly lectura: string) {
    super();
  }
}
