import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { impresionSinError } from '../impresion_requisiciones';
import {
  ActualizarEstadoImpresionEvent,
  AgregarCajaMaestraEvent,
  ImprimirEtiquetaCajaMaestraEvent,
  ListCajasEvent,
  type CerrarCajaEvent,
} from './cajas_event';
import { ListaCajasState } from './cajas_state';

/**
 * The employee's master boxes, their creation and their labels. A failed load keeps the boxes
 * shown; the operator hears how a creation or a print ended, and without an answer the boxes
 * are read again before the same is asked for again.
 */
export class ListaCajasBloc extends Bloc<ListCajasEvent | CerrarCajaEvent, ListaCajasState> {
  constructor() {
    super(new ListaCajasState());
  }

  private aviso(resultado: Resultado, mensaje: string) {
    this.emit(unaVez(new ListaCajasState(this.state.data, this.state.cargada), resultado, mensaje));
  }

  /** The master boxes as the server lists them; gives whether they came. */
  private async cargar(repo: CajasRepository): Promise<boolean> {
    const r = await repo.getCajasMaestras();
    this.emit(r.ok ? cargaLograda(new ListaCajasState(r.valor, true)) : cargaFallida(new ListaCajasState(this.state.data, this.state.cargada)));
    return r.ok;
  }

  protected async mapEventToState(event: ListCajasEvent | CerrarCajaEvent): Promise<void> {
    const repo = new CajasRepository();
    if (event instanceof AgregarCajaMaestraEvent) return this.crear(repo);
    if (event instanceof ListCajasEvent) await this.cargar(repo);
    else if (event instanceof ImprimirEtiquetaCajaMaestraEvent) await this.imprimir(repo, event.cajaMaestraId);
    else if (event instanceof ActualizarEstadoImpresionEvent) await this.registrar(repo, event.cajaId, null);
  }

  private async crear(repo: CajasRepository): Promise<void> {
    if (this.enEspera('maestras')) return this.aviso('rechazado', MENSAJE_EN_ESPERA);
    // The list is read first; without it nothing is created.
    if (!(await this.cargar(repo))) return this.aviso('sin_respuesta', 'No se pudo crear la caja maestra');
    await this.escribirEn('maestras', () => repo.postCajaMaestras(), {
      aceptada: (lista, tardia) => {
        if (!lista.ok) return this.aviso('advertencia', 'Caja maestra creada; no se pudo actualizar la lista.');
        const s = cargaLograda(new ListaCajasState(lista.valor, true));
        this.emit(tardia ? unaVez(s, 'aceptado', 'Caja maestra creada') : s);
      },
      rechazada: () => this.aviso('rechazado', 'No se pudo crear la caja maestra'),
      desconocida: (esperando) => this.aviso('desconocido', mensajeDesconocido('La creación de la caja maestra', esperando)),
      verdad: () => this.cargar(repo),
      enEspera: () => this.aviso('rechazado', MENSAJE_EN_ESPERA),
    });
  }

  /** Print, then record the label, then read the list: the flag only after an accepted print. */
  private async imprimir(repo: CajasRepository, id: string): Promise<void> {
    // A label whose record is still unknown is not printed again before its truth is back.
    if (this.enEspera(`etiqueta ${id}`)) return this.aviso('rechazado', MENSAJE_EN_ESPERA);
    return this.escribirEn(`impresion ${id}`, () => new ImpresionesRespository().imprimirEtiquetaCajaMaestra(id).then(impresionSinError), {
      aceptada: () => this.registrar(repo, id, 'Orden Impresa'),
      rechazada: (r) => this.aviso('rechazado', `No se pudo imprimir la etiqueta${r.mensaje ? ` (${r.mensaje})` : ''}`),
      desconocida: (esperando) => this.aviso('desconocido', mensajeDesconocido(`La impresión de la etiqueta de la caja maestra ${id}`, esperando)),
      // A print leaves nothing to read back.
      verdad: () => Promise.resolve(),
      enEspera: () => this.aviso('rechazado', MENSAJE_EN_ESPERA),
    });
  }

  /**
   * Records a box's label as printed; after a print (`impresa`, its message), the list read
   * again carries the flag. A recording of its own is told only when it did not go through.
   */
  private registrar(repo: CajasRepository, id: string, impresa: string | null): Promise<void> {
    const pre = impresa === null ? '' : 'Etiqueta impresa, pero ';
    return this.escribirEn(`etiqueta ${id}`, () => repo.patchRegistraImpresionCajaMaestra(id), {
      aceptada: async () => {
        if (impresa === null) return;
        await this.cargar(repo);
        this.aviso('aceptado', impresa);
      },
      rechazada: () => this.aviso('rechazado', `${pre}no se pudo registrar la impresion`),
      desconocida: (esperando) => this.aviso('desconocido', mensajeDesconocido(`${impresa === null ? 'El' : 'Etiqueta impresa; el'} registro de la impresión de la caja ${id}`, esperando)),
      verdad: () => this.cargar(repo),
      enEspera: () => this.aviso('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
