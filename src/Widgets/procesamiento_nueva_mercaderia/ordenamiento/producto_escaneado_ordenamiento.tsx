/*
 * Renders the card of the working sorting line: its OEM text beside a quantity that can be stepped
 * or typed. The only state kept here is the text in the field; the quantity itself comes in with
 * the line and is never changed locally. Changes leave through the callback as functions of a
 * line, not as numbers, so a step can be computed from a newer line than the one rendered. The
 * field shows the result once a new line object comes in.
 */
import { useEffect, useState } from 'react';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useBloc } from '../../../platform/bloc';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent } from '../../../bloc/core/errores/errores_event';
import type { DetalleFacturaProductoOrdenamiento } from '../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';
import { CANTIDAD_NO_VALIDA, cantidadEscrita } from './secuencia_actualizaciones';

type Linea = DetalleFacturaProductoOrdenamiento;

const redondo = { background: '#263238', color: '#FFFFFF', '&:hover': { background: '#37474F' } };

/**
 * The sorted quantity of the working line: minus one, the typed number, plus one. Each change
 * is computed from the line as it stands when it is sent; a typed text that is not a whole
 * number of at least 1 is refused with a message and the line's quantity shown again.
 */
export function ProductoEscaneadoOrdenamiento({
  linea,
  actualizarCantidadProductoOrdenado,
}: {
  linea: Linea;
  actualizarCantidadProductoOrdenado: (cantidad: (l: Linea) => number | undefined) => void;
}) {
  const errores = useBloc(ErroresBloc);
  const [texto, setTexto] = useState(String(linea.cantidadProductoOrdenada));
  // Depends on the line object, not on its quantity, so a new object with an equal quantity also
  // replaces a half-typed text.
  useEffect(() => setTexto(String(linea.cantidadProductoOrdenada)), [linea]);

  // Runs on the form's submit (Enter or the keyboard's done key); leaving the field by itself
  // sends nothing.
  const completar = () => {
    const n = cantidadEscrita(texto);
    if (n === undefined) {
      errores.add(new SetAdvertenciaEvent(CANTIDAD_NO_VALIDA));
      // The line has not changed, so the effect above will not run; the refused text must be put
      // back by hand.
      setTexto(String(linea.cantidadProductoOrdenada));
      return;
    }
    // The typed number replaces the quantity whatever the line holds by then, unlike the two
    // buttons, which count from it.
    actualizarCantidadProductoOrdenado(() => n);
  };

  return (
    <div data-producto-escaneado-ordenamiento="" style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: 10, boxShadow: '0 2px 4px rgba(0,0,0,.25)', padding: 10 }}>
      <div style={{ flex: 6, minWidth: 0 }}>
        <div style={{ color: '#F44336', fontWeight: 'bold' }}>Lectura</div>
        <div style={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>{linea.oemProductoRevisando}</div>
      </div>
      <div style={{ flex: 4, display: 'flex', alignItems: 'center', gap: 4 }}>
        <IconButton size="small" aria-label="Menos uno" sx={redondo} onClick={() => actualizarCantidadProductoOrdenado((l) => (l.cantidadProductoOrdenada - 1 >= 1 ? l.cantidadProductoOrdenada - 1 : undefined))}>
          <Remove fontSize="small" />
        </IconButton>
        <form
          noValidate
          style={{ flex: 1 }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            completar();
          }}
        >
          <TextField
            variant="standard"
            value={texto}
            onChange={(e) => setTexto(e.target.value)}
            onFocus={(e) => e.target.select()}
            slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', autoCorrect: 'off', spellCheck: false, 'aria-label': 'Cantidad ordenada', style: { textAlign: 'center' } } }}
          />
        </form>
        <IconButton size="small" aria-label="Más uno" sx={redondo} onClick={() => actualizarCantidadProductoOrdenado((l) => l.cantidadProductoOrdenada + 1)}>
          <Add fontSize="small" />
        </IconButton>
      </div>
    </div>
  );
}
