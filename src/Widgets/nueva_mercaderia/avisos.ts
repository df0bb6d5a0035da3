import { useBlocListener, type StateSource } from '../../platform/bloc';
import { informar } from '../../ui/avisar';
import { useAvisos } from '../../ui/lecturas';

/**
 * Tells each outcome of one of this module's machines as its tabs do: the sound its state
 * carries, and its text (`mensaje`, on one-off states) as the plain message with "Listo".
 */
export function useAvisosListo(bloc: StateSource<{ readonly mensaje: string }>): void {
  useAvisos(bloc);
  useBlocListener(bloc, (s) => {
    if (s.mensaje !== '') informar(s.mensaje);
  });
}
