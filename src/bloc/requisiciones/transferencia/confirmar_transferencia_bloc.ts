import { Bloc, type Resultado } from '../../../platform/bloc';
import { TransferenciaRepository } from '../../../Data/Repositories/requsiciones/transferencia_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { registrarFallo } from '../../../Data/peticiones';
import { esObjeto } from '../../../utils/json_tipos';
import { comoTexto } from '../../../utils/texto';
import { ConfirmarTransferenciaIdEvent, type ConfirmarTransferenciasEvent } from './transferencias_event';
import {
  ConfirmandoTransferenciaState,
  SinConfirmacionState,
  TransferenciaConfirmadaState,
  type ConfirmarTransferenciaState,
} from './transferencias_state';

export const PIN_NO_VERIFICADO = 'No se pudo verificar el PIN';
export const confirmada = (t: string) => `Transferencia ${t} confirmada con exito`;
export const sinImpresion = (t: string) => `Transferencia ${t} confirmada; no se pudo imprimir`;
export const noConfirmada = (t: string) => `No se pudo confirmar la transferencia ${t}`;

/**
 * The PIN check, the confirmation and the print of one transfer. Every chain ends with one
 * outcome for the operator; success is told only when the server confirmed.
 */
export class ConfirmarTransferenciaBloc extends Bloc<ConfirmarTransferenciasEvent, ConfirmarTransferenciaState> {
  constructor() {
    super(new SinConfirmacionState());
  }

  protected async mapEventToState(event: ConfirmarTransferenciasEvent): Promise<void> {
    if (!(event instanceof ConfirmarTransferenciaIdEvent) || event.pin === '') return;
    const t = event.numeroTransferencia;
    const fin = (resultado: Resultado, mensaje: string) => this.emit(new TransferenciaConfirmadaState(t, mensaje, resultado));
    this.emit(new ConfirmandoTransferenciaState(t));
    const repo = new TransferenciaRepository();

    let primera: unknown;
    try {
      [primera] = (await repo.postConfirmaPinTransferencia(event.pin)) ?? [];
    } catch {
      fin('sin_respuesta', PIN_NO_VERIFICADO);
      return;
    }
    if (!esObjeto(primera)) {
      fin('sin_respuesta', PIN_NO_VERIFICADO);
      return;
    }
    if (primera.Error !== undefined && primera.Error !== null) {
      fin('rechazado', comoTexto(primera.Error) || PIN_NO_VERIFICADO);
      return;
    }
    if (primera.Respuesta !== 'Pin correcto') {
      fin('rechazado', PIN_NO_VERIFICADO);
      return;
    }

    try {
      if ((await repo.postConfirmProforma(t, event.numeroRequisicion)).length === 0) {
        fin('rechazado', noConfirmada(t));
        return;
      }
    } catch {
      fin('sin_respuesta', noConfirmada(t));
      return;
    }
    try {
      await new ImpresionesRespository().imprimirTransferenciaReal(t, event.destino);
    } catch (e) {
      registrarFallo(e);
      fin('advertencia', sinImpresion(t));
      return;
    }
    fin('aceptado', confirmada(t));
  }
}
