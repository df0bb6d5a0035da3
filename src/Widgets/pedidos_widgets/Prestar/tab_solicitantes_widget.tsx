import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { BandaEncabezado } from '../../../ui/pestana';

/** The applicants page's header: the branch and the page's name. */
export function TabSolicitantes() {
  return (
    <BandaEncabezado>
      <span>Suc: {ConfiguracionApp.get().getSucursal()}</span>
      <span>Solicitantes</span>
    </BandaEncabezado>
  );
}
