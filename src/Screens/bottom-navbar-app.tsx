import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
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
import { registry, useBloc, useBlocState, type AnyBloc, type Lookup } from '../platform/bloc';
import { BotonFlotanteBloc } from '../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../bloc/Widgets/BotonFlotante/boton_flotante_event';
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
import { LectorSingleton } from '../Models/lector';
import { LoginSession } from '../Services/login.service';
import { CustomRawKeyboardListenerQuivraScanner } from '../Widgets/custom_raw_keyboard_listener_quivra_scanner';
import { DrawerMenu } from '../Widgets/drawer_widget';
import { AppBarModulos } from '../Widgets/pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { BtnRefrescar } from '../Widgets/pedidos_widgets/Pedidos/btn_flotante_refrescar_widget';
import { PedidosProductos } from '../Widgets/pedidos_widgets/Prestar/pedidos_productos_widget';
import { StackPrestar } from '../Widgets/pedidos_widgets/Prestar/stack_prestar_widget';
import { ListaRecibir } from '../Widgets/pedidos_widgets/Recibir/lista_empleados_recibir_widget';
import { ListaRegresar } from '../Widgets/pedidos_widgets/Regresar/lista_regresar_widget';
import { ListaGuardar } from '../Widgets/pedidos_widgets/Guardar/lista_guardar_widget';

const ETIQUETAS = ['Pedidos', 'Prestar', 'Recibir', 'Regresar', 'Guardar'] as const;

/** The text of a tab's badge: the row count, "9+" from nine on. */
export function textoBadge(filas: number): string {
  return filas >= 9 ? '9+' : String(filas);
}

/** The speed-dial mode of each tab: the taking-back tab has no button. */
export function modoDeTab(indice: number): string {
  return indice === 2 ? '' : 'pedidos';
}

/**
 * Routes a read to the reading machine of the visible tab. The lending and bag tabs take
 * reads only on their two pages (inner index 0 or 1).
 */
export function test(code: string, indiceP: number, indiceS: number, lookup: Lookup = registry): void {
  const etiqueta = ETIQUETAS[indiceP];
  if (etiqueta === undefined) {
    console.debug('algo');
    return;
  }
  console.debug(etiqueta);
  switch (indiceP) {
    case 0:
      lookup.get(LecturaPedidosBloc).add(new LectorPedidosEvent(code));
      return;
    case 1:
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
  indices.setIndice(pagina === 1 ? 1 : 0);
}

/** A badge counting the rows of a machine's list, shown also at zero. */
function BadgeFilas({ bloc, children }: { bloc: AnyBloc; children: ReactNode }) {
  const { data } = useBlocState(bloc) as { data: readonly unknown[] };
  return (
    <Badge
      badgeContent={
        <span
          style={{
            width: 10,
            height: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: 8,
            fontWeight: 900,
          }}
        >
          {textoBadge(data.length)}
        </span>
      }
      color="error"
      data-testid="badge"
      sx={{ '& .MuiBadge-badge': { borderRadius: '5px', minWidth: 0, height: 'auto', padding: '2px' } }}
    >
      {children}
    </Badge>
  );
}

/** The requests hub: five tabs kept alive, one reading machine per tab. */
export default function PrestamosApp(_props: { texto?: string }) {
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  const nodoLector = useRef<HTMLDivElement | null>(null);
  const boton = useBloc(BotonFlotanteBloc);
  const consultas = useBloc(ConsultasBloc);
  const prestamos = useBloc(PrestamosBloc);
  const regresar = useBloc(RegresarBloc);
  const bolson = useBloc(BolsonBloc);
  // The five tabs are made once and stay mounted while the hub is open.
  const [vistas] = useState(() => [
    <PedidosProductos key="0" />,
    <StackPrestar key="1" />,
    <ListaRecibir key="2" />,
    <ListaRegresar key="3" />,
    <ListaGuardar key="4" />,
  ]);

  useLayoutEffect(() => {
    // Every tab starts on its first page when the hub opens.
    const indices = IndiceSingleton.get();
    for (let i = 0; i < ETIQUETAS.length; i++) indices.setIndicesSecundarios(i, 0);
    indiceDeTab(0);
  }, []);

  const cambiarTab = (i: number) => {
    setTab(i);
    indiceDeTab(i);
    boton.add(new BotonFlotanteEvent(modoDeTab(i)));
  };

  const onRead = (code: string) => {
    const indiceS = IndiceSingleton.get().getIndice();
    const lector = LectorSingleton.get();
    lector.setCode({ codigo: code, indiceP: tab, indiceS, context: 'pedidos' });
    lector.debugPrintCode();
    test(code, tab, indiceS);
  };

  const iconos: ReactNode[] = [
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

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.palette.primary.main,
      }}
    >
      <AppBarModulos
        titulo="Pedidos"
        nombre={LoginSession.get().getNombreEmpleado()}
        height={60}
        drawer={<DrawerMenu />}
      />
      {/* The transform makes the floating button sit over this area, clear of the bottom bar. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', transform: 'translateZ(0)' }}>
        <CustomRawKeyboardListenerQuivraScanner focusNode={nodoLector} onRead={onRead}>
          {vistas.map((v, i) => (
            <div
              key={i}
              data-tab={ETIQUETAS[i]}
              hidden={i !== tab}
              style={{ height: '100%', display: i === tab ? 'block' : 'none' }}
            >
              {v}
            </div>
          ))}
        </CustomRawKeyboardListenerQuivraScanner>
        <BtnRefrescar />
      </div>
      <BottomNavigation
        showLabels
        value={tab}
        onChange={(_e, i: number) => cambiarTab(i)}
        sx={{ height: 65, flexShrink: 0, background: theme.palette.primary.main }}
      >
        {ETIQUETAS.map((etiqueta, i) => (
          <BottomNavigationAction
            key={etiqueta}
            label={etiqueta}
            icon={iconos[i]}
            sx={{
              background: theme.palette.primary.main,
              color: 'rgba(255,255,255,0.7)',
              minWidth: 0,
              '&.Mui-selected': { color: '#FFFFFF' },
            }}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
