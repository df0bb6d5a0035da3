import { Bloc } from '../../../../../platform/bloc';
import { ClasificacionRepository } from '../../../../../Data/Repositories/procesamiento_nueva_mercaderia/clasificacion/clasificacion_repository';
import { UbicacionTemporalRepository } from '../../../../../Data/Repositories/ubicacion_temporal/ubicacion_temporal_repository';
import type { ErroresBloc } from '../../../../core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetErrorEvent } from '../../../../core/errores/errores_event';
import {
  AddToListaProductosUbicacionEscaneadosClasificacion,
  ClearListaProductosUbicacionEscaneadosClasificacion,
  GetListaUbicacionesTemporalRecomendadaOEMClasificacion,
  SaveListaProductosUbicacionEscaneadosClasificacion,
  SetCantidadProductosUbicacionEscaneadosByIDClasificacion,
  type EscanerProductoUbicacionClasificacionEvent,
} from './escaner_producto_ubicacion_clasificacion_event';
import { EscanerProductoUbicacionClasificacionInitial, type EscanerProductoUbicacionClasificacionState } from './escaner_producto_ubicacion_clasificacion_state';

export const MENSAJE_OTRO_OEM = 'El OEM escaneado no pertenece al OEM ingresado que se está contabilizando actualmente.';
export const MENSAJE_CANTIDAD_MINIMA = 'La cantidad debe ser al menos 1.';
export const MENSAJE_NO_REGISTRADA = 'No se registró la clasificación';
export const MENSAJE_GUARDANDO = 'Espere: se está registrando la clasificación.';

/** The count of one OEM on the device, its registering at a temporary location, and the locations recommended for an OEM. */
export class EscanerProductoUbicacionClasificacionBloc extends Bloc<EscanerProductoUbicacionClasificacionEvent, EscanerProductoUbicacionClasificacionState> {
  constructor(
    private readonly errores: ErroresBloc,
    private readonly repo = new ClasificacionRepository(),
    private readonly ubicaciones = new UbicacionTemporalRepository(),
  ) {
    super(new EscanerProductoUbicacionClasificacionInitial());
  }

  protected async mapEventToState(event: EscanerProductoUbicacionClasificacionEvent): Promise<void> {
    const s = this.state;
    if (event instanceof AddToListaProductosUbicacionEscaneadosClasificacion) {
      const nuevo = event.nuevoItemProductoEscaneado;
      const lista = [...s.listaProductosEscaneados];
      if (lista.length === 0) lista.push(nuevo);
      else {
        const mismos = lista.filter((i) => i.oemProducto === nuevo.oemProducto);
        if (mismos.length === 0) this.errores.add(new SetErrorEvent(MENSAJE_OTRO_OEM));
        for (const i of mismos) i.cantidadEscaneada = Math.max(1, i.cantidadEscaneada + nuevo.cantidadEscaneada);
      }
      this.emit(s.copiar({ listaProductosEscaneados: lista }));
    } else if (event instanceof SetCantidadProductosUbicacionEscaneadosByIDClasificacion) {
      // A count below one would register no pieces, or take pieces away.
      if (!Number.isInteger(event.cantidad) || event.cantidad < 1) {
        this.errores.add(new SetAdvertenciaEvent(MENSAJE_CANTIDAD_MINIMA));
        this.emit(s.copiar({ listaProductosEscaneados: [...s.listaProductosEscaneados] }));
        return;
      }
      const lista = [...s.listaProductosEscaneados];
      for (const i of lista) if (i.id === event.id) i.cantidadEscaneada = event.cantidad;
      this.emit(s.copiar({ listaProductosEscaneados: lista }));
    } else if (event instanceof SaveListaProductosUbicacionEscaneadosClasificacion) {
      this.emit(s.copiar({ guardandolistaProductosEscaneados: true, listaProductosEscaneadosGuardados: false }));
      const lista = [...s.listaProductosEscaneados];
      for (const i of lista) i.ubicacionTemporal = event.ubicacionTemporalOEMsEscaneadoa;
      try {
        const ok = await this.repo.registrarProduccionListaOEMs(event.idProcesoClasificacion, event.codigoEmpleado, lista);
        this.emit(this.state.copiar({ listaProductosEscaneados: lista, guardandolistaProductosEscaneados: false, listaProductosEscaneadosGuardados: ok }));
        if (!ok) this.errores.add(new SetAdvertenciaEvent(MENSAJE_NO_REGISTRADA));
      } catch (e) {
        this.emit(this.state.copiar({ guardandolistaProductosEscaneados: false }));
        this.errores.add(new SetErrorEvent(String(e)));
      }
    } else if (event instanceof ClearListaProductosUbicacionEscaneadosClasificacion) {
      this.emit(new EscanerProductoUbicacionClasificacionInitial());
    } else if (event instanceof GetListaUbicacionesTemporalRecomendadaOEMClasificacion) {
      if (event.soloDelOemContado && !s.listaProductosEscaneados.some((i) => i.oemProducto === event.oemProducto)) return;
      try {
        const r = await this.ubicaciones.obtenerUbicacionesTemporalesRecomendadasParaOEMClasificacion(event.idProceso, event.oemProducto);
        this.emit(this.state.copiar({ listaUbicacionesTemporalesRecomendadas: r }));
      } catch (e) {
        this.errores.add(new SetErrorEvent(String(e)));
      }
    }
  }
}
