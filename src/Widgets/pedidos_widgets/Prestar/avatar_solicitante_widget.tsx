import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import { origenDe, origenesFotos } from '../../../config/settings';

export const AVATAR_POR_DEFECTO = 'assets/images/nouser.png';

/** Photos that failed once stay replaced by the default for the rest of the session. */
const fallidas = new Set<string>();

/**
 * The photo's address with its blanks removed, when its scheme, host and port are those of
 * an allowed origin; nothing is ever loaded from anywhere else.
 */
export function direccionAvatar(valor: unknown, permitidos: readonly string[] = origenesFotos()): string | null {
  if (typeof valor !== 'string') return null;
  const limpia = valor.replace(/\s+/g, '');
  const origen = origenDe(limpia);
  return origen !== null && permitidos.includes(origen) ? new URL(limpia).href : null;
}

export function AvatarSolicitante({ imagenUrl, nombre }: { imagenUrl: unknown; nombre: string }) {
  const direccion = direccionAvatar(imagenUrl);
  const [, marcar] = useState(0);
  const src = direccion && !fallidas.has(direccion) ? direccion : AVATAR_POR_DEFECTO;
  return (
    <Avatar alt={nombre}>
      <img
        src={src}
        alt={nombre}
        data-avatar={src}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        onError={() => {
          if (src === AVATAR_POR_DEFECTO) return;
          fallidas.add(src);
          marcar((n) => n + 1);
        }}
      />
    </Avatar>
  );
}
