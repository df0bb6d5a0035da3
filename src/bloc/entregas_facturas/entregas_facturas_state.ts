import type { DocumentoFacturaCanje } from '../../Models/entregas_facturas/documento_factura';

// No state compares equal to another: each one emitted reaches the screen.
export abstract class EntregasFacturasState {}

/** Nothing loaded. */
export class EntregasFacturasInitial extends EntregasFacturasState {}

export class EntregasFacturasLoading extends EntregasFacturasState {}

export class EntregasFacturasSuccess extends EntregasFacturasState {
  /** The same record the screen then changes in place. */
  constructor(readonly documento: DocumentoFacturaCanje) {
    super();
  }
}

/** The last load failed; its text went to the application-wide messages. */
export class EntregasFacturasError extends EntregasFacturasState {}
