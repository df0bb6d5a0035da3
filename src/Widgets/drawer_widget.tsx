/*
 * Builds the side menu by filtering a fixed table of modules with the branch, permissions and
 * charge of the current employee; a tap on an item swaps the current page for that module's route.
 * The access data is gathered again on every render from the login session and the configuration,
 * with defaults that grant nothing extra when the session has none. The logo doubles as an entry
 * to the configuration: two quick taps by an employee with permission 99 clear the stack and open
 * that screen.
 */
import { Suspense, useEffect, useRef } from 'react';
import { lazyReintentable } from '../platform/lazy_reintentable';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import RequestQuote from '@mui/icons-material/RequestQuote';
import Hail from '@mui/icons-material/Hail';
import Apartment from '@mui/icons-material/Apartment';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import LocalShipping from '@mui/icons-material/LocalShipping';
import CarRepair from '@mui/icons-material/CarRepair';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import Storage from '@mui/icons-material/Storage';
import ControlPointDuplicate from '@mui/icons-material/ControlPointDuplicate';
import LensBlurSharp from '@mui/icons-material/LensBlurSharp';
import Difference from '@mui/icons-material/Difference';
import Inventory from '@mui/icons-material/Inventory';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import Verified from '@mui/icons-material/Verified';
import { useNavigator } from '../platform/navigation';
import { LoginSession } from '../Services/login.service';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { Splash } from './splash';
import { DOBLE_TOQUE_MS } from '../ui/gestos';

/**
 * Created once at module level so the component keeps one identity; made inside DrawerMenu it
 * would be a new type on each render. It has to be rendered under a Suspense boundary, which the
 * logo handler supplies.
 */
const ConfigScreen = lazyReintentable(() => import('../Screens/config_screen'));

/** What decides which modules the side menu offers. */
export interface Acceso {
  /**
   * Compared as text, so leading zeros count: '04' and '4' are different branches.
   */
  sucursal: string;
  /**
   * Entries are not checked one by one when the list is read, so the comparisons pass each through
   * Number().
   */
  permisos: readonly number[];
  /**
   * 0 when the session holds no numeric charge; no module asks for charge 0.
   */
  idCargo: number;
}

/**
 * One row of the menu. The route also serves as the React key, so two items must not share one.
 */
interface Item {
  texto: string;
  Icono: typeof RequestQuote;
  ruta: string;
  visible: (a: Acceso) => boolean;
}

const siempre = () => true;
/**
 * Takes the branch codes first and returns the test for one employee: enSucursal('00', '80')
 * accepts branch '80' and rejects '04'.
 */
const enSucursal =
  (...s: string[]) =>
  (a: Acceso) =>
    s.includes(a.sucursal);
/**
 * Number() lets an entry held as the text '21' match permission 21 as well.
 */
const conPermiso = (id: number) => (a: Acceso) => a.permisos.some((p) => Number(p) === id);
const conCargo = (id: number) => (a: Acceso) => Number(a.idCargo) === id;

/**
 * The order here is the order on screen, since the filter keeps it. Each item carries its own
 * rule, so a new module needs only a row here and a route known to the navigator.
 */
const ITEMS: readonly Item[] = [
  { texto: 'Requisiciones', Icono: RequestQuote, ruta: 'requisiciones', visible: siempre },
  { texto: 'Pedidos', Icono: Hail, ruta: 'pedidos', visible: siempre },
  { texto: 'Recibir Mercaderia', Icono: Apartment, ruta: 'mercaderia', visible: siempre },
  { texto: 'Supervisor', Icono: BusinessCenter, ruta: 'supervisado', visible: conPermiso(21) },
  { texto: 'Guias de Transporte', Icono: LocalShipping, ruta: 'guias_transporte', visible: siempre },
  {
    texto: 'Entregas Taller',
    Icono: CarRepair,
    ruta: 'entregas_taller',
    visible: enSucursal('04', '05', '01'),
  },
  { texto: 'Entregas de Facturas', Icono: ReceiptLong, ruta: 'entregas_facturas', visible: siempre },
  {
    texto: 'Herramientas de Administrador',
    Icono: AdminPanelSettings,
    ruta: 'admin_tools',
    visible: siempre,
  },
  { texto: 'Mayoreo', Icono: Storage, ruta: 'mayoreo', visible: enSucursal('80') },
  {
    texto: 'Nueva Mercaderia',
    Icono: ControlPointDuplicate,
    ruta: 'nueva_mercaderia',
    visible: enSucursal('00', '80'),
  },
  {
    texto: 'Procesamiento mercadería',
    Icono: LensBlurSharp,
    ruta: 'procesamiento_mercaderia',
    visible: enSucursal('80', '05', '81'),
  },
  {
    texto: 'Validación de Diferencias',
    Icono: Difference,
    ruta: 'validacion_diferencias',
    visible: enSucursal('80', '05', '81'),
  },
  {
    texto: 'Validación de Diferencias Jefe',
    Icono: Difference,
    ruta: 'validacion_diferencias_jefe',
    visible: conCargo(16),
  },
  {
    texto: 'Recibir Productos Compras Locales',
    Icono: Inventory,
    ruta: 'recibir_productos_compras_locales',
    visible: conPermiso(40),
  },
  { texto: 'Toma de inventarios', Icono: GridViewOutlined, ruta: 'toma_de_inventarios', visible: siempre },
  { texto: 'Rechequeo de Inventario', Icono: Verified, ruta: 'rechequeo_inventario', visible: conCargo(16) },
];

/**
 * The employee's permissions and charge as the last login left them. A record without them
 * (a login whose employee row lacked them, or none yet) offers only the modules open to all.
 */
export function accesoActual(): Acceso {
  const s = LoginSession.get();
  let permisos: readonly number[] = [];
  let idCargo = 0;
  // Permissions and charge are read in separate try blocks, so a failure in one does not lose the
  // other.
  try {
    const p: unknown = s.getPermisosEmpleado();
    // Anything that is not an array leaves the empty list, so the later some() calls have a list
    // to work on.
    if (Array.isArray(p)) permisos = p as number[];
  } catch {
    // never filled
  }
  try {
    const c: unknown = s.getPlazaCargo();
    const id = (c as { idCargo?: unknown } | null | undefined)?.idCargo;
    // Only a real number replaces the default; a missing charge, or one held as text, leaves 0 and
    // hides the modules that need charge 16.
    if (typeof id === 'number') idCargo = id;
  } catch {
    // never filled
  }
  return { sucursal: ConfiguracionApp.get()._sucursal, permisos, idCargo };
}


/** The side menu of the module screens: the modules the branch, permissions and charge allow. */
export function DrawerMenu() {
  const navigator = useNavigator();
  // Read when the menu opens: it always reflects the last login and the device's branch.
  const acceso = accesoActual();
  // Time of a first tap waiting for its second, or 0 when none is pending. A ref keeps it between
  // renders without causing one.
  const ultimoToque = useRef(0);

  // Runs again only when the charge changes, so the other renders log nothing.
  useEffect(() => {
    console.debug(`CargoPlaza: ${acceso.idCargo}`);
  }, [acceso.idCargo]);

  const tocarLogo = () => {
    const ahora = Date.now();
    // With 0 stored, the difference is the whole current time in milliseconds, far beyond any tap
    // window, so a first tap never counts as double.
    const doble = ahora - ultimoToque.current <= DOBLE_TOQUE_MS;
    // A completed pair clears the time, so a third quick tap starts a new pair and does not form a
    // second double tap with the one before.
    ultimoToque.current = doble ? 0 : ahora;
    if (!doble) return;
    // Checked only after a full double tap, so single taps by any employee end silently above.
    if (!acceso.permisos.some((p) => Number(p) === 99)) {
      console.debug('No tiene permisos para configurar el app');
      return;
    }
    // Removes every page below, so going back from the configuration cannot return to the module
    // that was open.
    void navigator.pushAndRemoveAll(() => (
      <Suspense fallback={<Splash />}>
        <ConfigScreen />
      </Suspense>
    ));
  };

  return (
    <nav aria-label="Menu de modulos" style={{ minHeight: '100%', color: '#FFFFFF' }}>
      <List disablePadding>
        <div
          style={{ padding: '16px 16px 8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div
            data-testid="logo-menu"
            onClick={tocarLogo}
            style={{
              width: 100,
              height: 100,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              userSelect: 'none',
            }}
          >
            <img
              src="assets/images/LogoCorvane.png"
              alt="Logo"
              draggable={false}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          </div>
          <div style={{ marginTop: 10, color: '#FFFFFF', fontSize: 20, textAlign: 'center' }}>Dorvelin</div>
        </div>
        {ITEMS.filter((i) => i.visible(acceso)).map(({ texto, Icono, ruta }) => (
          <ListItemButton
            key={ruta}
            onClick={() => {
              if (ruta === 'requisiciones' || ruta === 'pedidos') console.debug('click');
              // Replacing keeps the stack from growing as the operator moves between modules:
              // 'inicio' with 'requisiciones' above it becomes 'inicio' with 'pedidos' above it.
              void navigator.replace(ruta);
            }}
          >
            <ListItemIcon sx={{ color: '#FFFFFF' }}>
              <Icono />
            </ListItemIcon>
            <ListItemText primary={texto} sx={{ color: '#FFFFFF' }} />
          </ListItemButton>
        ))}
      </List>
    </nav>
  );
}
