import { Bloc, unaVez, type Resultado } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import type { CajaHija } from '../../../Data/Providers/Requisiciones/cajas_provider';
import { log } from '../../../Services/logger.service';
import {
  AgregarCajasHijasEvent,
  EliminarCajaHijaEvent,
  ListaCajasCajasMaestrasEvent,
  type ListCajasCajasMestrasEvent,
} from './cajas_event';
import { ListaCajasCajasMaestrasState } from './cajas_state';

/**
 * The children of the open master box. A box added or removed is told once the server
 * answered; a refusal or a failure keeps the children shown.
 */
export class ListaCajasCajasMestrasBloc extends Bloc<ListCajasCajasMestrasEvent, ListaCajasCajasMaestrasState> {
  constructor() {
    super(new ListaCajasCajasMaestrasState());
  }

  protected async mapEventToState(event: ListCajasCajasMestrasEvent): Promise<void> {
    const repo = new CajasRepository();
    const id = event.cajaMaestraId;
    if (event instanceof ListaCajasCajasMaestrasEvent) {
      try {
        this.emit(new ListaCajasCajasMaestrasState(await repo.getCajasCajasMaestras(id), id));
      } catch (e) {
        log().error(textoFallo(e));
      }
    } else if (event instanceof AgregarCajasHijasEvent) {
      await this.escribir(() => repo.postCajaCajasMaestras(id, event.cajaHijaId), id, `No se pudo agregar la caja ${event.cajaHijaId}`);
    } else if (event instanceof EliminarCajaHijaEvent) {
      await this.escribir(() => repo.deleteCajasCajasMaestras(event.cajaHijaId, id), id, `No se pudo eliminar la caja ${event.cajaHijaId}`);
    }
  }

  private async escribir(llamada: () => Promise<CajaHija[] | null>, id: string, fallo: string): Promise<void> {
    const decir = (resultado: Resultado, mensaje: string, data: readonly CajaHija[], caja: string) =>
      this.emit(unaVez(new ListaCajasCajasMaestrasState(data, caja), resultado, mensaje));
    try {
      const lista = await llamada();
      if (lista === null) decir('rechazado', fallo, this.state.data, this.state.cajaMaestraId);
      else decir('aceptado', '', lista, id);
    } catch (e) {
      log().error(textoFallo(e));
      decir('sin_respuesta', fallo, this.state.data, this.state.cajaMaestraId);
    }
  }
}
