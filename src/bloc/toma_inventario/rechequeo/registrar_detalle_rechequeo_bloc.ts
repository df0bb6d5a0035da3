import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import type { CantidadPorLocalizacion } from '../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { Bloc } from '../../../platform/bloc';
import { pedirConEstados } from './pedir_con_estados';

export abstract class RegistrarDetalleRechequeoEvent {}
export class RegistarRechequeoProductoEvent extends RegistrarDetalleRechequeoEvent {
  constructor(
    /** Undefined when the product line came without its id: nothing is sent then. */
    readonly idDetalleSeccion: number | undefined,
    readonly codigoEmpleado: string,
    readonly cantidadPorLocalizacion: readonly CantidadPorLocalizacion[],
  ) {
    super();
  }
}
export class ResetRegistrarDetalleRechequeoEvent extends RegistrarDetalleRechequeoEvent {}

export abstract class RegistrarDetalleRechequeoState {}
class Initial extends RegistrarDetalleRechequeoState {}
class Loading extends RegistrarDetalleRechequeoState {}
class Success extends RegistrarDetalleRechequeoState {}
export const RegistrarDetalleRechequeoStateInitial: RegistrarDetalleRechequeoState = new Initial();
export const RegistrarDetalleRechequeoStateLoading: RegistrarDetalleRechequeoState = new Loading();
export const RegistrarDetalleRechequeoStateSuccess: RegistrarDetalleRechequeoState = new Success();
export class RegistrarDetalleRechequeoStateError extends RegistrarDetalleRechequeoState {}

const cantidadValida = (c: CantidadPorLocalizacion) => Number.isInteger(c.idLocalizacion) && Number.isInteger(c.cantidad) && c.cantidad >= 0;

/** Sends the quantities found in each location for one product of the section. */
export class RegistrarDetalleRechequeoBloc extends Bloc<RegistrarDetalleRechequeoEvent, RegistrarDetalleRechequeoState> {
  constructor(private readonly repository: RechequeoInventarioRepository) {
    super(RegistrarDetalleRechequeoStateInitial);
  }

  protected async mapEventToState(event: RegistrarDetalleRechequeoEvent): Promise<void> {
    if (event instanceof RegistarRechequeoProductoEvent) {
      const { idDetalleSeccion: id, codigoEmpleado, cantidadPorLocalizacion } = event;
      await pedirConEstados(
        (s: RegistrarDetalleRechequeoState) => this.emit(s),
        RegistrarDetalleRechequeoStateLoading,
        // A line without its id, or a negative or broken quantity, would be stored wrong: none is sent.
        () =>
          id === undefined || !cantidadPorLocalizacion.every(cantidadValida)
            ? Promise.reject(new Error('registro no valido'))
            : this.repository.registrarDetalleRechequeo(id, codigoEmpleado, cantidadPorLocalizacion),
        () => RegistrarDetalleRechequeoStateSuccess,
        () => new RegistrarDetalleRechequeoStateError(),
      );
    } else if (event instanceof ResetRegistrarDetalleRechequeoEvent) {
      this.emit(RegistrarDetalleRechequeoStateInitial);
    }
  }
}
