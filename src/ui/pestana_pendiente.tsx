import { AvisoVacio } from '../Widgets/aviso_vacio_widget';
import { PaginaPestana, PanelBlanco } from './pestana';

/** A tab still to come: the notice that its service is on its way. */
export function PestanaPendiente() {
  return (
    <PaginaPestana>
      <PanelBlanco arriba={0}>
        <AvisoVacio imagen="assets/images/mantenimiento.png" mensaje="Muy Pronto Disfrutaras de este Servicio." arriba={120} />
      </PanelBlanco>
    </PaginaPestana>
  );
}
