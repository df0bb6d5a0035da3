import { Bloc, unaVez } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { log } from '../../../Services/logger.service';
import {
  ActualizarEstadoImpresionEvent,
  AgregarCajaMaestraEvent,
  ImprimirEtiquetaCajaMaestraEvent,
  ListCajasEvent,
  type CerrarCajaEvent,
} from './cajas_event';
import { ListaCajasState } from './cajas_state';

/**
 * The employee's master boxes, their creation and their labels. A failed step ends the
 * event and the boxes on screen stay; the operator hears how a creation or a print ended.
 */
export class ListaCajasBloc extends Bloc<ListCajasEvent | CerrarCajaEvent, ListaCajasState> {
  constructor() {
    super(new ListaCajasState());
  }

  private aviso(resultado: 'aceptado' | 'rechazado' | 'sin_respuesta', mensaje: string, data = this.state.data) {
    this.emit(unaVez(new ListaCajasState(data), resultado, mensaje));
  }

  protected async mapEventToState(event: ListCajasEvent | CerrarCajaEvent): Promise<void> {
    const repo = new CajasRepository();
    if (event instanceof ListCajasEvent) {
      try {
        this.emit(new ListaCajasState(await repo.getCajasMaestras()));
      } catch (e) {
        log().error(textoFallo(e));
        if (event instanceof AgregarCajaMaestraEvent) this.aviso('sin_respuesta', 'No se pudo crear la caja maestra');
        return;
      }
    }
    if (event instanceof AgregarCajaMaestraEvent) {
      try {
        const lista = await repo.postCajaMaestras();
        if (lista === null) this.aviso('rechazado', 'No se pudo crear la caja maestra');
        else this.emit(new ListaCajasState(lista));
      } catch (e) {
        log().error(textoFallo(e));
        this.aviso('sin_respuesta', 'No se pudo crear la caja maestra');
      }
    }
    if (event instanceof ImprimirEtiquetaCajaMaestraEvent) await this.imprimir(repo, event.cajaMaestraId);
    if (event instanceof ActualizarEstadoImpresionEvent) {
      try {
        await repo.patchRegistraImpresionCajaMaestra(event.cajaId);
      } catch (e) {
        log().error(textoFallo(e));
      }
    }
  }

  /** Print, then record the label, then read the list: the flag only after an accepted print. */
  private async imprimir(repo: CajasRepository, id: string): Promise<void> {
    try {
      await new ImpresionesRespository().imprimirEtiquetaCajaMaestra(id);
    } catch (e) {
      log().error(textoFallo(e));
      this.aviso('rechazado', 'No se pudo imprimir la etiqueta');
      return;
    }
    try {
      if ((await repo.patchRegistraImpresionCajaMaestra(id)) === null) {
        this.aviso('rechazado', 'Etiqueta impresa, pero no se pudo registrar la impresion');
        return;
      }
    } catch (e) {
      log().error(textoFallo(e));
      this.aviso('sin_respuesta', 'Etiqueta impresa, pero no se pudo registrar la impresion');
      return;
    }
    let lista = this.state.data;
    try {
      lista = await repo.getCajasMaestras();
    } catch (e) {
      // The print went through: said so, with the boxes shown as they were.
      log().error(textoFallo(e));
    }
    this.aviso('aceptado', 'Orden Impresa', lista);
  }
}
