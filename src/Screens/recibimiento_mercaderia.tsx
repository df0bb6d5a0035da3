/*
 * Assembles the receiving module from four tabs and sends each scanned code to the reading bloc of
 * the tab in view. Mercaderia hands ModuloPestanas the labels, badge icons, a view factory and two
 * callbacks: one routes reads, the other gives the speed-dial mode for a tab. The list blocs feed
 * the badges, while the reading blocs are reached only through the routing function. Labels,
 * modes, icons, views and switch cases are tied together by index alone, so a tab added or moved
 * must change in all of them.
 */
import AllInbox from '@mui/icons-material/AllInbox';
import Schedule from '@mui/icons-material/Schedule';
import Dashboard from '@mui/icons-material/Dashboard';
import Save from '@mui/icons-material/Save';
import '../bloc/rebimiento_de_mercaderia/registro';
import { registry, useBloc, type Lookup } from '../platform/bloc';
import { RecibirCajasBloc } from '../bloc/rebimiento_de_mercaderia/recibir_cajas/recibir_cajas_bloc';
import { LecturaRecibirCajasBloc } from '../bloc/rebimiento_de_mercaderia/recibir_cajas/lectura_recibir_cajas_bloc';
import { LecturaRecibirCajasEvent } from '../bloc/rebimiento_de_mercaderia/recibir_cajas/lectura_recibir_cajas_event';
import { ListaGuiasPendientesBloc } from '../bloc/rebimiento_de_mercaderia/guias_pendientes/guias_pendientes';
import { LecturaGuiasPendientesBloc } from '../bloc/rebimiento_de_mercaderia/guias_pendientes/lectura_guias_pendientes_bloc';
import { LecturaGuiasPendientesEvent } from '../bloc/rebimiento_de_mercaderia/guias_pendientes/lectura_guias_pendientes_event';
import { LecturaRecibirTransferenciasBloc } from '../bloc/rebimiento_de_mercaderia/recibir_transferencias/lectura_recibir_transferencia_bloc';
import { LecturaRecibirTransferenciasEvent } from '../bloc/rebimiento_de_mercaderia/recibir_transferencias/lectura_recibir_transferencia_event';
import { LecturaGuardarProductosBloc } from '../bloc/rebimiento_de_mercaderia/guardar_productos/lectura_guardar_productos_bloc';
import { LecturaGuardarProductosEvent } from '../bloc/rebimiento_de_mercaderia/guardar_productos/lectura_guardar_productos_event';
import { LoginSession } from '../Services/login.service';
import { BadgeFilas, ModuloPestanas } from '../ui/modulo_pestanas';
import { ListaRecibirCajas } from '../Widgets/recibo_mercaderia_widgets/recibir_cajas/lista_recibir_cajas';
import { ListaGuiasPendientes } from '../Widgets/recibo_mercaderia_widgets/guias_pendientes/lista_guias';
import { ListaRecibirTransferencias } from '../Widgets/recibo_mercaderia_widgets/recibir_transferencias/lista_recibir_transferencias';
import { ListaRecibirTransferenciasBloc } from '../bloc/rebimiento_de_mercaderia/recibir_transferencias/recibir_transferencias_bloc';
import { ListaGuardarProductos } from '../Widgets/recibo_mercaderia_widgets/guardar_productos/lista_guardar_productos';
import { ListaGuardarProdcutosBloc } from '../bloc/rebimiento_de_mercaderia/guardar_productos/guardar_productos_bloc';

/**
 * Position is the tab's identity: index 2 is 'Recibir Transf' here, 'RecibirTransferencia' in
 * MODOS and case 2 of the routing switch.
 */
const ETIQUETAS = ['Recibir Cajas', 'Guias Pendientes', 'Recibir Transf', 'Guardar'] as const;
/**
 * These strings are compared literally elsewhere, so the spelling 'GuardarProdcutos' has to stay
 * as it is unless every user changes with it.
 */
const MODOS = ['RecibirCaja', 'Guias', 'RecibirTransferencia', 'GuardarProdcutos'] as const;

/** The speed-dial mode of each tab. */
export function modoDeTab(indice: number): string {
  // An index outside 0 to 3 falls back to an empty string, so callers get a string in every case.
  return MODOS[indice] ?? '';
}

/** Routes a read, unchanged, to the reading machine of the visible tab. */
export function test(code: string, indiceP: number, _indiceS: number, lookup: Lookup = registry): void {
  // Only indiceP selects the reader; the shared index is accepted to fit the callback and ignored.
  // There is no default case, so a read with index 4 disappears silently. Resolving the bloc
  // inside each case means that just the addressed reader is looked up.
  switch (indiceP) {
    case 0:
      lookup.get(LecturaRecibirCajasBloc).add(new LecturaRecibirCajasEvent(code));
      return;
    case 1:
      lookup.get(LecturaGuiasPendientesBloc).add(new LecturaGuiasPendientesEvent(code));
      return;
    case 2:
      lookup.get(LecturaRecibirTransferenciasBloc).add(new LecturaRecibirTransferenciasEvent(code));
      return;
    case 3:
      lookup.get(LecturaGuardarProductosBloc).add(new LecturaGuardarProductosEvent(code));
      return;
  }
}

/** The receiving module: boxes to receive, pending guides, transfers and putting away. */
export default function Mercaderia() {
  // Resolved with hooks at the top level and passed down, so each badge follows the same bloc
  // instance that the lookup gives to the rest of the module.
  const cajas = useBloc(RecibirCajasBloc);
  const guias = useBloc(ListaGuiasPendientesBloc);
  const transferencias = useBloc(ListaRecibirTransferenciasBloc);
  const guardar = useBloc(ListaGuardarProdcutosBloc);
  // Same order as ETIQUETAS, since the icons are picked by index when the tabs are built below.
  const iconos = [
    <BadgeFilas key="0" bloc={cajas}>
      <AllInbox />
    </BadgeFilas>,
    <BadgeFilas key="1" bloc={guias}>
      <Schedule />
    </BadgeFilas>,
    <BadgeFilas key="2" bloc={transferencias}>
      <Dashboard />
    </BadgeFilas>,
    <BadgeFilas key="3" bloc={guardar}>
      <Save />
    </BadgeFilas>,
  ];

  // The views are given as a factory, which leaves the moment of their creation to ModuloPestanas.
  // The routing callback forwards exactly three arguments, so the fourth parameter of test keeps
  // its default, the shared registry.
  return (
    <ModuloPestanas
      titulo="Recibir Mercaderia"
      nombre={LoginSession.get().getNombreCortoEmpleado()}
      contexto="mercaderia"
      pestanas={ETIQUETAS.map((etiqueta, i) => ({ etiqueta, icono: iconos[i] }))}
      crearVistas={() => [
        <ListaRecibirCajas key="0" />,
        <ListaGuiasPendientes key="1" />,
        <ListaRecibirTransferencias key="2" />,
        <ListaGuardarProductos key="3" />,
      ]}
      enrutar={(code, indiceP, indiceS) => test(code, indiceP, indiceS)}
      modoDeTab={modoDeTab}
    />
  );
}
