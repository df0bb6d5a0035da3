/*
 * Keeps the child boxes of one master box on screen and sends additions and removals to the
 * server. An event leads either to a plain read or to a write, and both end in a newly emitted
 * state. A write hands `escribirEn` one callback per outcome, so a single place decides what is
 * told and which rows stay. The state also carries the id of its master box, which is compared
 * with the event's id because another box may be opened while an answer is pending.
 */
import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import type { CajaHija } from '../../../Data/Providers/Requisiciones/cajas_provider';
import type { Escritura, Lista } from '../../../platform/resultado';
import {
  AgregarCajasHijasEvent,
  EliminarCajaHijaEvent,
  ListaCajasCajasMaestrasEvent,
  type ListCajasCajasMestrasEvent,
} from './cajas_event';
import { ListaCajasCajasMaestrasState } from './cajas_state';

/**
 * The children of the open master box. A box added or removed is told once the server
 * answered; a refusal or a failure keeps the children shown, and without an answer they are
 * read again before the same box is sent again.
 */
export class ListaCajasCajasMestrasBloc extends Bloc<ListCajasCajasMestrasEvent, ListaCajasCajasMaestrasState> {
  constructor() {
    super(new ListaCajasCajasMaestrasState());
  }

  protected async mapEventToState(event: ListCajasCajasMestrasEvent): Promise<void> {
    const repo = new CajasRepository();
    const id = event.cajaMaestraId;
    if (event instanceof ListaCajasCajasMaestrasEvent) await this.cargar(repo, id);
    else if (event instanceof AgregarCajasHijasEvent)
      await this.escribir(repo, `caja ${event.cajaHijaId}`, id, () => repo.postCajaCajasMaestras(id, event.cajaHijaId), {
        accion: `La caja ${event.cajaHijaId} en la caja maestra ${id}`,
        rechazo: `No se pudo agregar la caja ${event.cajaHijaId}`,
        hecho: `Caja ${event.cajaHijaId} agregada`,
      });
    else if (event instanceof EliminarCajaHijaEvent)
      await this.escribir(
        repo,
        `caja ${event.cajaHijaId}`,
        id,
        () => repo.deleteCajasCajasMaestras(event.cajaHijaId, id),
        { accion: `La eliminación de la caja ${event.cajaHijaId}`, rechazo: `No se pudo eliminar la caja ${event.cajaHijaId}`, hecho: `Caja ${event.cajaHijaId} eliminada` },
        event.cajaHijaId,
      );
  }

  /** The children as the server lists them; a failed load keeps those shown when they are this box's. */
  private async cargar(repo: CajasRepository, id: string): Promise<void> {
    const r = await repo.getCajasCajasMaestras(id);
    this.emit(r.ok ? cargaLograda(new ListaCajasCajasMaestrasState(r.valor, id, true)) : cargaFallida(this.actual(id)));
  }

  /**
   * Rows are reused only when they belong to `id`. With box 7 shown, a failed load of box 9 gives
   * an empty, not loaded state for 9, so 7's children don't appear under it.
   */
  private actual(id: string, eliminada?: string): ListaCajasCajasMaestrasState {
    const s = this.state;
    return s.cajaMaestraId === id ? new ListaCajasCajasMaestrasState(s.data, id, s.cargada, eliminada) : new ListaCajasCajasMaestrasState([], id, false, eliminada);
  }

  private escribir(
    repo: CajasRepository,
    clave: string,
    id: string,
    enviar: () => Promise<Escritura<Lista<CajaHija>>>,
    textos: { accion: string; rechazo: string; hecho: string },
    eliminada?: string,
  ): Promise<void> {
    const decir = (resultado: Resultado, mensaje: string) => this.emit(unaVez(this.actual(id, eliminada), resultado, mensaje));
    // A function rather than a value: the shown box has to be compared when the answer arrives,
    // not when the write is sent.
    const suya = () => this.state.cajaMaestraId === id;
    return this.escribirEn(clave, enviar, {
      aceptada: (hijas, tardia) => {
        // A prompt acceptance carries its outcome without text; a late one names the change, such
        // as "Caja 12 agregada".
        const mensaje = tardia ? textos.hecho : '';
        if (tardia && !suya()) return decir('aceptado', mensaje);
        // The write succeeded and only the list that came with it failed, hence a warning and not
        // a refusal; the rows kept don't show the change yet.
        if (!hijas.ok) return decir('advertencia', `${textos.hecho}; no se pudo actualizar la lista.`);
        this.emit(unaVez(cargaLograda(new ListaCajasCajasMaestrasState(hijas.valor, id, true, eliminada)), 'aceptado', mensaje));
      },
      rechazada: () => decir('rechazado', textos.rechazo),
      desconocida: (esperando) => decir('desconocido', mensajeDesconocido(textos.accion, esperando)),
      verdad: async () => {
        // Without this check the reread would replace the children of a box opened since.
        if (suya()) await this.cargar(repo, id);
      },
      enEspera: () => decir('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
