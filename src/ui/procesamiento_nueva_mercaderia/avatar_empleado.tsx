import { useState } from 'react';

export const FOTO_PERFIL = 'assets/images/profile.png';

/**
 * An employee's picture in a circle over the profile asset: the asset shows through while the
 * picture loads, when it cannot be loaded, and when there is no address at all.
 */
export function AvatarEmpleado({ urlAvatar, tamano = 40 }: { urlAvatar?: string; tamano?: number }) {
  const [fallida, setFallida] = useState<string | undefined>(undefined);
  const mostrar = urlAvatar !== undefined && urlAvatar !== '' && fallida !== urlAvatar;
  return (
    <span
      data-avatar={urlAvatar ?? ''}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: tamano,
        height: tamano,
        borderRadius: '50%',
        overflow: 'hidden',
        background: `url(${FOTO_PERFIL}) center / cover`,
      }}
    >
      {mostrar ? (
        <img
          src={urlAvatar}
          alt=""
          width={tamano}
          height={tamano}
          style={{ objectFit: 'cover', display: 'block' }}
          onError={() => setFallida(urlAvatar)}
        />
      ) : null}
    </span>
  );
}
