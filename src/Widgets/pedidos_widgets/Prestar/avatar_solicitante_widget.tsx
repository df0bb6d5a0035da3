import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import { ConfigDev } from '../../../config/config_dev';

export const AVATAR_POR_DEFECTO = 'assets/images/nouser.png';

/** Photos that failed once stay replaced by the default for the rest of the session. */
const fallidas = new Set<string>();

/**
 * The photo's address with its blanks removed, when it points at the warehouse server;
 * nothing is ever loaded from another host.
 */
export function direccionAvatar(valor: unknown, host: string = new ConfigDev().host): string | null {
  if (typeof valor !== 'string') return null;
  const limpia = valor.replace(/\s+/g, '');
  try {
    const url = new URL(limpia);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.hostname.toLowerCase() === host.toLowerCase() ? url.href : null;
  } catch {
    return null;
  }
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
