/*
 * Lays out one fixed-height row split into two equal halves: the logo image on the left, scaled
 * down to fit without distortion, and the program's name on the right. It takes no props and keeps
 * no state.
 */
import Typography from '@mui/material/Typography';

/** The firm's logo beside the program's name. */
export function Logo_nombreSistema() {
  return (
    <div style={{ display: 'flex', height: 100, width: '100%' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        <img
          src="assets/images/LogoCorvane.png"
          alt="Logo"
          style={{ maxWidth: '100%', maxHeight: 100, objectFit: 'contain' }}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        <Typography component="p" sx={{ fontSize: 22 }}>
          Kelbrano
        </Typography>
      </div>
    </div>
  );
}
