import { useBlocListener, type Resultado, type StateSource } from '../../platform/bloc';
import { avisar, informar } from '../../ui/avisar';
import { useAvisos } from '../../ui/lecturas';

/** One outcome as this module's tabs tell it: its sound, and its text as the plain message with "Listo". */
export function avisarListo(resultado: Resultado, texto: string): void {
  avisar(resultado);
  if (texto !== '') informar(texto);
}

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

