import { useTheme } from '@mui/material/styles';
import { useMensajesPropios } from '../../platform/mensajes';
import { LoginSession } from '../../Services/login.service';
import { DrawerMenu } from '../drawer_widget';
import { AppBarModulos } from '../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { KeyboardListenerClass } from './keyboard_listener';

/** The transport guides screen: title bar with the employee's full name, the guides, the side menu. */
export default function GuiasTransporte() {
  // Its messages speak of its guide and boxes: they close with it.
  useMensajesPropios();
  const theme = useTheme();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.palette.primary.main }}>
      <AppBarModulos titulo="Guias de Transporte" nombre={LoginSession.get().getNombreEmpleado()} height={60} drawer={<DrawerMenu />} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <KeyboardListenerClass />
      </div>
    </div>
  );
}
