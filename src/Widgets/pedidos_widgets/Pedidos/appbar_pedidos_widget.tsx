import type { ReactNode } from 'react';

export interface AppBarModulosProps {
  titulo: string;
  nombre: string;
  height?: number;
  drawer?: ReactNode;
}

export function AppBarModulos({ titulo, nombre, height = 56 }: AppBarModulosProps) {
  return (
    <header style={{ height, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
      <strong>{titulo}</strong>
      <span>{nombre}</span>
    </header>
  );
}
