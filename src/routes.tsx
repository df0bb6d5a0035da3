/*
 * Maps route names to functions that build each route's page. The page components are declared
 * once at module level, `pagina` closes over one of them together with its fixed props, and
 * `rutas` holds the resulting builders under their names. No page element is made while the table
 * is built: a builder makes it when called, and a page whose code has not arrived yet shows
 * `Splash` through the Suspense boundary meanwhile. Two routes can share one component and differ
 * just in the props given here.
 */
import { Suspense, type ComponentType } from 'react';
import { lazyReintentable } from './platform/lazy_reintentable';
import type { RouteBuilder } from './platform/navigation';
import { Splash } from './Widgets/splash';
import { TemplateScreen } from './Screens/template_screen';
// The initial route is always needed: loading it with the start-up code spares the login
// screen a second round trip before its one-second wait can begin.
import LoginScreen from './Screens/login_screen/login_screen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Pantalla = ComponentType<any>;

/**
 * These wrappers must stay at module level. React tells components apart by identity, so one
 * created inside a builder would be a new type on each call, and React would drop the mounted page
 * with its state instead of updating it. Each path is a literal inside `import()` so that the
 * bundler can find the module and split it off.
 */
const Temporal = lazyReintentable(() => import('./Screens/temporal_screen'));
const ConfigScreen = lazyReintentable(() => import('./Screens/config_screen'));
const PrestamosApp = lazyReintentable(() => import('./Screens/bottom-navbar-app'));
const HerramientasAdmin = lazyReintentable(() => import('./Screens/herramientas_admin/herramientas_admin'));
const Mercaderia = lazyReintentable(() => import('./Screens/recibimiento_mercaderia'));
const RequisicionesApp = lazyReintentable(() => import('./Screens/requsiciones/requisiciones_app'));
const NuevaMercaderia = lazyReintentable(() => import('./Screens/nueva_mercaderia'));
const ProcesamientoMercaderia = lazyReintentable(() => import('./Screens/procesamiento_nueva_mercaderia_screen/procesamiento_nueva_mercaderia_screen'));
const EntregasTaller = lazyReintentable(() => import('./Screens/entregas_taller_screen/entregas_taller_screen'));
/**
 * Shared by two routes: `detalle_producto_ordenamiento` opens it with `tipo` 2 and
 * `detalle_producto_guardado` with `tipo` 6.
 */
const DetalleProcesoPorConstruir = lazyReintentable(() => import('./Widgets/procesamiento_nueva_mercaderia/shared/detalle_proceso_por_construir'));
const DetalleProductoEtiquetado = lazyReintentable(() => import('./Widgets/procesamiento_nueva_mercaderia/etiquetado/detalle_producto_etiquetado'));
const DetalleProductoReempaque = lazyReintentable(() => import('./Widgets/procesamiento_nueva_mercaderia/reempaque/detalle_producto_reempaque'));
const DetalleAmpliadoProducto = lazyReintentable(() => import('./Widgets/procesamiento_nueva_mercaderia/shared/detalle_ampliado_producto'));
const GuiasTransporte = lazyReintentable(() => import('./Widgets/guias_transporte/guias_transporte'));
const Supervisado = lazyReintentable(() => import('./Screens/supervisado_mercaderia'));
const RecibirComprasLocales = lazyReintentable(() => import('./Screens/recibir_productos_compras_locales.screen'));
const Mayoreo = lazyReintentable(() => import('./Screens/mayoreo/mayoreo'));
const EntregasFacturas = lazyReintentable(() => import('./Screens/entregas_facturas/entregas_facturas_screen'));
const TomaInventario = lazyReintentable(() => import('./Screens/toma_inventario/toma_inventario_screen'));
const DetalleSeccionToma = lazyReintentable(() => import('./Screens/toma_inventario/detalle_seccion_toma_screen'));
const RechequeoInventario = lazyReintentable(() => import('./Screens/toma_inventario/rechequeo_inventario_screen'));
const ValidacionDiferenciasLotes = lazyReintentable(() => import('./Widgets/procesamiento_nueva_mercaderia/validacion_diferencias_widgets/validacion_diferencias_lotes_screen'));

/** Each module's code loads when its route opens; a framed one shows the application-wide messages. */
function pagina(
  C: Pantalla,
  props: Record<string, unknown> = {},
  { framed = false }: { framed?: boolean } = {},
): RouteBuilder {
  // The builder takes no parameters, so arguments passed on opening a route are dropped here;
  // `props` is the same object at each call, fixed when `pagina` ran.
  return () => {
    const page = (
      <Suspense fallback={<Splash />}>
        <C {...props} />
      </Suspense>
    );
    // The frame sits outside the Suspense boundary, so it does not wait for the page's code:
    // `Splash` takes the page's place within it, and the frame stays mounted when the page
    // arrives.
    return framed ? <TemplateScreen>{page}</TemplateScreen> : page;
  };
}

const temporal = pagina(Temporal);

/** The named routes; modules still to come open the placeholder screen. */
export const rutas: Record<string, RouteBuilder> = {
  login: pagina(LoginScreen),
  pedidos: pagina(PrestamosApp, { texto: '' }),
  requisiciones: pagina(RequisicionesApp),
  mercaderia: pagina(Mercaderia),
  supervisado: pagina(Supervisado),
  guias_transporte: pagina(GuiasTransporte),
  admin_tools: pagina(HerramientasAdmin),
  mayoreo: pagina(Mayoreo),
  nueva_mercaderia: pagina(NuevaMercaderia),
  configuracion: pagina(ConfigScreen),
  entregas_taller: pagina(EntregasTaller, {}, { framed: true }),
  recibir_productos_compras_locales: pagina(RecibirComprasLocales),
  temporal,
  procesamiento_mercaderia: pagina(ProcesamientoMercaderia, {}, { framed: true }),
  validacion_diferencias: pagina(ValidacionDiferenciasLotes, { esJefe: false }, { framed: true }),
  validacion_diferencias_jefe: pagina(ValidacionDiferenciasLotes, { esJefe: true }, { framed: true }),
  detalle_producto_ordenamiento: pagina(DetalleProcesoPorConstruir, { tipo: 2 }),
  // This page needs the arguments of the opening, which `pagina`'s builders ignore, so `pagina`
  // runs again at each call to put them in the `argumentos` prop. The final `(args)` just runs the
  // builder it returns. The component itself is still the module-level one, so repeated calls keep
  // its identity.
  detalle_amplado_producto: (args) => pagina(DetalleAmpliadoProducto, { argumentos: args })(args),
  detalle_producto_etiquetado: pagina(DetalleProductoEtiquetado),
  detalle_producto_reempaque: pagina(DetalleProductoReempaque),
  detalle_producto_guardado: pagina(DetalleProcesoPorConstruir, { tipo: 6 }),
  toma_de_inventarios: pagina(TomaInventario, {}, { framed: true }),
  rechequeo_inventario: pagina(RechequeoInventario, {}, { framed: true }),
  detalle_productos_por_seccion_toma: pagina(DetalleSeccionToma),
  entregas_facturas: pagina(EntregasFacturas, {}, { framed: true }),
};
