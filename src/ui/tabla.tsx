import type { ComponentPropsWithoutRef } from 'react';
import './tabla.css';

/** A body row of a toolkit table, as a plain element (rows a read redraws). */
export function FilaTabla({ className, ...props }: ComponentPropsWithoutRef<'tr'>) {
  return <tr className={className ? `fila-tabla ${className}` : 'fila-tabla'} {...props} />;
}

/** A small body cell of a toolkit table, as a plain element. */
export function CeldaTabla({ className, ...props }: ComponentPropsWithoutRef<'td'>) {
  return <td className={className ? `celda-tabla ${className}` : 'celda-tabla'} {...props} />;
}
