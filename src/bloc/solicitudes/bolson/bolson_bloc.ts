import { Bloc } from '../../../platform/bloc';
import { BolsonRepository } from '../../../Data/Repositories/solicitudes/bolson_repo';
import { log } from '../../../Services/logger.service';
import { ActualizarUbicacionEvent, CargaBolsonEvent, type CargarBolsonEvent } from './bolson_event';
import { CargaBolsonState, UbicacionGuardadaState, UbicacionNoGuardadaState } from './bolson_state';

const texto = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The bag's rows, and storing one of its products at a location. */
export class BolsonBloc extends Bloc<CargarBolsonEvent, CargaBolsonState> {
  constructor(private readonly repositorio: () => BolsonRepository = () => new BolsonRepository()) {
    super(new CargaBolsonState());
  }

  protected async mapEventToState(event: CargarBolsonEvent): Promise<void> {
    if (event instanceof CargaBolsonEvent) return this.cargar();
    if (event instanceof ActualizarUbicacionEvent) return this.guardar(event);
  }

  private async cargar(): Promise<void> {
    try {
      this.emit(new CargaBolsonState(await this.repositorio().getListaBolson()));
    } catch (e) {
      // The tab keeps the rows it shows.
      log().error(String(e));
    }
  }

  private async guardar({ codigoProducto, ubicacion }: ActualizarUbicacionEvent): Promise<void> {
    if (codigoProducto === '') return;
    const noGuardado = (mensaje: string) => {
      this.emit(new UbicacionNoGuardadaState(this.state.data, codigoProducto, ubicacion, mensaje));
    };
    const repo = this.repositorio();
    let guardado: boolean;
    try {
      const bolson = await repo.getListaBolson();
      const fila = bolson.find((f) => f['codigoproducto'] === codigoProducto);
      if (!fila) {
        // The bag as the server lists it now: the product left it elsewhere.
        this.emit(new CargaBolsonState(bolson));
        return noGuardado(`El producto ${codigoProducto} ya no está en el bolsón`);
      }
      guardado = await repo.postActualizarUbicacion(codigoProducto, ubicacion, texto(fila['tipodocumento']), texto(fila['numerodocumento']));
    } catch (e) {
      log().error(String(e));
      return noGuardado(`No se pudo guardar el producto ${codigoProducto}. Intente de nuevo`);
    }
    if (!guardado) return noGuardado(`El servidor no guardó el producto ${codigoProducto} en la ubicación ${ubicacion}`);
    let data = this.state.data;
    try {
      data = await repo.getListaBolson();
    } catch (e) {
      // Stored all the same; the next reload brings the bag.
      log().error(String(e));
    }
    this.emit(new UbicacionGuardadaState(data, codigoProducto, ubicacion));
  }
}
