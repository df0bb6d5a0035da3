import { Bloc, unaVez, type Resultado } from '../../../platform/bloc';
import { AsignarUbicacionRepository } from '../../../Data/Repositories/nueva_mercaderia/asignar_ubicacion_repo';
import type { ProductoAsignarUbicacion } from '../../../Data/Providers/nueva_mercaderia/asignar_ubicacion_provider';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import {
  AsignarEstanteNuevaMercaderia,
  EliminarProductoAsignarUbicacion,
  EscanearProductosAsignarUbicacionEvent,
  ProductosAsignarUbicacionEvent,
  type AsignaUbicacionEvent,
} from './asignar_ubicacion_event';
import { AsignarUbicacionState, MENSAJES_ASIGNAR_UBICACION as MENSAJES, type AsignarUbicacionStatus } from './asignar_ubicacion_state';

type Lote = readonly ProductoAsignarUbicacion[];

/**
 * The employee's relocation lot: adding products, taking one out, assigning the lot to a
 * shelf. The lot shown changes only with a list the server sent; every outcome is told once,
 * after the server's answer.
 */
export class AsignarUbicacionBloc extends Bloc<AsignaUbicacionEvent, AsignarUbicacionState> {
  constructor(private readonly repositorio: () => AsignarUbicacionRepository = () => new AsignarUbicacionRepository()) {
    super(new AsignarUbicacionState());
  }

  protected async mapEventToState(event: AsignaUbicacionEvent): Promise<void> {
    const repo = this.repositorio();
    if (event instanceof ProductosAsignarUbicacionEvent) {
      const lote = await this.lote(repo);
      if (lote) this.emit(new AsignarUbicacionState(lote, 'inicial', '', true));
      else this.decir('error', 'sin_respuesta');
      return;
    }
    if (event instanceof EscanearProductosAsignarUbicacionEvent) {
      const { codigo } = event;
      if (codigo === '') return;
      // The server refusing a product changes nothing: only the error sound.
      if (!new CorvaneRegExp().producto.test(codigo)) return this.decir('error', 'rechazado', '');
      return this.escribir(repo, () => repo.escanearProductosAsignarUbicacion(codigo), 'escaneando', 'aceptado', false);
    }
    if (event instanceof EliminarProductoAsignarUbicacion) {
      return this.escribir(repo, () => repo.eliminarProductosAsignarUbicacion(event.codigoProducto), 'eliminado', undefined);
    }
    if (event instanceof AsignarEstanteNuevaMercaderia) {
      if (event.estante === '') return;
      return this.escribir(repo, () => repo.agregarUbicacionNuevaMercaderia(event.estante), 'ubicado', 'aceptado');
    }
  }

  /** The lot as the server lists it now; null when it could not be read (logged by the repository). */
  private async lote(repo: AsignarUbicacionRepository): Promise<Lote | null> {
    try {
      return [...(await repo.listaProductosAsignarUbicacion())];
    } catch {
      return null;
    }
  }

  /** A one-off state: told even when it equals the last one. */
  private decir(
    status: AsignarUbicacionStatus,
    resultado: Resultado | undefined,
    mensaje = MENSAJES[status],
    productos: Lote = this.state.productos,
    cargado = this.state.cargado,
  ): void {
    this.emit(unaVez(new AsignarUbicacionState(productos, status, mensaje, cargado), resultado));
  }

  /**
   * One write and the reload of the lot after it. An accepted write whose reload fails is
   * told accepted, then the failed reload with the lines kept; a write without an answer is
   * told as such (its outcome is unknown), never as a refusal.
   */
  private async escribir(
    repo: AsignarUbicacionRepository,
    enviar: () => Promise<boolean>,
    exito: AsignarUbicacionStatus,
    resultadoExito: Resultado | undefined,
    recargarRechazo = true,
  ): Promise<void> {
    let hecho: boolean | undefined;
    try {
      hecho = await enviar();
    } catch {
      hecho = undefined;
    }
    if (hecho === false && !recargarRechazo) return this.decir('error', 'rechazado', '');
    const lote = await this.lote(repo);
    const productos = lote ?? this.state.productos;
    const cargado = lote !== null || this.state.cargado;
    if (hecho === true) {
      this.decir(exito, resultadoExito, MENSAJES[exito], productos, cargado);
      if (!lote) this.decir('error', 'sin_respuesta');
      return;
    }
    this.decir('error', hecho === false ? 'rechazado' : 'sin_respuesta', MENSAJES.error, productos, cargado);
  }
}
