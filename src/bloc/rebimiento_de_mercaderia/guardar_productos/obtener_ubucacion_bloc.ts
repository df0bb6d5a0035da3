import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { GuardarProductosRepository } from '../../../Data/Repositories/Recibimientos/guardado_transferencias_repo';
import { ActualizarUbicacionEvent, ObtenerUbicacionEvent, type ListGuardarProductosEvent, type ObtieneUbicacionEvent } from './guardar_productos_event';
import { ObtenerUbicacionState } from './guardar_productos_state';

export const msgGuardado = (codigo: string): string => `El nuevo Estante del Producto ${codigo} se registró correctamente 👍`;
export const msgNoGuardado = (codigo: string, ubicacion: string): string => `No se pudo guardar el producto ${codigo} en ${ubicacion}`;
export const msgGuardadoDesconocido = (codigo: string, ubicacion: string, esperando: boolean): string =>
  mensajeDesconocido(`El guardado del producto ${codigo} en ${ubicacion}`, esperando);
export const msgUbicacionesFallidas = (codigo: string): string => `No se pudieron cargar las ubicaciones de ${codigo}`;

/**
 * A product's location rows, and the save of its new location, whose outcome it tells once.
 * A save without an answer leaves the product as the target until the list of products to
 * put away (`recargarLista`) is back, and a late answer is told when it comes.
 */
export class ObtenerUbucacionBloc extends Bloc<ObtieneUbicacionEvent | ListGuardarProductosEvent, ObtenerUbicacionState> {
  constructor(
    private readonly crearRepo: () => GuardarProductosRepository = () => new GuardarProductosRepository(),
    private readonly recargarLista: () => Promise<void> = async () => undefined,
  ) {
    super(new ObtenerUbicacionState());
  }

  protected async mapEventToState(event: ObtieneUbicacionEvent | ListGuardarProductosEvent): Promise<void> {
    if (event instanceof ObtenerUbicacionEvent) return this.ubicaciones(event.codigoproducto);
    if (event instanceof ActualizarUbicacionEvent) return this.guardar(event);
  }

  private async ubicaciones(codigo: string): Promise<void> {
    // Rows of another product go at once, so none of them stays on screen while these load.
    this.emit(new ObtenerUbicacionState());
    const r = await this.crearRepo().getUbicacionesProdcutos(codigo);
    if (r.ok) this.emit(cargaLograda(new ObtenerUbicacionState(r.valor)));
    else this.emit(unaVez(cargaFallida(new ObtenerUbicacionState([], codigo)), r.fallo === 'rechazo' ? 'rechazado' : 'sin_respuesta', msgUbicacionesFallidas(codigo)));
  }

  private async guardar({ codigoproducto: codigo, ubicacion, numerotransferencia }: ActualizarUbicacionEvent): Promise<void> {
    const contar = (resultado: Resultado, mensaje: string) => this.emit(unaVez(new ObtenerUbicacionState(this.state.data, this.state.fallidaDe), resultado, mensaje));
    await this.escribirEn(`guardado ${codigo}`, () => this.crearRepo().postGuardarUbicacion(codigo, ubicacion, numerotransferencia), {
      aceptada: () => contar('aceptado', msgGuardado(codigo)),
      rechazada: () => contar('rechazado', msgNoGuardado(codigo, ubicacion)),
      desconocida: (esperando) => contar('desconocido', msgGuardadoDesconocido(codigo, ubicacion, esperando)),
      verdad: () => this.recargarLista(),
      enEspera: () => contar('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
