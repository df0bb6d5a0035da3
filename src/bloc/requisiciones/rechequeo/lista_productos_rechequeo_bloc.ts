import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import {
  EscanearProductosRechequeoEvent,
  ListaProductosRechequeoEvent,
  type ListProductosRechequeoEvent,
} from './rechequeo_event';
import { ListaProductosRechequeoState } from './rechqueo_state';

/**
 * The products of one proforma. A read checks the code against the proforma's rows, records
 * the unit and emits the re-read rows; its outcome rides on a one-off state so each read is
 * heard, whether or not the rows changed.
 */
export class ListaProductosRechequeoBloc extends Bloc<ListProductosRechequeoEvent, ListaProductosRechequeoState> {
  constructor(
    private readonly repositorio: () => RechequeoRepository = () => new RechequeoRepository(),
  ) {
    super(new ListaProductosRechequeoState());
  }

  protected async mapEventToState(event: ListProductosRechequeoEvent): Promise<void> {
    if (event instanceof ListaProductosRechequeoEvent) await this.cargar(event.numeroRequisicion, event.numeroTransferencia);
    else if (event instanceof EscanearProductosRechequeoEvent) await this.escanear(event);
  }

  /**
   * The proforma's rows as the server holds them, emitted; a failed load keeps the rows shown
   * when they are that proforma's. Gives the new state, or undefined when the load failed.
   */
  private async cargar(requisicion: string, transferencia: string): Promise<ListaProductosRechequeoState | undefined> {
    const r = await this.repositorio().getListaProductosRechequeo(requisicion, transferencia);
    const s = this.state;
    if (!r.ok) {
      this.emit(cargaFallida(s.numeroTransferencia === transferencia ? new ListaProductosRechequeoState(s.data, transferencia, s.cargada) : new ListaProductosRechequeoState([], transferencia)));
      return undefined;
    }
    const nuevo = cargaLograda(new ListaProductosRechequeoState(r.valor, transferencia, true));
    this.emit(nuevo);
    return nuevo;
  }

  private avisar(resultado: Resultado, mensaje: string): void {
    const s = this.state;
    this.emit(unaVez(new ListaProductosRechequeoState(s.data, s.numeroTransferencia, s.cargada), resultado, mensaje));
  }

  private async escanear(e: EscanearProductosRechequeoEvent): Promise<void> {
    const { numeroRequisicion: req, numeroTransferencia: transf, codigoProducto: codigo } = e;
    const clave = `${transf} ${codigo}`;
    // A repeat before the server's truth is back is refused before anything is asked.
    if (this.enEspera(clave)) return this.avisar('rechazado', MENSAJE_EN_ESPERA);
    const actual = await this.cargar(req, transf);
    if (!actual) return this.avisar('sin_respuesta', `No se pudo leer la proforma ${transf}: el producto ${codigo} no se registró.`);
    if (!actual.data.some((p) => p.codigoproducto === codigo)) return this.avisar('rechazado', `El producto ${codigo} no pertenece a la proforma ${transf}.`);
    // A late answer is told for its own proforma; its rows are read again only while they show.
    const suya = () => this.state.numeroTransferencia === transf;
    await this.escribirEn(clave, () => this.repositorio().postProductoRechequeo(e.cantidad, transf, codigo), {
      aceptada: async (_v, tardia) => {
        if (tardia && !suya()) return this.avisar('aceptado', `Producto ${codigo} registrado en la proforma ${transf}.`);
        if (await this.cargar(req, transf)) this.avisar('aceptado', 'Leido');
        else this.avisar('advertencia', `Producto ${codigo} registrado; no se pudo actualizar la lista.`);
      },
      rechazada: () => this.avisar('rechazado', `El servidor no registró el producto ${codigo}.`),
      desconocida: (esperando) => this.avisar('desconocido', mensajeDesconocido(`La lectura del producto ${codigo}`, esperando)),
      verdad: async () => {
        if (suya()) await this.cargar(req, transf);
      },
      enEspera: () => this.avisar('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
