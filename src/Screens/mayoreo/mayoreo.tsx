import Assignment from '@mui/icons-material/Assignment';
import FindInPage from '@mui/icons-material/FindInPage';
import Inventory2 from '@mui/icons-material/Inventory2';
import ViewComfy from '@mui/icons-material/ViewComfy';
import '../../bloc/mayoreo/registro';
import '../../bloc/herramientas_administrador/info-productos/registro';
import '../../bloc/supervisado/Productos_Supervisar/registro_movimientos';
import { InformacionProductoBloc } from '../../bloc/herramientas_administrador/info-productos/informacion_producto_bloc';
import { InformacionProductoEvent } from '../../bloc/herramientas_administrador/info-productos/info_producto_event';
import { MovimientosProductoBloc } from '../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { MovimientosProductoEvent } from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_event';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { registry, useBloc, useBlocState, type Lookup } from '../../platform/bloc';
import { BotonFlotanteBloc } from '../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { PedidosMayoreoBloc } from '../../bloc/mayoreo/pedidos/pedidos_mayoreo_bloc';
import { PedidosMayoreoEvent } from '../../bloc/mayoreo/pedidos/pedidos_mayoreo_event';
import { LecturaPedidosMayoreoBloc } from '../../bloc/mayoreo/pedidos/lectura_pedidos_mayoreo_bloc';
import { LecturaPedidosMayoreoEvent } from '../../bloc/mayoreo/pedidos/lectura_pedidos_mayoreo_event';
import { RechequeoMayoreoBloc } from '../../bloc/mayoreo/rechequeo/rechequeo_mayoreo_bloc';
import { RechequeoMayoreoEvent } from '../../bloc/mayoreo/rechequeo/rechequeo_mayoreo_event';
import { LecturaRechequeoMayoreoBloc } from '../../bloc/mayoreo/rechequeo/lectura_rechequeo_mayoreo_bloc';
import { LecturaRechequeoMayoreoEvent } from '../../bloc/mayoreo/rechequeo/lectura_rechequeo_mayoreo_event';
import { EmpaqueMayoreoBloc } from '../../bloc/mayoreo/empaque/empaque_mayoreo_bloc';
import { EmpaqueMayoreoEvent } from '../../bloc/mayoreo/empaque/empaque_mayoreo_event';
import { LecturaProductosEmpaqueMayoreoBloc } from '../../bloc/mayoreo/empaque/lectura_productos_empaque_mayoreo_bloc';
import { LecturaProductosEmpaqueMayoreoEvent } from '../../bloc/mayoreo/empaque/lectura_productos_empaque_mayoreo_event';
import { CajasMaestrasMayoreoBloc } from '../../bloc/mayoreo/caja_maestra/cajas_maestras_mayoreo_bloc';
import { CajasMaestrasMayoreoEvent, LecturaCajaHijaMayoreoEvent } from '../../bloc/mayoreo/caja_maestra/caja_maestra_mayoreo_event';
import { LecturaCajasHijasMayoreoBloc } from '../../bloc/mayoreo/caja_maestra/lectura_cajas_hijas_mayoreo_bloc';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { LoginSession } from '../../Services/login.service';
import { BadgeCuenta, BadgeFilas, ModuloPestanas } from '../../ui/modulo_pestanas';
import { CajaMaestraMayoreo } from '../../Widgets/mayoreo/caja_maestra_mayoreo/caja_maestra_mayoreo';
import { RecargaPeriodicaMayoreo, RecargaPorSenalMayoreo } from '../../Widgets/mayoreo/recarga_mayoreo';
import { EmpaqueMayoreo } from '../../Widgets/mayoreo/empaque_mayoreo/empaque_mayoreo';
import { RechequeoMayoreo } from '../../Widgets/mayoreo/rechequeo_mayoreo/rechequeo_mayoreo';
import { PedidosMayoreo } from '../../Widgets/mayoreo/pedidos_mayoreo/pedidos_mayoreo';

export const ETIQUETAS = ['Pedidos', 'Rechequeo', 'Empaque', 'Caja Maestra'] as const;

/**
 * The speed-dial mode of a tab: the orders tab follows its recorded page (0 its order list,
 * 1 an order's products; any other page keeps the mode), the others always refresh.
 */
export function modoDeTab(indice: number): string | null {
  if (indice !== 0) return 'req_recoleccion';
  return ['req_recoleccion', 'guardarMayoreo'][IndiceSingleton.get().getIndiceSecundario(0)] ?? null;
}

/**
 * Routes a read, unchanged, to the reading machine of the visible tab. The shared step index
 * belongs to other modules' inner steps: this module neither reads nor sets it, so one left
 * behind never drops a read here.
 */
export function test(codigo: string, indiceP: number, lookup: Lookup = registry): void {
  console.debug(ETIQUETAS[indiceP] ?? 'algo');
  switch (indiceP) {
    case 0:
      lookup.get(LecturaPedidosMayoreoBloc).add(new LecturaPedidosMayoreoEvent(codigo));
      return;
    case 1:
      lookup.get(LecturaRechequeoMayoreoBloc).add(new LecturaRechequeoMayoreoEvent(codigo));
      return;
    case 2:
      lookup.get(LecturaProductosEmpaqueMayoreoBloc).add(new LecturaProductosEmpaqueMayoreoEvent(codigo));
      return;
    case 3:
      lookup.get(LecturaCajasHijasMayoreoBloc).add(new LecturaCajaHijaMayoreoEvent(codigo));
      return;
  }
}

/**
 * The pages the tabs recorded belong to the last visit (or to another module using the same
 * slots): the module opens with every tab on its first page, the order list's mode on the dial.
 */
function alAbrir(lookup: Lookup = registry): void {
  const indices = IndiceSingleton.get();
  for (let i = 0; i < ETIQUETAS.length; i++) indices.setIndicesSecundarios(i, 0);
  lookup.get(BotonFlotanteBloc).add(new BotonFlotanteEvent('req_recoleccion'));
}

/** A product tapped on the recheck: its information and its movements in this branch, for the views that show them. */
export function consultarProducto(codigo: string, lookup: Lookup = registry): void {
  lookup.get(InformacionProductoBloc).add(new InformacionProductoEvent(codigo));
  lookup.get(MovimientosProductoBloc).add(new MovimientosProductoEvent(codigo, ConfiguracionApp.get().getSucursal()));
}

function BadgeCajasMaestras({ bloc }: { bloc: CajasMaestrasMayoreoBloc }) {
  return (
    <BadgeCuenta cuenta={useBlocState(bloc).cajas.length}>
      <ViewComfy />
    </BadgeCuenta>
  );
}

/** The wholesale module: four tabs kept alive, one reading machine per tab. */
export default function Mayoreo() {
  const pedidos = useBloc(PedidosMayoreoBloc);
  const rechequeo = useBloc(RechequeoMayoreoBloc);
  const empaque = useBloc(EmpaqueMayoreoBloc);
  const cajasMaestras = useBloc(CajasMaestrasMayoreoBloc);
  const iconos = [
    <BadgeFilas key="0" bloc={pedidos}>
      <Assignment />
    </BadgeFilas>,
    <BadgeFilas key="1" bloc={rechequeo}>
      <FindInPage />
    </BadgeFilas>,
    <BadgeFilas key="2" bloc={empaque}>
      <Inventory2 />
    </BadgeFilas>,
    <BadgeCajasMaestras key="3" bloc={cajasMaestras} />,
  ];

  return (
    <ModuloPestanas
      titulo="Mayoreo"
      nombre={LoginSession.get().getNombreCortoEmpleado()}
      contexto="mayoreo"
      pestanas={ETIQUETAS.map((etiqueta, i) => ({ etiqueta, icono: iconos[i] }))}
      // Each tab sits in the frame that keeps its list current.
      crearVistas={() => [
        <RecargaPeriodicaMayoreo key="0" bloc={pedidos} evento={() => new PedidosMayoreoEvent()}>
          <PedidosMayoreo />
        </RecargaPeriodicaMayoreo>,
        <RecargaPeriodicaMayoreo key="1" bloc={rechequeo} evento={() => new RechequeoMayoreoEvent()}>
          <RechequeoMayoreo onProducto={(codigo) => consultarProducto(codigo)} />
        </RecargaPeriodicaMayoreo>,
        <RecargaPeriodicaMayoreo key="2" bloc={empaque} evento={() => new EmpaqueMayoreoEvent()}>
          <EmpaqueMayoreo />
        </RecargaPeriodicaMayoreo>,
        <RecargaPorSenalMayoreo key="3" bloc={cajasMaestras} evento={() => new CajasMaestrasMayoreoEvent()}>
          <CajaMaestraMayoreo />
        </RecargaPorSenalMayoreo>,
      ]}
      enrutar={(codigo, indiceP) => test(codigo, indiceP)}
      modoDeTab={modoDeTab}
      alAbrir={() => alAbrir()}
      indiceCompartido={false}
    />
  );
}
