import { Bloc, unaVez, type Resultado } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import type { ProductoRechequeo } from '../../../Data/Providers/Requisiciones/rechequeo_provider';
import { RechequeoRepository } from '../../../Data/Repositories/requsiciones/rechequeo_repo';
import { log } from '../../../Services/logger.service';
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
    if (event instanceof ListaProductosRechequeoEvent) {
      try {
        this.emit(await this.cargar(event.numeroRequisicion, event.numeroTransferencia));
      } catch (e) {
        // The rows on screen stay; a broken answer is no list.
        log().error(textoFallo(e));
      }
    } else if (event instanceof EscanearProductosRechequeoEvent) {
      await this.escanear(event);
    }
  }

  private async cargar(requisicion: string, transferencia: string): Promise<ListaProductosRechequeoState> {
    const data: ProductoRechequeo[] = await this.repositorio().getListaProductosRechequeo(requisicion, transferencia);
    return new ListaProductosRechequeoState(data, transferencia);
  }

  private avisar(resultado: Resultado, mensaje: string, s: ListaProductosRechequeoState = this.state): void {
    this.emit(unaVez(new ListaProductosRechequeoState(s.data, s.numeroTransferencia), resultado, mensaje));
  }

  private async escanear(e: EscanearProductosRechequeoEvent): Promise<void> {
    const { numeroRequisicion: req, numeroTransferencia: transf, codigoProducto: codigo } = e;
    let actual: ListaProductosRechequeoState;
    try {
      actual = await this.cargar(req, transf);
    } catch (err) {
      log().error(textoFallo(err));
      this.avisar('sin_respuesta', `No se pudo leer la proforma ${transf}: el producto ${codigo} no se registró.`);
      return;
    }
    if (!actual.data.some((p) => p.codigoproducto === codigo)) {
      this.avisar('rechazado', `El producto ${codigo} no pertenece a la proforma ${transf}.`, actual);
      return;
    }
    let registrado: boolean;
    try {
      registrado = await this.repositorio().postProductoRechequeo(e.cantidad, transf, codigo);
    } catch (err) {
      log().error(textoFallo(err));
      // The outcome is unknown: show what the server holds now, if it answers.
      const ahora = await this.cargar(req, transf).catch(() => actual);
      this.avisar('sin_respuesta', `No llegó la respuesta del servidor: revise la lectura del producto ${codigo}.`, ahora);
      return;
    }
    if (!registrado) {
      this.avisar('rechazado', `El servidor no registró el producto ${codigo}.`, actual);
      return;
    }
    try {
      this.avisar('aceptado', 'Leido', await this.cargar(req, transf));
    } catch (err) {
      log().error(textoFallo(err));
      this.avisar('advertencia', `Producto ${codigo} registrado; no se pudo actualizar la lista.`, actual);
    }
  }
}
