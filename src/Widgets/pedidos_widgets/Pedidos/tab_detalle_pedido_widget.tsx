/*
 * Shows the branch held in the app configuration next to a button that pushes 'admin_tools' onto
 * the navigator. The push leaves the current screen below it in the stack, so popping returns
 * there.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Autorenew from '@mui/icons-material/Autorenew';
import { useNavigator } from '../../../platform/navigation';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { BandaEncabezado } from '../../../ui/pestana';

/** The relocate header: the device's branch and the button to the tools screen. */
export function TabDetalleSolicitud() {
  const navigator = useNavigator();
  // The initializer keeps the configuration object from the first render for as long as the header
  // is mounted. Nothing here subscribes to it, so a branch changed later appears only when
  // something else redraws the header.
  const [config] = useState(() => ConfiguracionApp.get());
  return (
    <BandaEncabezado alto={60}>
      <span style={{ flex: 1 }}>Suc: {config._sucursal}</span>
      <span style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'space-evenly' }}>
        <span>Reubicar</span>
        <IconButton
          aria-label="Reubicar"
          onClick={() => void navigator.push('admin_tools')}
          sx={{
            width: 48,
            height: 48,
            bgcolor: 'primary.main',
            color: '#FFFFFF',
            '&:hover': { bgcolor: 'primary.dark' },
          }}
        >
          <Autorenew sx={{ fontSize: 20 }} />
        </IconButton>
      </span>
    </BandaEncabezado>
  );
}
