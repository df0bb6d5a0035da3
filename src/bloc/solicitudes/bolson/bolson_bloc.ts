import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura } from '../../../platform/bloc';
import type { FilaBolson } from '../../../Data/Providers/Solicitudes/bolson_provider';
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
      this.emit(cargaFallida(new CargaBolsonState(this.state.data)));
    }
  }

  private async guardar({ codigoProducto, ubicacion }: ActualizarUbicacionEvent): Promise<void> {
    if (codigoProducto === '') return;
    const noGuardado = (mensaje: string, resultado?: 'desconocido', data = this.state.data) => {
      this.emit(new UbicacionNoGuardadaState(data, codigoProducto, ubicacion, mensaje, resultado));
    };
    const repo = this.repositorio();
    let guardado: boolean;
    let fila: FilaBolson | undefined;
    try {
      const bolson = await repo.getListaBolson();
      fila = bolson.find((f) => f['codigoproducto'] === codigoProducto);
      if (!fila) {
        // The bag as the server lists it now: the product left it elsewhere.
        this.emit(new CargaBolsonState(bolson));
        return noGuardado(`El producto ${codigoProducto} ya no está en el bolsón`);
      }
    } catch (e) {
      log().error(String(e));
      return noGuardado(`No se pudo guardar el producto ${codigoProducto}. Intente de nuevo`);
    }
    try {
      guardado = await repo.postActualizarUbicacion(codigoProducto, ubicacion, texto(fila['tipodocumento']), texto(fila['numerodocumento']));
    } catch (e) {
      log().error(String(e));
      if (resultadoEscritura(e) === 'rechazado') return noGuardado(`No se pudo guardar el producto ${codigoProducto}. Intente de nuevo`);
      // It may have been stored: the bag as the server now lists it.
      return noGuardado(mensajeDesconocido(`El producto ${codigoProducto} en ${ubicacion}`), 'desconocido', await this.recargar(repo));
    }
    if (!guardado) return noGuardado(`El servidor no guardó el producto ${codigoProducto} en la ubicación ${ubicacion}`);
    // Stored all the same when the reload fails; the next one brings the bag.
    this.emit(new UbicacionGuardadaState(await this.recargar(repo), codigoProducto, ubicacion));
  }

  private async recargar(repo: BolsonRepository): Promise<readonly FilaBolson[]> {
    try {
      return await repo.getListaBolson();
    } catch (e) {
      log().error(String(e));
      return this.state.data;
    }
  }
}
