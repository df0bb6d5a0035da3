import { useBlocState, type StateSource } from '../../platform/bloc';
import type { LecturaBaseState } from '../../bloc/core/lectura/lectura_state';
import { PanelBlanco } from '../../ui/pestana';

/** A tab whose list is still to come: it shows what its reading machine last read. */
export function RanuraLectura({ bloc, nombre }: { bloc: StateSource<LecturaBaseState>; nombre: string }) {
  const { lectura } = useBlocState(bloc);
  return (
    <div style={{ height: '100%', position: 'relative' }} data-testid={nombre}>
      <PanelBlanco arriba={0} estilo={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span data-lectura="">{lectura}</span>
      </PanelBlanco>
    </div>
  );
}
