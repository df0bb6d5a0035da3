import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

interface Abierto {
  id: number;
  vista: ReactNode;
}

/** Builds a dialog's view; `cerrar` closes it with its result. */
export type CrearDialogo<T> = (cerrar: (resultado: T) => void) => ReactNode;

/**
 * Dialogs that hand their result to the code that opened them: `abrir` resolves when the
 * dialog closes. Dialogs still open when the screen closes resolve with their `alCerrarPantalla`
 * value, so no caller waits for ever.
 */
export function useDialogos(): { abrir: <T>(crear: CrearDialogo<T>, alCerrarPantalla: T) => Promise<T>; vistas: ReactNode } {
  const [abiertos, setAbiertos] = useState<Abierto[]>([]);
  const siguiente = useRef(0);
  const pendientes = useRef(new Map<number, () => void>());

  useEffect(() => {
    const p = pendientes.current;
    return () => {
      for (const soltar of [...p.values()]) soltar();
      p.clear();
    };
  }, []);

  const abrir = useCallback(
    <T,>(crear: CrearDialogo<T>, alCerrarPantalla: T): Promise<T> =>
      new Promise<T>((listo) => {
        const id = ++siguiente.current;
        const cerrar = (r: T) => {
          if (!pendientes.current.delete(id)) return;
          setAbiertos((xs) => xs.filter((x) => x.id !== id));
          listo(r);
        };
        pendientes.current.set(id, () => listo(alCerrarPantalla));
        setAbiertos((xs) => [...xs, { id, vista: crear(cerrar) }]);
      }),
    [],
  );

  return { abrir, vistas: abiertos.map((x) => <Fragment key={x.id}>{x.vista}</Fragment>) };
}
