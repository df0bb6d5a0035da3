import { AvisoVacio } from '../aviso_vacio_widget';
import { PaginaPestana, PanelBlanco } from '../../ui/pestana';

/** A tools tab still to come: it takes no reads. */
export function PestanaPendiente() {
  return (
    <PaginaPestana>
      <PanelBlanco arriba={0}>
        <AvisoVacio imagen="assets/images/mantenimiento.png" mensaje="Muy Pronto Disfrutaras de este Servicio." arriba={120} />
      </PanelBlanco>
    </PaginaPestana>
  );
}
