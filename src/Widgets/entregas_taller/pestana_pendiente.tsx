import { AvisoVacio } from '../aviso_vacio_widget';
import { PaginaPestana, PanelBlanco } from '../../ui/pestana';

/** A workshop tab still to come: its reads reach its reading machines, nothing acts on them. */
export function PestanaPendienteTaller() {
  return (
    <PaginaPestana>
      <PanelBlanco arriba={0}>
        <AvisoVacio imagen="assets/images/mantenimiento.png" mensaje="Muy Pronto Disfrutaras de este Servicio." arriba={120} />
      </PanelBlanco>
    </PaginaPestana>
  );
}
