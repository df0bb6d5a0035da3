import { LoginSession } from '../Services/login.service';
import { AppBarModulos } from '../Widgets/pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { DrawerMenu } from '../Widgets/drawer_widget';

/** Placeholder for a service still to come. */
export default function TemporalScreen({ session = LoginSession.get() }: { session?: LoginSession }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarModulos titulo="temporal" nombre={session.nombreCorto} height={60} drawer={<DrawerMenu />} />
      <div style={{ textAlign: 'center', paddingTop: 120 }}>
        <div
          aria-hidden
          style={{
            height: 120,
            width: 120,
            margin: '0 auto',
            backgroundColor: 'rgba(0,0,0,0.5)',
            WebkitMask: 'url(assets/images/mantenimiento.png) center / contain no-repeat',
            mask: 'url(assets/images/mantenimiento.png) center / contain no-repeat',
          }}
        />
        <p style={{ marginTop: 10, color: 'rgba(0,0,0,0.5)' }}>Muy Pronto Disfrutaras de este Servicio.</p>
      </div>
    </div>
  );
}
