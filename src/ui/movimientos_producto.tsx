import CircularProgress from '@mui/material/CircularProgress';
import '../bloc/supervisado/Productos_Supervisar/registro_movimientos';
import { MovimientosProductoBloc, msgMovimientosFallidos } from '../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { esCargaFallida, useBloc, useBlocState } from '../platform/bloc';
import { comoTexto } from '../utils/texto';

/**
 * The movements of `codigoProducto`, for every module that shows them: a spinner while the
 * shared machine holds another product's (or none yet), one placeholder row when the server
 * sent no list, nothing for an empty one, and the failure (`textoFallo`, or the machine's
 * text) when the read failed: never an empty history for it.
 */
export function ListaMovimientos({ codigoProducto, textoFallo }: { codigoProducto: string; textoFallo?: string }) {
  const estado = useBlocState(useBloc(MovimientosProductoBloc));
  const data = estado.movimientosDe(codigoProducto);
  if (data !== undefined && esCargaFallida(estado)) {
    return (
      <ul aria-label={`Movimientos de ${codigoProducto}`} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <li data-movimiento="fallo" style={{ padding: '6px 8px', borderBottom: '1px solid #E0E0E0', fontSize: 12, color: '#B71C1C' }}>
          {textoFallo ?? msgMovimientosFallidos(codigoProducto)}
        </li>
      </ul>
    );
  }
  if (data === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CircularProgress aria-label="Cargando movimientos" />
      </div>
    );
  }
  const filas = data === null ? [{}] : data;
  return (
    <ul aria-label={`Movimientos de ${codigoProducto}`} style={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: 200, overflowY: 'auto' }}>
      {filas.map((m, i) => (
        <li key={i} data-movimiento={i} style={{ padding: '6px 8px', borderBottom: '1px solid #E0E0E0', fontSize: 12 }}>
          <b>{'tipo_evento' in m && m.tipo_evento != null ? `${comoTexto(m.tipo_evento)}: ` : 'N/A: '}</b>
          {'info' in m && m.info != null ? comoTexto(m.info) : 'No hay Movimientos'}
        </li>
      ))}
    </ul>
  );
}
