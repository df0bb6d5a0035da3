/*
 * Sends the close of one transfer and turns each possible answer into a state that carries the
 * transfer number, whether it was closed, and a message told once. `escribirEn` picks the handler
 * for the answer; the list itself belongs to another machine and is refreshed only through the
 * callback given to the constructor.
 */
import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { RecibirTransferenciasRepository } from '../../../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { CerrarTransferenciaEvent, type CerrarTransferecniasEvent } from './recibir_transferencias_event';
import { CerrarTransferenciaState } from './recibir_transferencias_state';

export const MSG_RECIBIDA = 'Transferencia Recibida';
export const MSG_NO_CERRADA = 'ERROR: No se pudo cerrar la transferencia';
export const msgCierreDesconocido = (transferencia: string, esperando: boolean): string =>
  mensajeDesconocido(`El cierre de la transferencia ${transferencia}`, esperando);

/**
 * Closes a transfer as received; every close is told, even one like the last. After each
 * answer the transfers are read again (`recargarTransferencias`): a close without an answer
 * leaves the transfer as the target until that list is back.
 */
export class CerrarTransferenciaBloc extends Bloc<CerrarTransferecniasEvent, CerrarTransferenciaState> {
  /**
   * Without a second argument nothing is read again after a close, so whoever owns the transfers
   * list has to pass its reload.
   */
  constructor(
    private readonly crearRepo: () => RecibirTransferenciasRepository = () => new RecibirTransferenciasRepository(),
    private readonly recargarTransferencias: () => Promise<void> = async () => undefined,
  ) {
    super(new CerrarTransferenciaState());
  }

  protected async mapEventToState(event: CerrarTransferecniasEvent): Promise<void> {
    if (!(event instanceof CerrarTransferenciaEvent)) return;
    const n = event.numerotransferencia;
    // Wrapping a new state in `unaVez` lets two closes with equal results both be told.
    const contar = (cerrada: boolean, resultado: Resultado, mensaje: string) => this.emit(unaVez(new CerrarTransferenciaState(cerrada, n), resultado, mensaje));
    // The key holds the transfer number, so a pending close of one transfer does not hold back
    // another.
    await this.escribirEn(`cierre ${n}`, () => this.crearRepo().patchTransferenciasRecibir(n), {
      aceptada: async () => {
        // Told before the reload, so the outcome does not wait for the list or depend on that read
        // succeeding.
        contar(true, 'aceptado', MSG_RECIBIDA);
        await this.recargarTransferencias();
      },
      rechazada: async () => {
        contar(false, 'rechazado', MSG_NO_CERRADA);
        await this.recargarTransferencias();
      },
      // `cerrada` is false here because the close is unconfirmed, not because it was refused; the
      // message carries the difference.
      desconocida: (esperando) => contar(false, 'desconocido', msgCierreDesconocido(n, esperando)),
      verdad: () => this.recargarTransferencias(),
      enEspera: () => contar(false, 'rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
