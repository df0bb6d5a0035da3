/*
 * Draws the shared frame of these pages: a full-height column in the theme's primary colour, with
 * the title bar on top and the caller's own content filling the rest.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../../platform/navigation';
import { LoginSession } from '../../../Services/login.service';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';

/** A page of difference validation pushed over another: title bar with the back arrow, white panel. */
export function PaginaDiferencias({ titulo, dato, drawer, children }: { titulo: string; dato?: Record<string, string>; drawer?: ReactNode; children: ReactNode }) {
  const nav = useNavigator();
  const theme = useTheme();
  // The back handler is passed only when there is no drawer; it pops without a value.
  return (
    <div {...dato} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.palette.primary.main }}>
      <AppBarModulos titulo={titulo} nombre={LoginSession.get().nombreCorto} drawer={drawer} alVolver={drawer ? undefined : () => nav.pop()} />
      {children}
    </div>
  );
}

