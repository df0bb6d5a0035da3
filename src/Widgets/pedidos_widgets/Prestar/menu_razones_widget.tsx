import { memo } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import { texto } from './celdas_pedido';

/** The items of the reasons menu all carry this value; each item's own action decides. */
export enum WhyFarther {
  harder = 'harder',
}

/** The reasons a line cannot be served, in a menu at the press's position. */
export const MenuRazones = memo(function MenuRazones({
  en,
  razones,
  elegir,
  cerrar,
}: {
  en: { x: number; y: number } | null;
  razones: readonly Fila[];
  elegir: (razon: Fila) => void;
  cerrar: () => void;
}) {
  return (
    <Menu
      open={en !== null}
      onClose={cerrar}
      anchorReference="anchorPosition"
      anchorPosition={en ? { top: en.y, left: en.x } : undefined}
    >
      {razones.map((r) => (
        <MenuItem
          key={texto(r['id_razon'])}
          data-value={`WhyFarther.${WhyFarther.harder}`}
          sx={{ fontSize: 10, minHeight: 40, height: 40 }}
          onClick={() => elegir(r)}
        >
          {texto(r['descripcion'])}
        </MenuItem>
      ))}
    </Menu>
  );
});
