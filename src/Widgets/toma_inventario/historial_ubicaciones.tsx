/*
 * Lists the storage location changes of one product, narrowed to the branch selected for the
 * count. One bloc holds the product's history and another the working branch; the load hook asks
 * for the history while the first reports none obtained, and leaving the view sends that bloc its
 * reset event. The branch filter runs here at render time, which is why an empty history and a
 * history without entries for this branch get different messages.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { format } from 'date-fns';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../platform/bloc';
import { ListadoHistorialUbicacionesPorProductoBloc } from '../../bloc/productos/listado_historial_ubicaciones_por_producto/listado_historial_ubicaciones_por_producto_bloc';
import {
  GetListaHistorialUbicacionesPorProductoEvent,
  ResetHistorialUbicacionesPorProductoEvent,
} from '../../bloc/productos/listado_historial_ubicaciones_por_producto/listado_historial_ubicaciones_por_producto_event';
import { SelectorSucursalParaTomaInventarioBloc } from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import type { ItemHistorialUbicacionProducto } from '../../Models/productos/item_historial_ubicacion_producto';
import { CargaFallida, useCargaConReintento } from '../../ui/reintento_carga';

/** The entries of one branch, oldest first. */
export function historialDeSucursal(historial: readonly ItemHistorialUbicacionProducto[], idSucursal: string): ItemHistorialUbicacionProducto[] {
  // `filter` returns a new array, so the in-place `sort` leaves the bloc's own list in its order.
  // Entries with the same time keep their incoming order, because the sort is stable.
  return historial.filter((h) => h.sucursalUbicacion.idSucursal === idSucursal).sort((a, b) => a.fechaRegistro.getTime() - b.fechaRegistro.getTime());
}

/** Where a product has been stored in the branch being counted. */
export function HistorialUbicacionesPorProducto({ codigoProducto }: { codigoProducto: string }) {
  const bloc = useBloc(ListadoHistorialUbicacionesPorProductoBloc);
  const s = useBlocState(bloc);
  const sucursal = useBlocState(useBloc(SelectorSucursalParaTomaInventarioBloc)).sucursalQueSeEstaTrabajando;
  const { fallo, reintentar } = useCargaConReintento(
    bloc,
    (x) => ({ necesita: !x.obtenido, cargando: x.obteniendo }),
    () => bloc.add(new GetListaHistorialUbicacionesPorProductoEvent(codigoProducto)),
  );
  // The effect body does nothing; the reset is in its cleanup, which runs on unmount. Without it
  // `obtenido` could still be true when the view opens for another product, and the condition
  // above would then ask for nothing.
  useEffect(() => () => bloc.add(new ResetHistorialUbicacionesPorProductoEvent()), [bloc]);
  // This exit has to stay below the hooks, which must run in the same order on every render.
  // Without a working branch there is nothing to filter by, so the view stays blank.
  if (!sucursal) return null;
  // The moment before the first request also shows the spinner, so the "no history" message cannot
  // flash early. A retry under way puts the spinner back in place of the failure view.
  if (s.obteniendo || !s.obtenido)
    return fallo && !s.obteniendo ? (
      <CargaFallida texto="No se pudo obtener el historial de ubicaciones." onReintentar={reintentar} />
    ) : (
      <div style={{ textAlign: 'center', padding: 16 }}>
        <CircularProgress />
      </div>
    );
  const centro = { textAlign: 'center', padding: 16 } as const;
  if (s.historial.length === 0)
    return (
      <div data-historial="vacio" style={centro}>
        El producto <b style={{ color: '#B71C1C' }}>{codigoProducto}</b> no tiene ningún historial registrado.
      </div>
    );
  // With two entries in branch 04 and one in 02, working in 02 leaves one row, while working in 05
  // leaves none and leads to the message that names the branch.
  const entradas = historialDeSucursal(s.historial, sucursal.idSucursal);
  if (entradas.length === 0)
    return (
      <div data-historial="otra_sucursal" style={centro}>
        El producto <span style={{ color: '#B71C1C' }}>{codigoProducto}</span> no tiene ningún historial registrado en la sucursal{' '}
        <b style={{ color: '#0D47A1' }}>{sucursal.nombreSucursal}</b>
      </div>
    );
  return (
    <div data-historial={codigoProducto} style={{ overflowY: 'auto' }}>
      <div style={{ fontWeight: 'bold', textAlign: 'center' }}>Historial de ubicaciones</div>
      <div style={{ color: '#0D47A1', textAlign: 'center' }}>{codigoProducto}</div>
      <hr style={{ border: 0, borderTop: '1px solid #BDBDBD' }} />
      <div style={{ maxHeight: 250, overflowY: 'auto' }}>
        {entradas.map((h) => (
          <div key={h.idHistorialUbicacion} data-entrada="" style={{ background: '#EEEEEE', margin: '4px 0', padding: 6, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <div>Fecha de registro: {format(h.fechaRegistro, 'yyyy-MM-dd')}</div>
              <div style={{ display: 'flex', gap: 12 }}>
                <span>Antes: {h.ubicacionAnterior ?? 'N/D'}</span>
                <span>Despues: {h.ubicacionNueva}</span>
              </div>
            </div>
            <span style={{ background: '#0D47A1', color: '#FFFFFF', borderRadius: '50%', minWidth: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {h.sucursalUbicacion.idSucursal}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
