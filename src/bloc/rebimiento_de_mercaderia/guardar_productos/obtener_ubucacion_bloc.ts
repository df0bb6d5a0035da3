import { Bloc, resultadoEscritura, unaVez } from '../../../platform/bloc';
import { esFilaError } from '../../../Data/peticiones';
import { GuardarProductosRepository } from '../../../Data/Repositories/Recibimientos/guardado_transferencias_repo';
import { log } from '../../../Services/logger.service';
import { ActualizarUbicacionEvent, ObtenerUbicacionEvent, type ListGuardarProductosEvent, type ObtieneUbicacionEvent } from './guardar_productos_event';
import { ObtenerUbicacionState } from './guardar_productos_state';

export const msgGuardado = (codigo: string): string => `El nuevo Estante del Producto ${codigo} se registró correctamente 👍`;
export const msgNoGuardado = (codigo: string, ubicacion: string): string => `No se pudo guardar el producto ${codigo} en ${ubicacion}`;

/** A product's location rows, and the save of its new location, whose outcome it tells once. */
export class ObtenerUbucacionBloc extends Bloc<ObtieneUbicacionEvent | ListGuardarProductosEvent, ObtenerUbicacionState> {
  constructor(private readonly crearRepo: () => GuardarProductosRepository = () => new GuardarProductosRepository()) {
    super(new ObtenerUbicacionState());
  }

  protected async mapEventToState(event: ObtieneUbicacionEvent | ListGuardarProductosEvent): Promise<void> {
    if (event instanceof ObtenerUbicacionEvent) {
      // Rows of another product go at once, so none of them stays on screen while these load.
      this.emit(new ObtenerUbicacionState());
      try {
        const lista = await this.crearRepo().getUbicacionesProdcutos(event.codigoproducto);
        if (esFilaError(lista)) log().error(`Ubicaciones de ${event.codigoproducto}: ${lista[0].Error}`);
        else this.emit(new ObtenerUbicacionState(lista));
      } catch (e) {
        log().error(`Ubicaciones de ${event.codigoproducto}: ${String(e)}`);
      }
      return;
    }
    if (event instanceof ActualizarUbicacionEvent) {
      const { codigoproducto: codigo, ubicacion } = event;
      const datos = this.state.data;
      try {
        const r = await this.crearRepo().postGuardarUbicacion(codigo, ubicacion, event.numerotransferencia);
        this.emit(
          r.aceptado
            ? unaVez(new ObtenerUbicacionState(datos), 'aceptado', msgGuardado(codigo))
            : unaVez(new ObtenerUbicacionState(datos), 'rechazado', msgNoGuardado(codigo, ubicacion)),
        );
      } catch (e) {
        log().error(`Guardar ${codigo} en ${ubicacion}: ${String(e)}`);
        const resultado = resultadoEscritura(e);
        const texto = resultado === 'desconocido' ? `${msgNoGuardado(codigo, ubicacion)}: no llegó la respuesta del servidor` : msgNoGuardado(codigo, ubicacion);
        this.emit(unaVez(new ObtenerUbicacionState(datos), resultado, texto));
      }
    }
  }
}
