import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, registry, unaVez, type Resultado } from '../../../platform/bloc';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import { ListaCajasBloc } from './lista_cajas_bloc';
import { CerrarCajasEvent, ListaCajasEvent, type CerrarCajaEvent } from './cajas_event';
import { CerrarCajasState } from './cajas_state';

/**
 * Closes a master box and says how it went: the tab leaves the box only once it closed.
 * Without an answer the master boxes are read again before the same box is closed again.
 */
export class CerrarCajasBloc extends Bloc<CerrarCajaEvent, CerrarCajasState> {
  constructor(private readonly maestras: () => ListaCajasBloc = () => registry.get(ListaCajasBloc)) {
    super(new CerrarCajasState());
  }

  protected async mapEventToState(event: CerrarCajaEvent): Promise<void> {
    if (!(event instanceof CerrarCajasEvent)) return;
    const id = event.cajaMaestraId;
    const decir = (resultado: Resultado, mensaje: string, data: readonly unknown[] = []) =>
      this.emit(unaVez(new CerrarCajasState(data, id), resultado, mensaje));
    await this.escribirEn(`cierre ${id}`, () => new CajasRepository().patchCierreCajasMaestras(id), {
      aceptada: (data) => decir('aceptado', 'Caja cerrada', data),
      rechazada: () => decir('rechazado', 'No se pudo cerrar la caja'),
      desconocida: (esperando) => decir('desconocido', mensajeDesconocido(`El cierre de la caja maestra ${id}`, esperando)),
      // A closed box leaves the employee's master boxes.
      verdad: async () => {
        const b = this.maestras();
        b.add(new ListaCajasEvent());
        await b.idle();
      },
      enEspera: () => decir('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
