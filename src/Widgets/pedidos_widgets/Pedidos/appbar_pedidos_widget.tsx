/*
 * Renders a module's title bar with a logout button and, depending on the props, a menu or back
 * button at the left. Two local flags open the side menu and the logout dialog. Only the dialog's
 * "SI" button ends the session; the other ways out of the dialog just lower its flag.
 */
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Drawer from '@mui/material/Drawer';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import MenuIcon from '@mui/icons-material/Menu';
import LogoutIcon from '@mui/icons-material/Logout';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { LoginSession } from '../../../Services/login.service';
import { restartApp } from '../../../platform/restart';

/**
 * A drawer takes precedence over alVolver: when both are given, the menu button appears and the
 * back arrow does not. With neither, the left side stays empty.
 */
export interface AppBarModulosProps {
  titulo: string;
  /** The employee name the screen shows under the title. */
  nombre: string;
  /**
   * In pixels, 60 by default. It sets both the bar's height and the toolbar's minimum height, so
   * the two agree.
   */
  height?: number;
  /** The side menu; when given, the menu button at the left opens it. */
  drawer?: ReactNode;
  /** A page pushed over another: the back arrow at the left closes it. */
  alVolver?: () => void;
}

/** Logging out empties the employee record and restarts: the login screen comes back. */
function cerrarSesion(): void {
  // The record is emptied before the restart, so the application that comes up again does not find
  // the old employee code or token in the session.
  LoginSession.get().setSessionmap({ nombreEmpleado: '', codigoEmpleado: '', token: '', codigoPublico: '' });
  restartApp();
}

/** The module title bar: title, employee name, logout; it opens the side menu. */
export function AppBarModulos({ titulo, nombre, height = 60, drawer, alVolver }: AppBarModulosProps) {
  // Lowered by the drawer's onClose, such as a click on the backdrop or Escape. The drawer content
  // is given no callback for it, so choosing something inside does not lower the flag from here.
  const [menu, setMenu] = useState(false);
  // The logout icon only raises this flag. "SI" does not lower it, since a restart follows.
  const [dialogo, setDialogo] = useState(false);
  // The icon buttons are positioned absolutely and take no room in the row. The 48px padding on
  // both sides keeps the centred text clear of them, and minWidth 0 lets the column shrink so that
  // a long title or name is cut with an ellipsis.
  return (
    <>
      <AppBar position="static" color="primary" elevation={0} sx={{ height, justifyContent: 'center' }}>
        <Toolbar sx={{ minHeight: height, px: 1 }} disableGutters>
          {drawer ? (
            <IconButton
              color="inherit"
              aria-label="Abrir menu"
              onClick={() => setMenu(true)}
              sx={{ position: 'absolute', left: 4 }}
            >
              <MenuIcon />
            </IconButton>
          ) : alVolver ? (
            <IconButton color="inherit" aria-label="Volver" onClick={alVolver} sx={{ position: 'absolute', left: 4 }}>
              <ArrowBack />
            </IconButton>
          ) : null}
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              minWidth: 0,
              padding: '0 48px',
            }}
          >
            <Typography variant="h6" component="h1" noWrap sx={{ lineHeight: 1.2, maxWidth: '100%' }}>
              {titulo}
            </Typography>
            <Typography noWrap sx={{ fontSize: 16, lineHeight: 1.2, maxWidth: '100%' }}>
              {nombre}
            </Typography>
          </div>
          <IconButton
            color="inherit"
            aria-label="Cerrar sesion"
            onClick={() => setDialogo(true)}
            sx={{ position: 'absolute', right: 4 }}
          >
            <LogoutIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {drawer ? (
        <Drawer
          open={menu}
          onClose={() => setMenu(false)}
          slotProps={{ paper: { sx: { bgcolor: 'primary.main', color: '#FFFFFF', width: 304 } } }}
        >
          {drawer}
        </Drawer>
      ) : null}
      <Dialog open={dialogo} onClose={() => setDialogo(false)} aria-labelledby="alerta-cerrar-sesion">
        <DialogTitle id="alerta-cerrar-sesion">Alerta</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: 20 }}>¿Esta seguro que quiere cerrar sesion?</Typography>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => setDialogo(false)}
            sx={{ fontSize: 16, fontWeight: 'bold', textTransform: 'none' }}
          >
            Cancelar
          </Button>
          <Button onClick={cerrarSesion} sx={{ fontSize: 16, fontWeight: 'bold', textTransform: 'none' }}>
            SI
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
