import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import type { CantidadPorLocalizacion } from '../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';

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
export class RegistrarDetalleRechequeoStateError extends RegistrarDetalleRechequeoState {
  constructor(
    /** What to tell in place of the page's refusal text: an outcome not known, or a repeat refused. */
    readonly mensaje?: string,
  ) {
    super();
  }
}

const cantidadValida = (c: CantidadPorLocalizacion) => Number.isInteger(c.idLocalizacion) && Number.isInteger(c.cantidad) && c.cantidad >= 0;

export const accionRegistroRechequeo = 'El rechequeo del producto';

/**
 * Sends the quantities found in each location for one product of the section. `leerProductos`
 * reads the section's products again: where a registration without an answer shows.
 */
export class RegistrarDetalleRechequeoBloc extends Bloc<RegistrarDetalleRechequeoEvent, RegistrarDetalleRechequeoState> {
  constructor(
    private readonly repository: RechequeoInventarioRepository,
    private readonly leerProductos: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    super(RegistrarDetalleRechequeoStateInitial);
  }

  protected async mapEventToState(event: RegistrarDetalleRechequeoEvent): Promise<void> {
    if (event instanceof RegistarRechequeoProductoEvent) {
      const { idDetalleSeccion: id, codigoEmpleado, cantidadPorLocalizacion } = event;
      // A line without its id, or a negative or broken quantity, would be stored wrong: none is sent.
      if (id === undefined || !cantidadPorLocalizacion.every(cantidadValida)) {
        this.emit(RegistrarDetalleRechequeoStateLoading);
        return this.emit(new RegistrarDetalleRechequeoStateError());
      }
      await this.escribirEn(
        `detalle ${id}`,
        () => {
          this.emit(RegistrarDetalleRechequeoStateLoading);
          return this.repository.registrarDetalleRechequeo(id, codigoEmpleado, cantidadPorLocalizacion);
        },
        {
          aceptada: async (_v, tardia) => {
            this.emit(RegistrarDetalleRechequeoStateSuccess);
            // Its page may be gone by now: the product list shows it.
            if (tardia) await this.leerProductos();
          },
          rechazada: () => this.emit(new RegistrarDetalleRechequeoStateError()),
          desconocida: (esperando) => this.emit(new RegistrarDetalleRechequeoStateError(mensajeDesconocido(accionRegistroRechequeo, esperando))),
          verdad: this.leerProductos,
          enEspera: () => this.emit(new RegistrarDetalleRechequeoStateError(MENSAJE_EN_ESPERA)),
        },
      );
    } else if (event instanceof ResetRegistrarDetalleRechequeoEvent) {
      this.emit(RegistrarDetalleRechequeoStateInitial);
    }
  }
}
