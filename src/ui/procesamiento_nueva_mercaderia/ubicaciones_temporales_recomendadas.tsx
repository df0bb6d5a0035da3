import { useBloc, useBlocState } from '../../platform/bloc';
import { EscanerProductoUbicacionClasificacionBloc } from '../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';

export const RECOMENDADAS_NO_CARGADAS = 'No se pudieron cargar las ubicaciones temporales recomendadas.';

/**
 * The temporary locations the server recommends for the OEM last asked about (classification
 * and sorting). A failed request keeps the locations shown; with none, it says it failed, never
 * that there are none.
 */
export function UbicacionesTemporalesRecomendadas() {
  const { listaUbicacionesTemporalesRecomendadas: lista, recomendacionesFallidas } = useBlocState(useBloc(EscanerProductoUbicacionClasificacionBloc));
  return (
    <div data-seccion="UbicacionesTemporalesRecomendadas" style={{ padding: '6px 10px' }}>
      <div style={{ fontSize: 12, fontWeight: 'bold' }}>Ubicaciones temporales recomendadas.</div>
      {lista.length === 0 ? (
        <div data-recomendadas={recomendacionesFallidas ? 'fallidas' : 'ninguna'} style={{ color: '#F44336', fontSize: 12 }}>
          {recomendacionesFallidas ? RECOMENDADAS_NO_CARGADAS : 'No hay ubicaciones temporales recomendadas para mostrar.'}
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 6, overflowX: 'auto', padding: '4px 0' }}>
          {lista.map((u, i) => (
            <span
              key={i}
              data-ubicacion-recomendada=""
              style={{ background: '#E0E0E0', borderRadius: 5, padding: '4px 8px', color: '#616161', fontWeight: 'bold', fontSize: 12, whiteSpace: 'nowrap' }}
            >
              {u.ubicacionRecomendada ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
