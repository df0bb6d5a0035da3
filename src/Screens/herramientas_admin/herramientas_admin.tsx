/*
 * Shows the administrative tools as five tabs and hands each scanner read to the reading machine
 * of the visible one. ModuloPestanas drives it: it gets the labels, icons and views, calls back
 * with the code and tab index of a read, and asks which speed-dial mode a tab calls for. The tab
 * index ties everything together, so labels, icons, views, routing and the mode rule must keep the
 * same order. The bare "registro" imports are there for what they run on loading, so they must
 * stay although no name is taken from them.
 */
import Badge from '@mui/material/Badge';
import Help from '@mui/icons-material/Help';
import Print from '@mui/icons-material/Print';
import ShareLocation from '@mui/icons-material/ShareLocation';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Storefront from '@mui/icons-material/Storefront';
import ViewModule from '@mui/icons-material/ViewModule';
import '../../bloc/nueva_mercaderia/asignar_ubicacion/registro';
import '../../bloc/herramientas_administrador/info-productos/registro';
import '../../bloc/herramientas_administrador/barrido/registro';
import { registry, type Lookup } from '../../platform/bloc';
import { LecturaAsignarUbicacionBloc } from '../../bloc/nueva_mercaderia/asignar_ubicacion/lectura_asignar_ubicacion_bloc';
import { LecturaAsignarUbicacionEvent } from '../../bloc/nueva_mercaderia/asignar_ubicacion/lectura_asignar_ubicacion_event';
import { LecturaInventarioExhibicionBloc } from '../../bloc/herramientas_administrador/inventario_exhibicion/lectura_inventario_exhibicion_bloc';
import { LecturaInventarioExhibicionEvent } from '../../bloc/herramientas_administrador/inventario_exhibicion/lectura_inventario_exhibicion_event';
import { LecturaImprimirEtiquetasBloc } from '../../bloc/herramientas_administrador/imprimir-etiquetas/lectura_imprimir_etiquetas_bloc';
import { LecturaImprimirEtiquetaEvent } from '../../bloc/herramientas_administrador/imprimir-etiquetas/lectura_imprimir_etiquetas_event';
import { LecturaBarridoBloc } from '../../bloc/herramientas_administrador/barrido/lectura_barrido_bloc';
import { LecturaBarridoEvent } from '../../bloc/herramientas_administrador/barrido/lectura_barrido_event';
import { LecturaInformacionProductosBloc } from '../../bloc/herramientas_administrador/info-productos/lectura_informacion_productos_bloc';
import { LecturaInformacionProductosEvent } from '../../bloc/herramientas_administrador/info-productos/lectura_informacion_productos_event';
import { LoginSession } from '../../Services/login.service';
import { ModuloPestanas } from '../../ui/modulo_pestanas';
import { AsignarUbicacion } from '../../Widgets/nueva_mercaderia/asignar_ubicacion/asignar_ubicacion_widget';
import { Barrido } from '../../Widgets/herramientas_administrador/barrido/barrido';
import { InformacionProducto } from '../../Widgets/herramientas_administrador/informacion_producto/informacion_producto';
import { InventarioExhibicion } from '../../Widgets/herramientas_administrador/inventario.exhibicion/inventario_exhibicion';
import { ImprimirEtiquetas } from '../../Widgets/herramientas_administrador/imprimir_etiquetas/imprimir_etiquetas';

/**
 * The position is the tab index used by the router, the icons and the views. The tests also find
 * the tab buttons through these texts.
 */
export const ETIQUETAS = ['Reubicar', 'Inv. Exhibición', 'Barrido', 'Info Prod', 'Imprimir Etiq'] as const;

/**
 * Routes a read to the reading machine of the visible tab. The shared step index belongs to
 * the module below when this screen is pushed over one, so no tab here depends on it.
 */
export function test(codigo: string, indiceP: number, _indiceS: number, lookup: Lookup = registry): void {
  // An index beyond the five labels prints "algo" and then matches none of the conditions below,
  // so the read is dropped without an error.
  console.debug(ETIQUETAS[indiceP] ?? 'algo');
  // The conditions exclude one another, so a read adds at most one event. With tab 3 and step 2
  // the information machine alone gets the code; the step plays no part.
  if (indiceP === 0) lookup.get(LecturaAsignarUbicacionBloc).add(new LecturaAsignarUbicacionEvent(codigo));
  if (indiceP === 1) lookup.get(LecturaInventarioExhibicionBloc).add(new LecturaInventarioExhibicionEvent(codigo));
  if (indiceP === 2) lookup.get(LecturaBarridoBloc).add(new LecturaBarridoEvent(codigo));
  if (indiceP === 3) lookup.get(LecturaInformacionProductosBloc).add(new LecturaInformacionProductosEvent(codigo));
  // The event's class name is singular, "Etiqueta", while its machine and module use the plural.
  if (indiceP === 4) lookup.get(LecturaImprimirEtiquetasBloc).add(new LecturaImprimirEtiquetaEvent(codigo));
}

/** Only the relocation tab sets the speed-dial mode, for the module beneath that shows one. */
export const modoDeTab = (indice: number): string | undefined => (indice === 0 ? 'req_recoleccion' : undefined);

/**
 * Draws a small bag over the location icon. The badge's own minimum width, fixed height and
 * padding are cleared so that it shrinks to the 10-pixel icon instead of keeping the size meant
 * for a number.
 */
function IconoReubicar() {
  return (
    <Badge
      badgeContent={<ShoppingBag sx={{ fontSize: 10 }} />}
      overlap="circular"
      sx={{ '& .MuiBadge-badge': { minWidth: 0, height: 'auto', padding: 0 } }}
    >
      <ShareLocation />
    </Badge>
  );
}

/**
 * Built once at load and shared by every render; entry i goes with label i.
 */
const ICONOS = [<IconoReubicar key="0" />, <Storefront key="1" />, <ViewModule key="2" />, <Help key="3" />, <Print key="4" />];

/** The administrative tools: five tabs kept alive, opened from the side menu or over another module. */
export default function HerramientasAdmin() {
  // The step index is not shared here, which matches the router ignoring it: the module beneath
  // finds its own step unchanged when this screen closes. The router is wrapped so that its fourth
  // parameter keeps the default registry. The views come from a function and must stay in label
  // order, because a view placed elsewhere would receive another tab's reads.
  return (
    <ModuloPestanas
      titulo="Herramientas Admin"
      nombre={LoginSession.get().nombreCorto}
      contexto="herramientas_admin"
      pestanas={ETIQUETAS.map((etiqueta, i) => ({ etiqueta, icono: ICONOS[i] }))}
      crearVistas={() => [
        <AsignarUbicacion key="0" />,
        <InventarioExhibicion key="1" />,
        <Barrido key="2" />,
        <InformacionProducto key="3" />,
        <ImprimirEtiquetas key="4" />,
      ]}
      enrutar={(codigo, indiceP, indiceS) => test(codigo, indiceP, indiceS)}
      modoDeTab={modoDeTab}
      sinBotonFlotante
      indiceCompartido={false}
      devolverFoco
    />
  );
}
