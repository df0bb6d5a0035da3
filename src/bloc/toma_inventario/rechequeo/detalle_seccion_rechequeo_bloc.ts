/*
 * Loads the product lines of one section for the recheck and publishes them as a success state.
 * Each load event is remembered and then handed to `pedirConEstados`, which emits loading and then
 * success or error. `recargar` puts the remembered event through the same path again, so it
 * depends on an earlier load having been asked for.
 */
import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import type { ItemDetalleSeccionInventario } from '../../../Models/toma_de_inventario/item_detalle_seccion_inventario';
import { Bloc } from '../../../platform/bloc';
import { pedirConEstados } from './pedir_con_estados';

export abstract class DetalleSeccionRechequeoEvent {}
export class ObtenerDetallaeSeccionRechequeoEvent extends DetalleSeccionRechequeoEvent {
  constructor(
    readonly idSeccion: number,
    /** True when a finished section is reopened; the list is the same. */
    readonly esModificacion: boolean,
  ) {
    super();
  }
}

export abstract class DetalleSeccionRechequeoState {}
class Initial extends DetalleSeccionRechequeoState {}
class Loading extends DetalleSeccionRechequeoState {}
/**
 * The initial and loading states are one shared object each. Their classes are not exported, so
 * other modules recognise them by identity, not with `instanceof`.
 */
export const DetalleSeccionRechequeoStateInitial: DetalleSeccionRechequeoState = new Initial();
export const DetalleSeccionRechequeoStateLoading: DetalleSeccionRechequeoState = new Loading();
export class DetalleSeccionRechequeoStateSuccess extends DetalleSeccionRechequeoState {
  constructor(readonly detalle: readonly ItemDetalleSeccionInventario[]) {
    super();
  }
}
export class DetalleSeccionRechequeoStateError extends DetalleSeccionRechequeoState {}

/** The products of one section; a failure shows only as the error state. */
export class DetalleSeccionRechequeoBloc extends Bloc<DetalleSeccionRechequeoEvent, DetalleSeccionRechequeoState> {
  constructor(private readonly repository: RechequeoInventarioRepository) {
    super(DetalleSeccionRechequeoStateInitial);
  }

  private ultima: ObtenerDetallaeSeccionRechequeoEvent | undefined;

  /** Loads the section asked for last again (a registration without an answer shows there). */
  async recargar(): Promise<void> {
    // No section has been asked for yet, so there is nothing to repeat and no request is made.
    if (!this.ultima) return;
    // The same event object is queued again, which repeats both the section and its modification
    // flag. Awaiting `idle` lets the caller go on once the load has ended.
    this.add(this.ultima);
    await this.idle();
  }

  protected async mapEventToState(event: DetalleSeccionRechequeoEvent): Promise<void> {
    if (!(event instanceof ObtenerDetallaeSeccionRechequeoEvent)) return;
    // Remembered before the request goes out, so `recargar` can also repeat a load that failed.
    this.ultima = event;
    await pedirConEstados<DetalleSeccionRechequeoState, readonly ItemDetalleSeccionInventario[]>(
      (s) => this.emit(s),
      DetalleSeccionRechequeoStateLoading,
      () => this.repository.obtenerDetalleSeccionRechequeo(event.idSeccion, event.esModificacion),
      (detalle) => new DetalleSeccionRechequeoStateSuccess(detalle),
      () => new DetalleSeccionRechequeoStateError(),
    );
  }
}
