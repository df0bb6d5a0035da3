import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, registry, type Resultado } from '../../../platform/bloc';
import { TransferenciaRepository } from '../../../Data/Repositories/requsiciones/transferencia_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { ERRORES_PIN } from '../../../Data/Providers/Requisiciones/transferencia_provider';
import type { Lista } from '../../../platform/resultado';
import type { Fila } from '../../../Data/peticiones';
import { esObjeto } from '../../../utils/json_tipos';
import { comoTexto } from '../../../utils/texto';
import { impresionSinError } from '../impresion_requisiciones';
import { ListaTransferenciasBloc } from './lista_transferencias_bloc';
import { ConfirmarTransferenciaIdEvent, ListaTransferenciasEvent, type ConfirmarTransferenciasEvent } from './transferencias_event';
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
export const sinLista = (t: string) => `Transferencia ${t} confirmada con exito; no se pudo leer la lista de transferencias`;

/**
 * The PIN check, the confirmation and the print of one transfer. Every chain ends with one
 * outcome for the operator; success is told only when the server confirmed. A confirmation
 * without an answer is told as unknown, the transfers are read again, and until then the
 * same transfer is not confirmed again; a late answer goes on to the print.
 */
export class ConfirmarTransferenciaBloc extends Bloc<ConfirmarTransferenciasEvent, ConfirmarTransferenciaState> {
  constructor(
    private readonly lista: () => ListaTransferenciasBloc = () => registry.get(ListaTransferenciasBloc),
    private readonly impresiones: () => ImpresionesRespository = () => new ImpresionesRespository(),
  ) {
    super(new SinConfirmacionState());
  }

  protected async mapEventToState(event: ConfirmarTransferenciasEvent): Promise<void> {
    if (!(event instanceof ConfirmarTransferenciaIdEvent) || event.pin === '') return;
    const t = event.numeroTransferencia;
    const clave = `transferencia ${t}`;
    const fin = (resultado: Resultado, mensaje: string) => this.emit(new TransferenciaConfirmadaState(t, mensaje, resultado));
    // A repeat before the server's truth is back is refused before the PIN is even checked.
    if (this.enEspera(clave)) return fin('rechazado', MENSAJE_EN_ESPERA);
    this.emit(new ConfirmandoTransferenciaState(t));
    const repo = new TransferenciaRepository();

    // The check writes nothing: without its answer the PIN is simply not verified.
    const pin = await repo.postConfirmaPinTransferencia(event.pin);
    if (pin.estado === 'rechazada') return fin('rechazado', (pin.status !== undefined ? ERRORES_PIN[pin.status] : undefined) ?? PIN_NO_VERIFICADO);
    const primera: unknown = pin.estado === 'aceptada' ? pin.valor?.[0] : undefined;
    if (!esObjeto(primera)) return fin('sin_respuesta', PIN_NO_VERIFICADO);
    if (primera.Error !== undefined && primera.Error !== null) return fin('rechazado', comoTexto(primera.Error) || PIN_NO_VERIFICADO);
    if (primera.Respuesta !== 'Pin correcto') return fin('rechazado', PIN_NO_VERIFICADO);

    await this.escribirEn(clave, () => repo.postConfirmProforma(t, event.numeroRequisicion), {
      aceptada: (transferencias) => this.imprimir(t, event.destino, transferencias, fin),
      rechazada: () => fin('rechazado', noConfirmada(t)),
      desconocida: (esperando) => fin('desconocido', mensajeDesconocido(`La confirmación de la transferencia ${t}`, esperando)),
      verdad: async () => {
        const lista = this.lista();
        lista.add(new ListaTransferenciasEvent());
        await lista.idle();
      },
      enEspera: () => fin('rechazado', MENSAJE_EN_ESPERA),
    });
  }

  /**
   * The confirmed transfer's print: sent when the transfers read after it hold a row, or could
   * not be read (the confirmation stands; the failed list is told apart).
   */
  private async imprimir(t: string, destino: string, transferencias: Lista<Fila>, fin: (r: Resultado, m: string) => void): Promise<void> {
    // The confirmed transfer leaves the waiting list at once: it is not offered again.
    this.lista().add(new ListaTransferenciasEvent());
    if (transferencias.ok && transferencias.valor.length === 0) return fin('aceptado', confirmada(t));
    const exito = transferencias.ok ? confirmada(t) : sinLista(t);
    await this.escribirEn(`impresion ${t}`, () => this.impresiones().imprimirTransferenciaReal(t, destino).then(impresionSinError), {
      aceptada: (_v, tardia) => (tardia ? fin('aceptado', `Impresión de la transferencia ${t} aceptada`) : fin(transferencias.ok ? 'aceptado' : 'advertencia', exito)),
      rechazada: (_r, tardia) => fin('advertencia', tardia ? `No se pudo imprimir la transferencia ${t}` : sinImpresion(t)),
      desconocida: (esperando) => fin('desconocido', mensajeDesconocido(`Transferencia ${t} confirmada; su impresión`, esperando)),
      // A print leaves nothing to read back.
      verdad: () => Promise.resolve(),
      enEspera: () => fin('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
