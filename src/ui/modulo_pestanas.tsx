import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
import { useMensajesPropios } from '../platform/mensajes';
import { PaginaVisibilidad, useBloc, useBlocListener, useBlocSelector, type AnyBloc, type Visibilidad } from '../platform/bloc';
import { FocusHandlerBloc } from '../bloc/manejador_de_eventos/focushandler_bloc';
import { BotonFlotanteBloc } from '../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { IndiceSingleton } from '../Models/indice_singleton';
import { LectorSingleton } from '../Models/lector';
import { CustomRawKeyboardListenerQuivraScanner } from '../Widgets/custom_raw_keyboard_listener_quivra_scanner';
import { DrawerMenu } from '../Widgets/drawer_widget';
import { AppBarModulos } from '../Widgets/pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { BtnRefrescar } from '../Widgets/pedidos_widgets/Pedidos/btn_flotante_refrescar_widget';

/** The text of a tab's badge: the row count, "9+" from nine on. */
export function textoBadge(filas: number): string {
  return filas >= 9 ? '9+' : String(filas);
}

/** A badge with a count, shown also at zero. */
export function BadgeCuenta({ cuenta, children }: { cuenta: number; children: ReactNode }) {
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
          {textoBadge(cuenta)}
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

const cuentaFilas = (s: unknown) => (s as { data: readonly unknown[] }).data.length;

/**
 * A badge counting the rows of a machine's list (`data`), shown also at zero; redrawn only when
 * the count changes (a reload of the same rows redraws nothing in the bottom bar).
 */
export function BadgeFilas({ bloc, children }: { bloc: AnyBloc; children: ReactNode }) {
  const cuenta = useBlocSelector(bloc, cuentaFilas);
  return <BadgeCuenta cuenta={cuenta}>{children}</BadgeCuenta>;
}

export interface PestanaModulo {
  etiqueta: string;
  /** The icon in the bottom bar, with its badge where the tab has one. */
  icono: ReactNode;
}

export interface ModuloPestanasProps {
  titulo: string;
  /** The employee's name shown in the title bar. */
  nombre: string;
  /** The name the reads are noted under (`LectorSingleton`). */
  contexto: string;
  /** Empty: a single page, without the bottom bar. */
  pestanas: readonly PestanaModulo[];
  /** The tabs' views, made once: every tab stays mounted while the module is open. */
  crearVistas: () => ReactNode[];
  /** Hands a read to the visible tab (`indiceP`) with the shared step index (`indiceS`). */
  enrutar: (codigo: string, indiceP: number, indiceS: number) => void;
  /** The speed-dial mode of a tab, sent when the operator changes tabs; null or undefined sends none. */
  modoDeTab?: (indice: number) => string | null | undefined;
  /** Runs before the first frame (resetting indices another module left behind). */
  alAbrir?: () => void;
  /** Runs on opening and on every tab change, before the read routing sees the new tab. */
  alMostrar?: (indice: number) => void;
  /** Without the speed dial (modules that have none). */
  sinBotonFlotante?: boolean;
  /**
   * false: the module keeps no step in the shared index. Reads are routed with indiceS 0 and
   * the index another module left behind is neither read nor changed.
   */
  indiceCompartido?: boolean;
  /** The scanner listener takes the focus back on every signal of `FocusHandlerBloc`. */
  devolverFoco?: boolean;
}

/**
 * Labels that stay whole in a narrow tab (six tabs on a 360-wide terminal): smaller type, the
 * same when selected, a long word on its own line and a hyphenated one over two.
 */
const ETIQUETAS_COMPACTAS = {
  px: '1px',
  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
    fontSize: 10,
    lineHeight: 1.15,
    letterSpacing: '-0.02em',
    whiteSpace: 'normal',
    textAlign: 'center',
  },
} as const;

/** The bottom bar of a module's tabs, 65 high on the theme's primary colour. */
export function BarraPestanas({
  pestanas,
  valor,
  alCambiar,
  compacta = false,
}: {
  pestanas: readonly PestanaModulo[];
  valor: number;
  alCambiar: (indice: number) => void;
  /** Labels drawn to fit narrow tabs (a bar of many tabs); other bars keep their look. */
  compacta?: boolean;
}) {
  const theme = useTheme();
  return (
    <BottomNavigation
      showLabels
      value={valor}
      onChange={(_e, i: number) => alCambiar(i)}
      sx={{ height: 65, flexShrink: 0, background: theme.palette.primary.main }}
    >
      {pestanas.map((t) => (
        <BottomNavigationAction
          key={t.etiqueta}
          label={t.etiqueta}
          icon={t.icono}
          sx={{
            background: theme.palette.primary.main,
            color: 'rgba(255,255,255,0.7)',
            minWidth: 0,
            '&.Mui-selected': { color: '#FFFFFF' },
            ...(compacta ? ETIQUETAS_COMPACTAS : {}),
          }}
        />
      ))}
    </BottomNavigation>
  );
}

/**
 * The frame of a module screen: title bar with the side menu, the tabs kept alive and hidden
 * with CSS, one scanner listener that hands each read to the visible tab, the speed dial and
 * the bottom bar.
 */
export function ModuloPestanas(p: ModuloPestanasProps) {
  // What a module's reads told speaks of that module: its message closes with it.
  useMensajesPropios();
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  const nodoLector = useRef<HTMLDivElement | null>(null);
  const boton = useBloc(BotonFlotanteBloc);
  const [vistas] = useState(p.crearVistas);
  // Hidden tabs draw their new states after the visible tab's (see useBlocState).
  const [visibilidades] = useState<Visibilidad[]>(() => vistas.map((_v, i) => ({ oculta: i !== 0 })));
  useLayoutEffect(() => {
    visibilidades.forEach((v, i) => (v.oculta = i !== tab));
  }, [visibilidades, tab]);
  const { alAbrir, alMostrar, devolverFoco = false, indiceCompartido = true } = p;

  useBlocListener(useBloc(FocusHandlerBloc), () => {
    if (devolverFoco) nodoLector.current?.focus();
  });

  useLayoutEffect(() => {
    alAbrir?.();
    alMostrar?.(0);
    // Only on opening: later tab changes call alMostrar themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cambiarTab = (i: number) => {
    setTab(i);
    alMostrar?.(i);
    const modo = p.modoDeTab?.(i);
    if (modo != null) boton.add(new BotonFlotanteEvent(modo));
  };

  const onRead = (code: string) => {
    const indiceS = indiceCompartido ? IndiceSingleton.get().getIndice() : 0;
    const lector = LectorSingleton.get();
    lector.setCode({ codigo: code, indiceP: tab, indiceS, context: p.contexto });
    lector.debugPrintCode();
    p.enrutar(code, tab, indiceS);
  };

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.palette.primary.main,
      }}
    >
      <AppBarModulos titulo={p.titulo} nombre={p.nombre} height={60} drawer={<DrawerMenu />} />
      {/* The transform makes the floating button sit over this area, clear of the bottom bar. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', transform: 'translateZ(0)' }}>
        <CustomRawKeyboardListenerQuivraScanner focusNode={nodoLector} onRead={onRead}>
          {vistas.map((v, i) => (
            <div
              key={i}
              data-tab={p.pestanas[i]?.etiqueta}
              hidden={i !== tab}
              style={{ height: '100%', display: i === tab ? 'block' : 'none' }}
            >
              <PaginaVisibilidad visibilidad={visibilidades[i] as Visibilidad}>{v}</PaginaVisibilidad>
            </div>
          ))}
        </CustomRawKeyboardListenerQuivraScanner>
        {!p.sinBotonFlotante && <BtnRefrescar />}
      </div>
      {/* A single-page module has no bottom bar. */}
      {p.pestanas.length > 0 && <BarraPestanas pestanas={p.pestanas} valor={tab} alCambiar={cambiarTab} />}
    </div>
  );
}
