/*
 * Shared building blocks for the request line table and the product status dialog: value-to-text
 * conversion, cell styles, a heading row and a centring box. The heading row compares titles by
 * content, so a caller may pass a fresh array on each render without redrawing it.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';

/**
 * Only null and undefined become blank: 0 gives '0', and an object gives its JSON, since React
 * cannot render a plain object as a child.
 */
export function texto(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export const celda: CSSProperties = { color: '#000000', fontSize: 10 };
export const celdaSx = { ...celda, padding: '6px 4px', borderBottom: '1px solid rgba(0,0,0,0.08)' };
const cabeceraSx = {
  fontSize: 10,
  padding: '6px 4px',
  textAlign: 'center' as const,
  whiteSpace: 'nowrap' as const,
};

/** The requests tab's table headings, `espacio` apart; drawn again only when they change. */
export const Encabezados = memo(
  function Encabezados({ titulos, espacio }: { titulos: string[]; espacio: number }) {
    // Half of `espacio` goes on each side of a heading, so 17 gives 8.5px and neighbours stand
    // 17px apart. `px` comes after the shared style to override its 4px sides. Titles serve as
    // keys and must be unique.
    return (
      <TableHead>
        <TableRow>
          {titulos.map((t) => (
            <TableCell key={t} sx={{ ...cabeceraSx, px: `${espacio / 2}px` }}>
              {t}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
    );
  },
  (a, b) => a.espacio === b.espacio && a.titulos.join('\u0000') === b.titulos.join('\u0000'),
);

/**
 * Without `ancho` the box takes the full width of its cell.
 */
export function Centrado({ ancho, children }: { ancho?: number; children: ReactNode }) {
  return <div style={{ width: ancho, margin: '0 auto', textAlign: 'center' }}>{children}</div>;
}
