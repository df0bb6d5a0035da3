/*
 * Shows a fixed notice under the usual title bar and drawer menu, with no state or requests of its
 * own.
 */
import { LoginSession } from '../Services/login.service';
import { AppBarModulos } from '../Widgets/pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { AvisoVacio } from '../Widgets/aviso_vacio_widget';
import { DrawerMenu } from '../Widgets/drawer_widget';

/** Placeholder for a service still to come. */
export default function TemporalScreen({ session = LoginSession.get() }: { session?: LoginSession }) {
  // Without a `session` prop the current LoginSession is fetched on each render; its short name is
  // '' until a login fills it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarModulos titulo="temporal" nombre={session.nombreCorto} height={60} drawer={<DrawerMenu />} />
      <AvisoVacio
        imagen="assets/images/mantenimiento.png"
        mensaje="Muy Pronto Disfrutaras de este Servicio."
        arriba={120}
      />
    </div>
  );
}
