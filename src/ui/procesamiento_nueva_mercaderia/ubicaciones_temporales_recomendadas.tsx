import { useBloc, useBlocState } from '../../platform/bloc';
import { EscanerProductoUbicacionClasificacionBloc } from '../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';

/** The temporary locations the server recommends for the OEM last asked about (classification and sorting). */
export function UbicacionesTemporalesRecomendadas() {
  const { listaUbicacionesTemporalesRecomendadas: lista } = useBlocState(useBloc(EscanerProductoUbicacionClasificacionBloc));
  return (
    <div data-seccion="UbicacionesTemporalesRecomendadas" style={{ padding: '6px 10px' }}>
      <div style={{ fontSize: 12, fontWeight: 'bold' }}>Ubicaciones temporales recomendadas.</div>
      {lista.length === 0 ? (
        <div style={{ color: '#F44336', fontSize: 12 }}>No hay ubicaciones temporales recomendadas para mostrar.</div>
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
