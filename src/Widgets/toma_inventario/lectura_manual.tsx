/*
 * Lets the user type or step a product's counted total and hands it over only after a yes/no
 * confirmation. The typed text is the source: its numeric value is derived again on each render,
 * and the error, the step buttons, the save button and the question all depend on it. Saving marks
 * an attempt and opens the question if the value is valid; answering yes closes the question and
 * then reports the total.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { DialogoSiNo } from './dialogo_si_no';

export const MENSAJE_CANTIDAD_INVALIDA = 'Escriba la cantidad como un número entero de 0 o más, sin comas ni puntos.';

/** The total a typed text means: a whole number of 0 or more; anything else is refused. */
export function leerCantidadManual(texto: string): number | undefined {
  // Outer blanks and a leading plus are accepted: " +12 " gives 12 and "007" gives 7. An empty
  // text, "-1", "1.5" and "1,000" give undefined.
  const t = texto.trim();
  if (!/^\+?\d+$/.test(t)) return undefined;
  const n = Number(t);
  // Digits alone can exceed what a number holds exactly: "9007199254740993" would be rounded to a
  // neighbour, so totals above 9007199254740991 are refused instead of being saved altered.
  return Number.isSafeInteger(n) ? n : undefined;
}

export interface LecturaManualProductoInventarioProps {
  codigoProducto: string;
  cantidadInventariada: number;
  /** Called with the confirmed total; the dialog closes after it. */
  onGuardar: (total: number) => void;
}

/** Types the total of a product whose label cannot be scanned. */
export function LecturaManualProductoInventario({ codigoProducto, cantidadInventariada, onGuardar }: LecturaManualProductoInventarioProps) {
  // The prop only seeds the text; if it changes while this view is mounted, what the user typed
  // stays.
  const [texto, setTexto] = useState(String(cantidadInventariada));
  const [confirmar, setConfirmar] = useState(false);
  const [intentado, setIntentado] = useState(false);
  const valor = leerCantidadManual(texto);
  const error = (intentado || texto !== String(cantidadInventariada)) && valor === undefined;
  const cambiar = (d: number) => {
    // Unreadable text gives no number to step from, so both buttons leave it as it is.
    if (valor === undefined) return;
    // The minus button never goes below 1; 0 is typed.
    if (valor + d >= 1) setTexto(String(valor + d));
  };
  return (
    <div data-lectura-manual={codigoProducto} style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
      <div style={{ fontWeight: 'bold', textAlign: 'center' }}>Registro manual</div>
      <div>Ingresa manualmente la cantidad de producto existente en el inventario en caso de que no puedas escanear correctamente el producto en cuestión.</div>
      <hr style={{ width: '100%', border: 0, borderTop: '1px solid #BDBDBD' }} />
      <div style={{ background: '#EEEEEE', fontWeight: 'bold', color: '#0D47A1', textAlign: 'center', padding: 6 }}>{codigoProducto}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconButton aria-label="Restar uno" onClick={() => cambiar(-1)} style={{ background: '#9E9E9E', color: '#FFFFFF', width: 35, height: 35 }}>
          <Remove />
        </IconButton>
        <TextField
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
          onFocus={(e) => e.target.select()}
          error={error}
          helperText={error ? MENSAJE_CANTIDAD_INVALIDA : ' '}
          slotProps={{ htmlInput: { inputMode: 'numeric', autoCorrect: 'off', 'aria-label': 'Cantidad en inventario', style: { textAlign: 'center' } } }}
          size="small"
          style={{ flex: 1 }}
        />
        <IconButton aria-label="Sumar uno" onClick={() => cambiar(1)} style={{ background: '#9E9E9E', color: '#FFFFFF', width: 35, height: 35 }}>
          <Add />
        </IconButton>
      </div>
      <Button
        variant="contained"
        fullWidth
        onClick={() => {
          // Needed when the starting total is itself invalid: with -3 the text is still untouched,
          // and without this flag pressing the button would show no error.
          setIntentado(true);
          if (valor !== undefined) setConfirmar(true);
        }}
      >
        Guardar
      </Button>
      <DialogoSiNo
        abierto={confirmar}
        titulo="Toma de inventario"
        onNo={() => setConfirmar(false)}
        onSi={() => {
          setConfirmar(false);
          // `valor` comes from the same render as the question, so the total reported is the one
          // the user read. The check also narrows its type to a number.
          if (valor !== undefined) onGuardar(valor);
        }}
      >
        ¿Estás seguro de que deseas establecer que la cantidad en inventario del producto es <b style={{ color: '#B71C1C' }}>{valor}</b>?
      </DialogoSiNo>
    </div>
  );
}
