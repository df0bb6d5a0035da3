/*
 * Draws a panel with the name of each batch it receives, in the order given. It does not check how
 * many there are, so the caller decides when it applies.
 */
import type { LoteProduccionPorEmpleado } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { PanelLotes } from './panel_lotes';

/** More than one active batch: the employee can only have his supervisor finish the others. */
export function ExcesoLotesProduccion({ lotes }: { lotes: readonly LoteProduccionPorEmpleado[] }) {
  // The index is the key because a batch may lack an id; a missing name leaves only the asterisk.
  return (
    <PanelLotes
      panel="ExcesoLotesProduccion"
      texto="Tienes más de un lote de producción activo asignado, uno de los siguientes lotes debe ser finalizado por su supervisor:"
    >
      <ul style={{ listStyle: 'none', padding: 0, margin: '12px 0 0' }}>
        {lotes.map((l, i) => (
          <li key={i} data-lote={l.idLote ?? ''} style={{ fontWeight: 'bold', color: '#D32F2F' }}>
            {`* ${l.nombreLote ?? ''}`}
          </li>
        ))}
      </ul>
    </PanelLotes>
  );
}
