/*
 * Draws the barcodes it is given, one row each with its quantity, and hands the pressed row to
 * `onEliminar`. It holds no state: the parent supplies the list and the barcode being deleted, and
 * removes a row by passing a new list.
 */
import { memo } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Delete from '@mui/icons-material/Delete';
import type { CodigoBarraAsociado } from '../../../Data/Providers/nueva_mercaderia/asociacion_codigos_provider';
import { comoTexto } from '../../../utils/texto';

/**
 * Shared by the "P" mark and the delete button, so both take the same space at the end of a row.
 */
const cuadro = { width: 30, height: 30, borderRadius: 4, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** One barcode of the shown product: the principal one is marked "P"; it and a row without a barcode cannot be removed. */
const FilaCodigo = memo(function FilaCodigo({
  codigo,
  ocupado,
  onEliminar,
}: {
  codigo: CodigoBarraAsociado;
  /**
   * True while this row's deletion is pending, which blocks a second press.
   */
  ocupado: boolean;
  onEliminar: (c: CodigoBarraAsociado) => void;
}) {
  const barra = comoTexto(codigo.codigosBarra);
  // A row without a barcode shows this text with its quantity, while `barra` stays empty and
  // suppresses both mark and button.
  const texto = barra || 'No hay codigos asociados';
  return (
    <div data-codigo={barra} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 4px' }}>
      <span style={{ fontSize: 14 }}>{`${texto} [${comoTexto(codigo.cantidad)}]`}</span>
      {barra === '' ? null : codigo.esPrincipal === true ? (
        <span aria-label="Codigo principal" style={{ ...cuadro, background: '#9E9E9E', fontWeight: 700 }}>
          P
        </span>
      ) : (
        <IconButton
          aria-label={`Eliminar codigo ${texto}`}
          disabled={ocupado}
          onClick={() => onEliminar(codigo)}
          sx={{ ...cuadro, background: '#E53935', '&:hover': { background: '#C62828' }, '&.Mui-disabled': { background: '#EF9A9A', color: '#FFFFFF' } }}
        >
          <Delete sx={{ fontSize: 20 }} />
        </IconButton>
      )}
    </div>
  );
});

/** The shown product's barcodes in a fixed-height scrolling box. */
export function CodigosAsociados({
  codigos,
  eliminando,
  onEliminar,
}: {
  /**
   * Barcodes may repeat, since each key also includes the position.
   */
  codigos: readonly CodigoBarraAsociado[];
  /**
   * Null when nothing is being deleted. Rows with the same barcode are disabled together.
   */
  eliminando: string | null;
  onEliminar: (c: CodigoBarraAsociado) => void;
}) {
  return (
    <div data-testid="codigos-asociados" style={{ height: 160, overflowY: 'auto', border: '1px solid #E0E0E0', borderRadius: 6 }}>
      {codigos.map((c, i) => (
        <div key={`${comoTexto(c.codigosBarra)}-${i}`}>
          {i > 0 && <Divider />}
          <FilaCodigo codigo={c} ocupado={eliminando === comoTexto(c.codigosBarra)} onEliminar={onEliminar} />
        </div>
      ))}
    </div>
  );
}
