import type { CSSProperties, ReactNode } from 'react';
import TableCell from '@mui/material/TableCell';
import { esCargaFallida } from '../../platform/bloc';
import { CargaFallida } from '../../ui/reintento_carga';
import { CargandoLineas, ListaVacia, TablaPestana } from '../../ui/pestana';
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

/** What a list shows: its rows, the server's empty answer, its first load still on its way, or that load's failure. */
export type VistaLista = 'filas' | 'vacia' | 'cargando' | 'fallida';

export function vistaLista(s: { data: readonly unknown[]; cargada: boolean }): VistaLista {
  if (s.data.length > 0) return 'filas';
  if (s.cargada) return 'vacia';
  return esCargaFallida(s) ? 'fallida' : 'cargando';
}

/** A list without rows to show that is no empty answer: loading, or its failure with "Reintentar". */
export function SinFilas({ vista, texto, onReintentar }: { vista: 'cargando' | 'fallida'; texto: string; onReintentar: () => void }) {
  return vista === 'fallida' ? <CargaFallida texto={texto} onReintentar={onReintentar} /> : <CargandoLineas />;
}

const TITULOS_VACIA = ['Guia', 'Caja', 'Cajas', 'Prods', 'Tipo', 'Estado'];

/** The table of a receiving list, or, with no rows, its empty header and notice, its loading or its failure. */
export function TablaRecibimientos({
  etiqueta,
  titulos,
  vista,
  textoFallo,
  onReintentar,
  children,
}: {
  etiqueta: string;
  titulos: readonly string[];
  vista: VistaLista;
  textoFallo: string;
  onReintentar: () => void;
  children: ReactNode;
}) {
  if (vista === 'vacia') {
    return (
      <>
        <TablaPestana etiqueta={etiqueta} titulos={TITULOS_VACIA} celda={celda}>
          {null}
        </TablaPestana>
        <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Pedidos Disponibles" />
      </>
    );
  }
  if (vista !== 'filas') return <SinFilas vista={vista} texto={textoFallo} onReintentar={onReintentar} />;
  return (
    <TablaPestana etiqueta={etiqueta} titulos={titulos} celda={celda}>
      {children}
    </TablaPestana>
  );
}
