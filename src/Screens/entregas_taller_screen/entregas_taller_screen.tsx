/*
 * Shows the workshop deliveries module as three tabs and sends each scanner read to the reading
 * machine that fits it. ModuloPestanas receives the labels, the views and a routing callback; the
 * callback passes the code, the tab index and the step index to the router, which adds one event,
 * or none, to a machine taken from the registry. Notices from those machines return through hooks
 * called by the screen itself rather than by the tabs. Tab order is a shared contract: labels,
 * icons, views and routing branches go by the same index.
 */
import Redo from '@mui/icons-material/Redo';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Undo from '@mui/icons-material/Undo';
import '../../bloc/entregas_taller/registro';
import { registry, useBloc, type Lookup } from '../../platform/bloc';
import { LecturaCarretillaEntregasBloc } from '../../bloc/entregas_taller/entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_bloc';
import { LecturaCarretillaEntregasEvent } from '../../bloc/entregas_taller/entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_event';
import { LecturaMecanicoEntregaBloc } from '../../bloc/entregas_taller/entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_bloc';
import { AddLecturaMecanicoEntregaEvent } from '../../bloc/entregas_taller/entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_event';
import { LecturaProductoEntregasBloc } from '../../bloc/entregas_taller/entregas/lectura_producto_entregas/lectura_producto_entregas_bloc';
import { AddLecturaProductoEntregasEvent } from '../../bloc/entregas_taller/entregas/lectura_producto_entregas/lectura_producto_entregas_event';
import { LecturaMecanicoDevolucionBloc } from '../../bloc/entregas_taller/devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_bloc';
import { AddLecturaMecanicoDevolucionEvent } from '../../bloc/entregas_taller/devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_event';
import { LecturaProductoDevolucionBloc } from '../../bloc/entregas_taller/devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_bloc';
import { AddLecturaProductoDevolucionEvent } from '../../bloc/entregas_taller/devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_event';
import { LecturaProductoCarretillaBloc } from '../../bloc/entregas_taller/carretillas/lectura_producto_carretilla/lectura_producto_carretilla_bloc';
import { AddLecturaProductoCarretillaEvent } from '../../bloc/entregas_taller/carretillas/lectura_producto_carretilla/lectura_producto_carretilla_event';
import { abrirPasosTaller, mostrarPasoTaller } from '../../bloc/entregas_taller/pasos_taller';
import { LoginSession } from '../../Services/login.service';
import { useAvisos } from '../../ui/lecturas';
import { ModuloPestanas } from '../../ui/modulo_pestanas';
import { EntregasTaller } from '../../Widgets/entregas_taller/entregas/entregas_taller';
import { CarretillaTaller } from '../../Widgets/entregas_taller/carretillas/carretilla_taller';
import { DevolucionesTaller } from '../../Widgets/entregas_taller/devoluciones/devoluciones_taller';

/**
 * The position is the tab index: 1 is returns here, in the icons, in the views and in the router's
 * branches. Moving or inserting a label means moving the other three with it.
 */
export const ETIQUETAS = ['Entregas taller', 'Devoluciones taller', 'Crear carretilla'] as const;

/**
 * Names for the debug line alone; routing compares the step number and never reads this table.
 */
const PASOS = ['carretilla', 'mecanico', 'productos'];

/**
 * Routes a read by the visible tab and the step it shows: deliveries (trolley, mechanic,
 * product), returns (mechanic; cones are chosen by touch, so a read there reaches nothing;
 * product) and trolley creation at any step.
 */
export function test(codigo: string, indiceP: number, indiceS: number, lookup: Lookup = registry): void {
  // Indices outside the tables do not throw: tab 7 at step 3 prints the code followed by "algo 3".
  console.debug(`${codigo} ${ETIQUETAS[indiceP] ?? 'algo'} ${PASOS[indiceS] ?? indiceS}`);
  // The outer chain picks the tab and the inner one the step, so a read adds at most one event.
  // Tab 0 at step 1 goes to the mechanic's machine; tab 0 at step 3, or a tab above 2, ends after
  // the debug line with no event.
  if (indiceP === 0) {
    if (indiceS === 0) lookup.get(LecturaCarretillaEntregasBloc).add(new LecturaCarretillaEntregasEvent(codigo));
    else if (indiceS === 1) lookup.get(LecturaMecanicoEntregaBloc).add(new AddLecturaMecanicoEntregaEvent(codigo));
    else if (indiceS === 2) lookup.get(LecturaProductoEntregasBloc).add(new AddLecturaProductoEntregasEvent(codigo));
  } else if (indiceP === 1) {
    if (indiceS === 0) lookup.get(LecturaMecanicoDevolucionBloc).add(new AddLecturaMecanicoDevolucionEvent(codigo));
    else if (indiceS === 2) lookup.get(LecturaProductoDevolucionBloc).add(new AddLecturaProductoDevolucionEvent(codigo));
  } else if (indiceP === 2) {
    lookup.get(LecturaProductoCarretillaBloc).add(new AddLecturaProductoCarretillaEvent(codigo));
  }
}

/** The readers' own outcomes (a refused read, a failed look-up) are told here, for every tab. */
function useAvisosLectores(): void {
  // One call for each machine the router can reach. They are hooks, so they must run
  // unconditionally and in the same order on every render; a machine newly added to the router
  // needs its own line here for its notices to be told.
  useAvisos(useBloc(LecturaCarretillaEntregasBloc));
  useAvisos(useBloc(LecturaMecanicoEntregaBloc));
  useAvisos(useBloc(LecturaProductoEntregasBloc));
  useAvisos(useBloc(LecturaMecanicoDevolucionBloc));
  useAvisos(useBloc(LecturaProductoDevolucionBloc));
  useAvisos(useBloc(LecturaProductoCarretillaBloc));
}

/**
 * Created once when the module loads and reused by every render; the screen pairs them with the
 * labels by index.
 */
const ICONOS = [<Redo key="0" />, <Undo key="1" />, <ShoppingCart key="2" />];

/** Deliveries to the workshop: three tabs kept alive, one scanner input routed by tab and step. */
export default function EntregasTallerScreen() {
  // Called at screen level, so a notice does not depend on which tab is showing.
  useAvisosLectores();
  return (
    <ModuloPestanas
      titulo="Entregas Taller"
      nombre={LoginSession.get().nombreCorto}
      contexto="entregas_taller"
      pestanas={ETIQUETAS.map((etiqueta, i) => ({ etiqueta, icono: ICONOS[i] }))}
      crearVistas={() => [
        <EntregasTaller key="0" />,
        <DevolucionesTaller key="1" />,
        <CarretillaTaller key="2" />,
      ]}
      enrutar={(codigo, indiceP, indiceS) => test(codigo, indiceP, indiceS)}
      alAbrir={() => abrirPasosTaller()}
      alMostrar={(tab) => mostrarPasoTaller(tab)}
      sinBotonFlotante
      devolverFoco
    />
  );
}
