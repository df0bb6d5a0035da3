import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { esCargaFallida } from '../../platform/bloc';
import { CargaFallida } from '../../ui/reintento_carga';

export const LISTA_NO_ACTUALIZADA = 'No se pudo actualizar la lista: se muestran los datos anteriores.';

/** A list state of this module: `cargada` once the server answered a load. */
export interface EstadoLista {
  readonly cargada: boolean;
}

/**
 * A list as its machine last loaded it. Before any answer: a spinner, or the failure with
 * "Reintentar"; once answered, `children` (the rows, or the empty notice of a real empty
 * answer), with a note while the last load failed. A failure never shows as an empty list.
 */
export function CargaLista({
  estado,
  fallo,
  reintentar,
  children,
}: {
  estado: EstadoLista;
  /** The failure view's text, while nothing was ever loaded. */
  fallo: string;
  reintentar: () => void;
  children: ReactNode;
}) {
  const fallida = esCargaFallida(estado);
  if (!estado.cargada)
    return fallida ? (
      <CargaFallida texto={fallo} onReintentar={reintentar} />
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CircularProgress aria-label="Cargando lista" />
      </div>
    );
  return (
    <>
      {fallida && (
        <div data-lista-fallida="" role="alert" style={{ background: '#FFCDD2', color: '#B71C1C', fontSize: 12, padding: '6px 12px', textAlign: 'center' }}>
          {LISTA_NO_ACTUALIZADA}
        </div>
      )}
      {children}
    </>
  );
}
