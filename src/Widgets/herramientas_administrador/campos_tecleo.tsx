import { useCallback, useRef, type Ref } from 'react';
import TextField from '@mui/material/TextField';
import { useBloc } from '../../platform/bloc';
import { aleatorio } from '../../platform/random';
import { FocusHandlerBloc, FocusHandlerEvent } from '../../bloc/manejador_de_eventos/focushandler_bloc';

/**
 * What the keyboard's done key does in a tools field: the field lets the focus go (so the
 * soft keyboard closes) and the screen gives it back to the scanner.
 */
export function useFinTecleo(): (campo: HTMLElement | null) => void {
  const foco = useBloc(FocusHandlerBloc);
  return useCallback(
    (campo) => {
      campo?.blur();
      foco.add(new FocusHandlerEvent(aleatorio()));
    },
    [foco],
  );
}

/**
 * A quantity field ("Cantidad", numeric keyboard). The keyboard stays open while the clerk
 * types; the done key closes it and hands the focus back to the scanner.
 */
export function CampoCantidad({
  valor,
  onCambio,
  pista,
  campoRef,
}: {
  valor: string;
  onCambio: (texto: string) => void;
  pista: string;
  campoRef?: Ref<HTMLInputElement>;
}) {
  const propio = useRef<HTMLInputElement | null>(null);
  const finTecleo = useFinTecleo();
  return (
    <TextField
      label="Cantidad"
      placeholder={pista}
      variant="standard"
      fullWidth
      margin="dense"
      value={valor}
      inputRef={(el: HTMLInputElement | null) => {
        propio.current = el;
        if (typeof campoRef === 'function') campoRef(el);
        else if (campoRef) campoRef.current = el;
      }}
      onChange={(e) => onCambio(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        finTecleo(propio.current);
      }}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', 'aria-label': 'Cantidad' } }}
    />
  );
}
