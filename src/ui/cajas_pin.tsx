import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import TextField from '@mui/material/TextField';
import { isEnter, isTrigger } from '../platform/scanner';

const DIGITOS = 4;
/** A read's keys come in a burst; a trigger without its Enter stops counting after this. */
const LECTURA_MAXIMA_MS = 1500;

/**
 * Four boxes that take one digit each and show "*". The digits live only here, never in
 * the page's text; the fourth one hands the PIN over. `ocupado` locks the boxes while
 * the check runs; a new `ronda` empties them.
 */
export function CajasPin({ ocupado, onCompleto }: { ocupado: boolean; onCompleto: (pin: string) => void }) {
  const digitos = useRef<string[]>(Array<string>(DIGITOS).fill(''));
  const cajas = useRef<Array<HTMLInputElement | null>>([]);
  const [llenas, setLlenas] = useState<boolean[]>(() => Array<boolean>(DIGITOS).fill(false));

  const reflejar = () => setLlenas(digitos.current.map((d) => d !== ''));
  const enfocar = (i: number) => cajas.current[Math.max(0, Math.min(DIGITOS - 1, i))]?.focus();

  const cambiar = (i: number) => (e: ChangeEvent<HTMLInputElement>) => {
    const nuevos = e.target.value.replace(/\D/g, '');
    if (e.target.value === '') {
      digitos.current[i] = '';
      reflejar();
      return;
    }
    if (nuevos === '') return;
    // A paste of several digits fills this box and the ones after it.
    let j = i;
    for (const d of nuevos) {
      if (j >= DIGITOS) break;
      digitos.current[j++] = d;
    }
    reflejar();
    const completo = digitos.current.every((d) => d !== '');
    if (completo) {
      onCompleto(digitos.current.join(''));
      return;
    }
    enfocar(j);
  };

  // A scanner read (trigger … Enter) is not typing: none of its keys reaches a box.
  const lectura = useRef<number | null>(null);
  const filtrarLectura = (e: KeyboardEvent<HTMLDivElement>) => {
    const nativo = e.nativeEvent;
    const ahora = Date.now();
    if (lectura.current !== null && ahora - lectura.current > LECTURA_MAXIMA_MS) lectura.current = null;
    if (isTrigger({ key: e.key, code: e.code, keyCode: nativo.keyCode })) lectura.current = ahora;
    else if (lectura.current === null) return;
    else if (isEnter(e)) lectura.current = null;
    else lectura.current = ahora;
    e.preventDefault();
    e.stopPropagation();
  };

  const tecla = (i: number) => (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && digitos.current[i] === '' && i > 0) {
      e.preventDefault();
      digitos.current[i - 1] = '';
      reflejar();
      enfocar(i - 1);
    }
  };

  return (
    <div onKeyDownCapture={filtrarLectura} style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 16 }}>
      {llenas.map((llena, i) => (
        <TextField
          key={i}
          inputRef={(el: HTMLInputElement | null) => {
            cajas.current[i] = el;
          }}
          value={llena ? '*' : ''}
          onChange={cambiar(i)}
          onKeyDown={tecla(i)}
          disabled={ocupado}
          autoFocus={i === 0}
          autoComplete="off"
          slotProps={{
            htmlInput: {
              'aria-label': `Digito ${i + 1} del PIN`,
              inputMode: 'numeric',
              autoComplete: 'off',
              autoCorrect: 'off',
              spellCheck: false,
              style: {
                textAlign: 'center',
                fontSize: 30,
                fontWeight: 'bold',
                padding: 0,
                height: 40,
                width: 40,
              },
            },
          }}
          sx={{ width: 40, '& .MuiOutlinedInput-root': { borderRadius: 0, height: 40, width: 40 } }}
        />
      ))}
    </div>
  );
}
