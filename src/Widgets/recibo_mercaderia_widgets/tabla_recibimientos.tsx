import type { CSSProperties, ReactNode } from 'react';
import TableCell from '@mui/material/TableCell';
import { ListaVacia, TablaPestana } from '../../ui/pestana';
import { comoTexto } from '../../utils/texto';

export const celda: CSSProperties = { fontSize: 10, color: '#000000', padding: '6px 8px' };
const cortada: CSSProperties = { ...celda, maxWidth: 70, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One value of a row as text; `cortar` ends a long one with an ellipsis. */
export function Celda({ valor, col, cortar = false }: { valor: unknown; col: string; cortar?: boolean }) {
  const t = comoTexto(valor);
  return (
    <TableCell sx={cortar ? cortada : celda} data-col={col} title={cortar ? t : undefined}>
      {t}
    </TableCell>
  );
}

const TITULOS_VACIA = ['Guia', 'Caja', 'Cajas', 'Prods', 'Tipo', 'Estado'];

/** The table of a receiving list, or, with no rows, its empty header and notice. */
export function TablaRecibimientos({ etiqueta, titulos, vacia, children }: { etiqueta: string; titulos: readonly string[]; vacia: boolean; children: ReactNode }) {
  if (vacia) {
    return (
      <>
        <TablaPestana etiqueta={etiqueta} titulos={TITULOS_VACIA} celda={celda}>
          {null}
        </TablaPestana>
        <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Pedidos Disponibles" />
      </>
    );
  }
  return (
    <TablaPestana etiqueta={etiqueta} titulos={titulos} celda={celda}>
      {children}
    </TablaPestana>
  );
}
