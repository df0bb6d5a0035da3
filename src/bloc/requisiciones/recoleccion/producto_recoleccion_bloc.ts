import { Bloc, unaVez } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { PosteoRechazado } from '../../../Data/peticiones';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import { log } from '../../../Services/logger.service';
import { RecoleccionCodigoProductoEvent, type RecoleccionProductoEvent } from './recoleccion_event';
import { RecoleccionProductoState } from './recoleccion_state';

/**
 * Records one picked unit. Each outcome is followed by ("", false), so the next one is a
 * new state even when it repeats this one; success is told only after the server said so.
 */
export class ProductoRecoleccionBloc extends Bloc<RecoleccionProductoEvent, RecoleccionProductoState> {
  constructor() {
    super(new RecoleccionProductoState());
  }

  protected async mapEventToState(event: RecoleccionProductoEvent): Promise<void> {
    if (!(event instanceof RecoleccionCodigoProductoEvent)) return;
    const { codigoProducto, numeroRequisicion } = event;
    const rechazo = `No pudo procesarse la lectura del producto ${codigoProducto} de la requisicion ${numeroRequisicion}`;
    try {
      const aceptada = await new RecoleccionRespository().postProductoRecoleccion(codigoProducto, numeroRequisicion);
      this.emit(
        aceptada
          ? unaVez(new RecoleccionProductoState('', true), 'aceptado')
          : unaVez(new RecoleccionProductoState(rechazo, false), 'rechazado', rechazo),
      );
    } catch (e) {
      log().error(textoFallo(e));
      if (e instanceof PosteoRechazado) this.emit(unaVez(new RecoleccionProductoState(rechazo, false), 'rechazado', rechazo));
      else {
        // The unit may have been recorded: say the answer is missing, not that it was refused.
        const sinRespuesta = `No llegó la respuesta del servidor a la lectura del producto ${codigoProducto} de la requisicion ${numeroRequisicion}`;
        this.emit(unaVez(new RecoleccionProductoState(sinRespuesta, false), 'sin_respuesta', sinRespuesta));
      }
    }
    this.emit(new RecoleccionProductoState('', false));
  }
}
