import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteBuilder } from './platform/navigation';
import { Splash } from './Widgets/splash';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Lazy = LazyExoticComponent<ComponentType<any>>;

const Temporal = lazy(() => import('./Screens/temporal_screen'));
const LoginScreen = lazy(() => import('./Screens/login_screen/login_screen'));

/** Each module's code loads when its route opens. */
function pagina(C: Lazy, props: Record<string, unknown> = {}): RouteBuilder {
  return () => (
    <Suspense fallback={<Splash />}>
      <C {...props} />
    </Suspense>
  );
}

const temporal = pagina(Temporal);

/** The named routes; modules still to come open the placeholder screen. */
export const rutas: Record<string, RouteBuilder> = {
  login: pagina(LoginScreen),
  pedidos: temporal,
  requisiciones: temporal,
  mercaderia: temporal,
  supervisado: temporal,
  guias_transporte: temporal,
  admin_tools: temporal,
  mayoreo: temporal,
  nueva_mercaderia: temporal,
  configuracion: temporal,
  entregas_taller: temporal,
  recibir_productos_compras_locales: temporal,
  temporal,
  procesamiento_mercaderia: temporal,
  validacion_diferencias: temporal,
  validacion_diferencias_jefe: temporal,
  detalle_producto_ordenamiento: temporal,
  detalle_amplado_producto: temporal,
  detalle_producto_etiquetado: temporal,
  detalle_producto_reempaque: temporal,
  detalle_producto_guardado: temporal,
  toma_de_inventarios: temporal,
  rechequeo_inventario: temporal,
  detalle_productos_por_seccion_toma: temporal,
  entregas_facturas: temporal,
};
