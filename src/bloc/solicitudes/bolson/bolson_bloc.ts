import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../../platform/bloc';
import { BolsonRepository } from '../../../Data/Repositories/solicitudes/bolson_repo';
import { ActualizarUbicacionEvent, CargaBolsonEvent, type CargarBolsonEvent } from './bolson_event';
import { CargaBolsonState, UbicacionGuardadaState, UbicacionNoGuardadaState } from './bolson_state';

export const MSG_GUARDADO_SIN_ACTUALIZAR = 'Producto guardado; no se pudo actualizar el bolsón';

const texto = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The bag's rows, and storing one of its products at a location. */
export class BolsonBloc extends Bloc<CargarBolsonEvent, CargaBolsonState> {
  constructor(private readonly repositorio: () => BolsonRepository = () => new BolsonRepository()) {
    super(new CargaBolsonState([], false));
  }

  protected async mapEventToState(event: CargarBolsonEvent): Promise<void> {
    if (event instanceof CargaBolsonEvent) await this.cargar(this.repositorio());
    else if (event instanceof ActualizarUbicacionEvent) await this.guardar(event);
  }

  /** Whether the bag could be read; a failure keeps the rows the tab shows. */
  private async cargar(repo: BolsonRepository): Promise<boolean> {
    const r = await repo.getListaBolson();
    if (r.ok) this.emit(cargaLograda(new CargaBolsonState(r.valor)));
    else this.emit(cargaFallida(new CargaBolsonState(this.state.data, this.state.cargada)));
    return r.ok;
  }

  private async guardar({ codigoProducto, ubicacion }: ActualizarUbicacionEvent): Promise<void> {
    if (codigoProducto === '') return;
    const noGuardado = (mensaje: string, resultado?: 'desconocido') => {
      this.emit(new UbicacionNoGuardadaState(this.state.data, codigoProducto, ubicacion, mensaje, resultado));
    };
    const repo = this.repositorio();
    const bolson = await repo.getListaBolson();
    if (!bolson.ok) return noGuardado(`No se pudo guardar el producto ${codigoProducto}. Intente de nuevo`);
    const fila = bolson.valor.find((f) => f['codigoproducto'] === codigoProducto);
    if (!fila) {
      // The bag as the server lists it now: the product left it elsewhere.
      this.emit(cargaLograda(new CargaBolsonState(bolson.valor)));
      return noGuardado(`El producto ${codigoProducto} ya no está en el bolsón`);
    }
    // One product of the bag, one target: the clerk's repeat before the server's truth is back is refused.
    return this.escribirEn(
      `guardado ${codigoProducto}`,
      () => repo.postActualizarUbicacion(codigoProducto, ubicacion, texto(fila['tipodocumento']), texto(fila['numerodocumento'])),
      {
        aceptada: async () => {
          // Stored all the same when the reload fails: said, and the next reload brings the bag.
          const r = await repo.getListaBolson();
          this.emit(r.ok ? new UbicacionGuardadaState(r.valor, codigoProducto, ubicacion) : new UbicacionGuardadaState(this.state.data, codigoProducto, ubicacion, MSG_GUARDADO_SIN_ACTUALIZAR));
        },
        rechazada: (r) =>
          noGuardado(
            r.status === undefined
              ? `El servidor no guardó el producto ${codigoProducto} en la ubicación ${ubicacion}`
              : `No se pudo guardar el producto ${codigoProducto}. Intente de nuevo`,
          ),
        desconocida: (esperando) => noGuardado(mensajeDesconocido(`El producto ${codigoProducto} en ${ubicacion}`, esperando), 'desconocido'),
        // It may have been stored: the bag as the server now lists it.
        verdad: () => this.cargar(repo),
        enEspera: () => noGuardado(MENSAJE_EN_ESPERA),
      },
    );
  }
}
