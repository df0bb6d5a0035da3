import { Bloc, unaVez } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { leerProductosRequisicion } from '../../../Data/Providers/Requisiciones/recoleccion_provider';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import { comoTexto } from '../../../utils/texto';
import { log } from '../../../Services/logger.service';
import {
  JustificarProductoRequisicionEvent,
  ListaProductosRecoleccionEvent,
  type ListaProductosRecolectadoEvent,
} from './recoleccion_event';
import { ListaProductosRecoleccionState } from './recoleccion_state';

/** The lines of one requisition with its totals; justifying a line reloads them. */
export class ListaProductosRecoleccionBloc extends Bloc<ListaProductosRecolectadoEvent, ListaProductosRecoleccionState> {
  constructor() {
    super(new ListaProductosRecoleccionState());
  }

  protected async mapEventToState(event: ListaProductosRecolectadoEvent): Promise<void> {
    if (event instanceof ListaProductosRecoleccionEvent) {
      try {
        this.emit(await this.cargar(event.numeroRequisicion));
      } catch (e) {
        // The lines on screen stay; a broken answer is no list.
        log().error(textoFallo(e));
      }
    } else if (event instanceof JustificarProductoRequisicionEvent) {
      await this.justificar(event);
    }
  }

  private async cargar(numero: number): Promise<ListaProductosRecoleccionState> {
    const r = leerProductosRequisicion(await new RecoleccionRespository().getListaProductosRecoleccion(String(numero)));
    // Every answer reaches the tab, an unchanged one too: it is how the tab knows the lines came.
    return unaVez(new ListaProductosRecoleccionState([...r.productos], r.cantidadLeida, r.cantidadTotal, numero));
  }

  /** A refused or failed justification is told, with the lines left as they are. */
  private async justificar(e: JustificarProductoRequisicionEvent): Promise<void> {
    const aviso = (resultado: 'rechazado' | 'sin_respuesta' | 'advertencia', mensaje: string) => {
      const s = this.state;
      this.emit(
        unaVez(
          new ListaProductosRecoleccionState(s.data, s.cantidadLeida, s.cantidadTotal, s.numeroRequisicion),
          resultado,
          mensaje,
        ),
      );
    };
    const linea = this.state.data.find((l) => l.requisiciondetalleid === e.requisicionDetalleId);
    const codigo = comoTexto(linea?.codigoproducto);
    let justificado: boolean;
    try {
      justificado = await new RecoleccionRespository().justificaProductoRequisicion(
        e.numeroRequisicion,
        e.codigoObservacion,
        e.cantidad,
        e.requisicionDetalleId,
      );
    } catch (err) {
      log().error(textoFallo(err));
      aviso('sin_respuesta', `No se pudo justificar el producto ${codigo}: sin respuesta del servidor. Revise la requisicion ${e.numeroRequisicion}.`);
      return;
    }
    if (!justificado) {
      aviso('rechazado', `No se pudo justificar el producto ${codigo} de la requisicion ${e.numeroRequisicion}.`);
      return;
    }
    try {
      this.emit(await this.cargar(Number.parseInt(e.numeroRequisicion, 10)));
    } catch (err) {
      log().error(textoFallo(err));
      aviso('advertencia', 'Justificación registrada; no se pudo actualizar la lista.');
    }
  }
}
