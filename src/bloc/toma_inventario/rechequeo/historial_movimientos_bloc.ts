/*
 * Fetches the stock movements of one product in a branch and publishes them as states. An event
 * carries the product code and the branch to `pedirConEstados`, which emits loading, makes the
 * repository call and ends in success or error. The result lives only in the success state, so the
 * next load replaces it with loading first.
 */
import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import type { HistorialMovimientos } from '../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { Bloc } from '../../../platform/bloc';
import { pedirConEstados } from './pedir_con_estados';

export abstract class HistorialMovimientosEvent {}
export class ObtenerHistorialMovimientosEvent extends HistorialMovimientosEvent {
  constructor(
    readonly codigoProducto: string,
    /** "" when no branch is chosen. */
    readonly idSucursal: string,
  ) {
    super();
  }
}

export abstract class HistorialMovimientosState {}
/**
 * Exported as a class and built anew for each use, so it is recognised with `instanceof`;
 * comparing two instances by identity would fail.
 */
export class HistorialMovimientosStateInitial extends HistorialMovimientosState {}
export class HistorialMovimientosStateLoading extends HistorialMovimientosState {}
export class HistorialMovimientosStateSuccess extends HistorialMovimientosState {
  constructor(readonly historialMovimientos: HistorialMovimientos) {
    super();
  }
}
export class HistorialMovimientosStateError extends HistorialMovimientosState {}

/** A product's stock movements and its quantity on the stock card. */
export class HistorialMovimientosBloc extends Bloc<HistorialMovimientosEvent, HistorialMovimientosState> {
  constructor(private readonly repository = new RechequeoInventarioRepository()) {
    super(new HistorialMovimientosStateInitial());
  }

  protected async mapEventToState(event: HistorialMovimientosEvent): Promise<void> {
    if (!(event instanceof ObtenerHistorialMovimientosEvent)) return;
    // No `alFallar` is passed as the last argument, so the text of a failure is dropped and the
    // error state is its only sign.
    await pedirConEstados<HistorialMovimientosState, HistorialMovimientos>(
      (s) => this.emit(s),
      new HistorialMovimientosStateLoading(),
      () => this.repository.obtenerHistorialMovimientos(event.codigoProducto, event.idSucursal),
      (h) => new HistorialMovimientosStateSuccess(h),
      () => new HistorialMovimientosStateError(),
    );
  }
}
