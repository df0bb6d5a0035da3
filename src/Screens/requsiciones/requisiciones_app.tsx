import Assignment from '@mui/icons-material/Assignment';
import Category from '@mui/icons-material/Category';
import FindInPage from '@mui/icons-material/FindInPage';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalShipping from '@mui/icons-material/LocalShipping';
import '../../bloc/requisiciones/registro';
import '../../bloc/requisiciones/cajas/registro';
import { registry, useBloc, type Lookup } from '../../platform/bloc';
import { BotonFlotanteBloc } from '../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { ListaRecoleccionBloc } from '../../bloc/requisiciones/recoleccion/lista_recoleccion_bloc';
import { LecturaRecoleccionBloc } from '../../bloc/requisiciones/recoleccion/lectura_recoleccion_bloc';
import { LecturaRecoleccionEvent } from '../../bloc/requisiciones/recoleccion/recoleccion_event';
import { LecturaRecheuqeoBloc } from '../../bloc/requisiciones/rechequeo/lectura_rechequeo_bloc';
import { LecturaRechequeoEvent } from '../../bloc/requisiciones/rechequeo/rechequeo_event';
import { LecturaTransferenciasBloc } from '../../bloc/requisiciones/transferencia/lectura_transferencias_bloc';
import { LecturaTransferenciasEvent } from '../../bloc/requisiciones/transferencia/transferencias_event';
import { LecturaEmpaqueBloc } from '../../bloc/requisiciones/empaque/lectura_empaque_bloc';
import '../../bloc/requisiciones/empaque/registro';
import { ListaEmpaqueBloc } from '../../bloc/requisiciones/empaque/lista_empaque_blocs';
import { LecturaEmpaqueEvent } from '../../bloc/requisiciones/empaque/empaque_event';
import { LecturaCajasBloc } from '../../bloc/requisiciones/cajas/lectura_cajas_bloc';
import { LecturaCajasEvent } from '../../bloc/requisiciones/cajas/cajas_event';
import { ListaCajasBloc } from '../../bloc/requisiciones/cajas/lista_cajas_bloc';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { LoginSession } from '../../Services/login.service';
import { BadgeFilas, ModuloPestanas } from '../../ui/modulo_pestanas';
import { ListaEmpaque } from '../../Widgets/requisiciones_widgets/empaque/lista_empaque';
import { ListaRecoleccion } from '../../Widgets/requisiciones_widgets/recoleccion/lista_recoleccion_widget';
import { ListaRechequeo } from '../../Widgets/requisiciones_widgets/rechequeo/lista_rechequeo';
import '../../bloc/requisiciones/rechequeo/registro';
import { ListaRechequeoBloc } from '../../bloc/requisiciones/rechequeo/lista_rechequeo_bloc';
import { ListaTransferencias } from '../../Widgets/requisiciones_widgets/transferencia/lista_transferencias';
import { ListaTransferenciasBloc } from '../../bloc/requisiciones/transferencia/lista_transferencias_bloc';
import { ListaCajas } from '../../Widgets/requisiciones_widgets/cajas/lista_cajas';

export const ETIQUETAS = ['Recolección', 'Rechequeo', 'Transferencia', 'Empaque', 'Cajas'] as const;

/** The inner page (0 list, 1 detail) the picking and packing tabs keep in their entries. */
const pagina = (tab: number) => IndiceSingleton.get().getIndiceSecundario(tab);

/**
 * The speed-dial mode of each tab. Picking and packing follow the page they show; a page
 * number no tab of this module sets sends no mode.
 */
export function modoDeTab(indice: number): string | null {
  switch (indice) {
    case 0:
      return ['req_recoleccion', 'guardarRecoleccion'][pagina(0)] ?? null;
    case 1:
      return 'rechequeo';
    case 2:
      return 'transferencias';
    case 3:
      return ['empaqueRefresh', 'empaque'][pagina(3)] ?? null;
    default:
      return '';
  }
}

/**
 * Routes a read to the reading machine of the visible tab, with the shared inner index
 * (`indiceS`): picking takes reads at 0, recheck and boxes at 0 or 1, the others always.
 */
export function test(code: string, indiceP: number, indiceS: number, lookup: Lookup = registry): void {
  switch (indiceP) {
    case 0:
      console.debug('Recoleccion');
      if (indiceS !== 0) return;
      lookup.get(LecturaRecoleccionBloc).add(new LecturaRecoleccionEvent(code));
      // The save button only where a save has a requisition on screen: its products page.
      if (pagina(0) === 1) lookup.get(BotonFlotanteBloc).add(new BotonFlotanteEvent('guardarRecoleccion'));
      return;
    case 1:
      console.debug('Rechequeo');
      if (indiceS !== 0 && indiceS !== 1) return;
      console.debug(indiceS === 0 ? 'Codigo empleado' : 'Codigo Producto');
      lookup.get(LecturaRecheuqeoBloc).add(new LecturaRechequeoEvent(code));
      return;
    case 2:
      console.debug('Transferencia');
      lookup.get(LecturaTransferenciasBloc).add(new LecturaTransferenciasEvent(code));
      return;
    case 3:
      console.debug('Empaque');
      lookup.get(LecturaEmpaqueBloc).add(new LecturaEmpaqueEvent(code));
      return;
    case 4:
      console.debug('Cajas');
      if (indiceS !== 0 && indiceS !== 1) return;
      lookup.get(LecturaCajasBloc).add(new LecturaCajasEvent(code));
      return;
    default:
      console.debug('algo');
  }
}

/**
 * Indices other modules left behind would drop reads and pick the wrong speed-dial mode:
 * the module opens with the shared index and its picking and packing pages at 0.
 */
function alAbrir(): void {
  const indices = IndiceSingleton.get();
  indices.setIndice(0);
  indices.setIndicesSecundarios(0, 0);
  indices.setIndicesSecundarios(3, 0);
}

/** The requisitions module: five tabs kept alive, one reading machine per tab. */
export default function RequisicionesApp() {
  const recoleccion = useBloc(ListaRecoleccionBloc);
  const listaRechequeo = useBloc(ListaRechequeoBloc);
  const listaTransferencias = useBloc(ListaTransferenciasBloc);
  const empaque = useBloc(ListaEmpaqueBloc);
  const cajas = useBloc(ListaCajasBloc);
  // Tabs whose list machines come with their screens count 0 until then.
  const iconos = [
    <BadgeFilas key="0" bloc={recoleccion}>
      <Assignment />
    </BadgeFilas>,
    <BadgeFilas key="1" bloc={listaRechequeo}>
      <FindInPage />
    </BadgeFilas>,
    <BadgeFilas key="2" bloc={listaTransferencias}>
      <LocalShipping />
    </BadgeFilas>,
    <BadgeFilas key="3" bloc={empaque}>
      <Inventory2 />
    </BadgeFilas>,
    <BadgeFilas key="4" bloc={cajas}>
      <Category />
    </BadgeFilas>,
  ];

  return (
    <ModuloPestanas
      titulo="Requisiciones"
      nombre={LoginSession.get().getNombreCortoEmpleado()}
      contexto="requisiciones"
      pestanas={ETIQUETAS.map((etiqueta, i) => ({ etiqueta, icono: iconos[i] }))}
      crearVistas={() => [
        <ListaRecoleccion key="0" />,
        <ListaRechequeo key="1" />,
        <ListaTransferencias key="2" />,
        <ListaEmpaque key="3" />,
        <ListaCajas key="4" />,
      ]}
      enrutar={(code, indiceP, indiceS) => test(code, indiceP, indiceS)}
      modoDeTab={modoDeTab}
      alAbrir={alAbrir}
    />
  );
}
