import { PanelLotes } from './panel_lotes';

/** No list has arrived yet and the last request failed: the shell asks again by itself too. */
export function FalloLotesProduccion({ esperaMs }: { esperaMs: number }) {
  return (
    <PanelLotes
      panel="FalloLotesProduccion"
      texto={`No se pudieron obtener tus lotes de producción. Se intentará de nuevo en ${Math.round(esperaMs / 1000)} segundos.`}
    />
  );
}
