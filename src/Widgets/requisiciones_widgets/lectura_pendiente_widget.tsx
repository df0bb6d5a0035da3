import type { ReactNode } from 'react';
import { useBlocState, type StateSource } from '../../platform/bloc';
import type { LecturaBaseState } from '../../bloc/core/lectura/lectura_state';
import { useAvisos } from '../../ui/lecturas';
import { BandaEncabezado, PaginaPestana, PanelBlanco } from '../../ui/pestana';

/**
 * A tab whose screen is still to come: it shows the last read its reading machine handed on
 * and tells the outcome the machine gave it.
 */
export function LecturaPendiente<S extends LecturaBaseState>({
  titulo,
  bloc,
  children,
}: {
  titulo: string;
  bloc: StateSource<S>;
  children?: ReactNode;
}) {
  const { lectura } = useBlocState(bloc);
  useAvisos(bloc);
  return (
    <PaginaPestana>
      <BandaEncabezado>
        <span>{titulo}</span>
      </BandaEncabezado>
      <PanelBlanco estilo={{ padding: 16, boxSizing: 'border-box' }}>
        <div data-lectura={lectura} style={{ fontSize: 18, fontWeight: 600, wordBreak: 'break-all' }}>
          {lectura}
        </div>
        {children}
      </PanelBlanco>
    </PaginaPestana>
  );
}
