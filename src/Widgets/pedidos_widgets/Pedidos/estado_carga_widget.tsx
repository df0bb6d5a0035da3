import type { ReactNode } from 'react';
import { CargandoLineas } from '../../../ui/pestana';
import { CargaFallida } from '../../../ui/reintento_carga';

export const MSG_LISTA_NO_ACTUALIZADA = 'No se pudo actualizar la lista: se muestra la última recibida.';

/** Said over a list whose last load failed while it still shows the rows of an earlier one. */
export function ListaNoActualizada({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div role="status" data-lista-no-actualizada="" style={{ background: '#FFCDD2', color: '#B71C1C', fontSize: 12, padding: '4px 8px', textAlign: 'center' }}>
      {MSG_LISTA_NO_ACTUALIZADA}
    </div>
  );
}

/**
 * What a list without rows shows: after a load that failed, that failure with "Reintentar";
 * before any load has answered, that it is loading; only after an answer, its empty view.
 */
export function SinFilas({
  fallida,
  cargada,
  fallo,
  reintentar,
  children,
}: {
  fallida: boolean;
  cargada: boolean;
  fallo: string;
  reintentar: () => void;
  children: ReactNode;
}) {
  if (fallida) return <CargaFallida texto={fallo} onReintentar={reintentar} />;
  if (!cargada) return <CargandoLineas />;
  return <>{children}</>;
}
