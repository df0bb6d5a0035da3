/*
 * Shows the requests hub, a page of five tabs, and sends each code read to the machine of the tab
 * in view. ModuloPestanas does the common work and calls back here: alAbrir resets the inner
 * pages, alMostrar copies the shown tab's page into the shared index, and enrutar passes a read on
 * with both indices. The tab index ties it all together, so labels, icons, views and the cases in
 * test must keep the same order. The bare registro imports are there only for what they do on
 * loading.
 */
import FactCheck from '@mui/icons-material/FactCheck';
import EmojiPeople from '@mui/icons-material/EmojiPeople';
import SyncAlt from '@mui/icons-material/SyncAlt';
import Undo from '@mui/icons-material/Undo';
import Save from '@mui/icons-material/Save';
import '../bloc/solicitudes/registro';
import '../bloc/solicitudes/prestar/registro';
import '../bloc/solicitudes/recibir/registro';
import '../bloc/solicitudes/regresar/registro';
import '../bloc/solicitudes/bolson/registro_bolson';
import { registry, useBloc, type Lookup } from '../platform/bloc';
import { ConsultasBloc } from '../bloc/solicitudes/pedidos/bloc_consultas';
import { LecturaPedidosBloc } from '../bloc/solicitudes/pedidos/lectura_pedidos_bloc';
import { LectorPedidosEvent } from '../bloc/solicitudes/pedidos/lectura_pedidos_event';
import { LecturaPrestarBloc } from '../bloc/solicitudes/prestar/lectura_prestar_bloc';
import { LecturaPrestarEvent } from '../bloc/solicitudes/prestar/lectura_prestar_event';
import { LecturaRecibirBloc } from '../bloc/solicitudes/recibir/lectura_recibir_bloc';
import { LecturaRecibirEvent } from '../bloc/solicitudes/recibir/lectura_recibir_event';
import { LecturaRegresarBloc } from '../bloc/solicitudes/regresar/lectura_regresar_bloc';
import { LecturaRegresarEvent } from '../bloc/solicitudes/regresar/lectura_regresar_event';
import { LecturaGuardarBloc } from '../bloc/solicitudes/bolson/lectura_guardar_bloc';
import { LecturaGuardarEvent } from '../bloc/solicitudes/bolson/lectura_guardar_event';
import { PrestamosBloc } from '../bloc/solicitudes/prestar/prestamos_bloc';
import { RegresarBloc } from '../bloc/solicitudes/regresar/regresar_bloc';
import { BolsonBloc } from '../bloc/solicitudes/bolson/bolson_bloc';
import { IndiceSingleton } from '../Models/indice_singleton';
import { LoginSession } from '../Services/login.service';
import { BadgeFilas, ModuloPestanas } from '../ui/modulo_pestanas';
import { PedidosProductos } from '../Widgets/pedidos_widgets/Prestar/pedidos_productos_widget';
import { StackPrestar } from '../Widgets/pedidos_widgets/Prestar/stack_prestar_widget';
import { ListaRecibir } from '../Widgets/pedidos_widgets/Recibir/lista_empleados_recibir_widget';
import { ListaRegresar } from '../Widgets/pedidos_widgets/Regresar/lista_regresar_widget';
import { ListaGuardar } from '../Widgets/pedidos_widgets/Guardar/lista_guardar_widget';

/**
 * The position is the tab index used by the whole module, and the length sets how many inner pages
 * are reset on opening. Moving a label means moving its icon, its view and its case too.
 */
const ETIQUETAS = ['Pedidos', 'Prestar', 'Recibir', 'Regresar', 'Guardar'] as const;

export { textoBadge } from '../ui/modulo_pestanas';

/** The speed-dial mode of each tab: the taking-back tab has no button. */
export function modoDeTab(indice: number): string {
  // Index 2 is "Recibir".
  return indice === 2 ? '' : 'pedidos';
}

/**
 * Routes a read to the reading machine of the visible tab. The lending and bag tabs take
 * reads only on their two pages (inner index 0 or 1).
 */
export function test(code: string, indiceP: number, indiceS: number, lookup: Lookup = registry): void {
  // Doubles as the range check: an index outside 0 to 4 has no label, so the read is dropped
  // before any machine is looked up.
  const etiqueta = ETIQUETAS[indiceP];
  if (etiqueta === undefined) {
    console.debug('algo');
    return;
  }
  console.debug(etiqueta);
  switch (indiceP) {
    // The inner index is not checked here, so a read counts on whatever page this tab is. With tab
    // 0 and inner index 2 it still reaches the machine.
    case 0:
      lookup.get(LecturaPedidosBloc).add(new LectorPedidosEvent(code));
      return;
    case 1:
      // An inner index of 2 ends here without an event, which is why indiceDeTab has to run before
      // reads arrive on this tab.
      if (indiceS !== 0 && indiceS !== 1) return;
      console.debug(indiceS === 0 ? 'Codigo empleado' : 'Codigo Producto');
      console.debug('entro al evento');
      lookup.get(LecturaPrestarBloc).add(new LecturaPrestarEvent(code));
      return;
    case 2:
      console.debug('entro al evento');
      lookup.get(LecturaRecibirBloc).add(new LecturaRecibirEvent(code));
      return;
    case 3:
      console.debug('entro al evento');
      lookup.get(LecturaRegresarBloc).add(new LecturaRegresarEvent(code));
      return;
    case 4:
      // Same limit as the lending tab: 0 and 1 pass, 2 is dropped.
      if (indiceS !== 0 && indiceS !== 1) return;
      lookup.get(LecturaGuardarBloc).add(new LecturaGuardarEvent(code));
      return;
  }
}

/**
 * The visible tab's inner page becomes the shared index, so an index another module left
 * behind (values up to 2 occur) never makes this hub drop reads.
 */
function indiceDeTab(tab: number): void {
  const indices = IndiceSingleton.get();
  const pagina = indices.getIndiceSecundario(tab);
  // Anything other than 1 becomes 0, so the shared index ends up inside the range that tabs 1 and
  // 4 accept. A stored page of 2 gives 0, for example.
  indices.setIndice(pagina === 1 ? 1 : 0);
}

/** The requests hub: five tabs kept alive, one reading machine per tab. */
export default function PrestamosApp(_props: { texto?: string }) {
  // These four machines feed the badges below. The taking-back tab has no badge, so no machine is
  // taken for it here.
  const consultas = useBloc(ConsultasBloc);
  const prestamos = useBloc(PrestamosBloc);
  const regresar = useBloc(RegresarBloc);
  const bolson = useBloc(BolsonBloc);
  // Matched to the labels by position: iconos[2] is the taking-back tab's icon and stands without
  // a badge.
  const iconos = [
    <BadgeFilas key="0" bloc={consultas}>
      <FactCheck />
    </BadgeFilas>,
    <BadgeFilas key="1" bloc={prestamos}>
      <EmojiPeople />
    </BadgeFilas>,
    <SyncAlt key="2" />,
    <BadgeFilas key="3" bloc={regresar}>
      <Undo />
    </BadgeFilas>,
    <BadgeFilas key="4" bloc={bolson}>
      <Save />
    </BadgeFilas>,
  ];

  // The routing callback leaves out the fourth argument of test, so reads from the page go through
  // the global registry.
  return (
    <ModuloPestanas
      titulo="Pedidos"
      nombre={LoginSession.get().getNombreEmpleado()}
      contexto="pedidos"
      pestanas={ETIQUETAS.map((etiqueta, i) => ({ etiqueta, icono: iconos[i] }))}
      crearVistas={() => [
        <PedidosProductos key="0" />,
        <StackPrestar key="1" />,
        <ListaRecibir key="2" />,
        <ListaRegresar key="3" />,
        <ListaGuardar key="4" />,
      ]}
      enrutar={(code, indiceP, indiceS) => test(code, indiceP, indiceS)}
      modoDeTab={modoDeTab}
      alAbrir={() => {
        // Every tab starts on its first page when the hub opens.
        const indices = IndiceSingleton.get();
        // Covers tabs 0 to 4. Without it, a tab left on page 1 at the last visit would come up
        // with that index still stored.
        for (let i = 0; i < ETIQUETAS.length; i++) indices.setIndicesSecundarios(i, 0);
      }}
      alMostrar={indiceDeTab}
    />
  );
}
