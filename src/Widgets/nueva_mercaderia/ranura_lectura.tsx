/*
 * Draws a titled panel with one line per reading machine, each line following its own machine so
 * that a new read redraws that line.
 */
import { useBlocState, type StateSource } from '../../platform/bloc';
import type { LecturaBaseState } from '../../bloc/core/lectura/lectura_state';
import { BandaEncabezado, PaginaPestana, PanelBlanco } from '../../ui/pestana';

export interface LecturaDeRanura {
  /** Names the machine on the page (`data-lectura`). */
  nombre: string;
  bloc: StateSource<LecturaBaseState>;
}

/**
 * A component of its own because useBlocState is a hook: called inside the map below, the number
 * of hooks would change with the length of lecturas.
 */
function UltimaLectura({ nombre, bloc }: LecturaDeRanura) {
  const { lectura } = useBlocState(bloc);
  return (
    <p data-lectura={nombre} style={{ margin: '16px 20px', fontSize: 16 }}>
      {lectura === '' ? 'Escanee un codigo' : `Lectura: ${lectura}`}
    </p>
  );
}

/** A tab still to come: it shows what its reading machines last took. */
export function RanuraLectura({ titulo, lecturas }: { titulo: string; lecturas: readonly LecturaDeRanura[] }) {
  // nombre doubles as the React key, so it must be unique within lecturas.
  return (
    <PaginaPestana>
      <BandaEncabezado>
        <span style={{ padding: '0 20px', fontWeight: 700 }}>{titulo}</span>
      </BandaEncabezado>
      <PanelBlanco>
        {lecturas.map((l) => (
          <UltimaLectura key={l.nombre} {...l} />
        ))}
      </PanelBlanco>
    </PaginaPestana>
  );
}
