import { Bloc } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';
import { RecoleccionRespository } from '../../../Data/Repositories/requsiciones/recoleccion_repo';
import {
  ActivarGuardadoEvent,
  GuardarProformaRecoleccionEvent,
  type ActivaGuardadoEvent,
  type ListaProductosRecolectadoEvent,
} from './recoleccion_event';
import { GuardarProformaRequisicionState, ListaRecoleccionStatus } from './recoleccion_state';

type Evento = ActivaGuardadoEvent | ListaProductosRecolectadoEvent;

/**
 * The proforma of a picked requisition. The save button and the picking tab drive it in
 * turns: the press leaves `inicial` (the button stays disabled until the answer), the tab
 * answers with the requisition, the server's answer decides success or error, and
 * `inicial` comes back last.
 */
export class GuardarProformaRequisicionBloc extends Bloc<Evento, GuardarProformaRequisicionState> {
  constructor(
    private readonly repositorio: () => RecoleccionRespository = () => new RecoleccionRespository(),
  ) {
    super(new GuardarProformaRequisicionState(ListaRecoleccionStatus.inicial, ''));
  }

  protected async mapEventToState(event: Evento): Promise<void> {
    if (event instanceof ActivarGuardadoEvent) {
      this.emit(new GuardarProformaRequisicionState(ListaRecoleccionStatus.recolectando, ''));
    } else if (event instanceof GuardarProformaRecoleccionEvent) {
      await this.guardar(event.numeroRequisicion);
      this.emit(new GuardarProformaRequisicionState(ListaRecoleccionStatus.inicial, ''));
    }
  }

  private async guardar(n: string): Promise<void> {
    // No requisition open (nothing read, or the empty list's placeholder): nothing to send.
    if (n.trim() === '' || n.trim() === '0') {
      this.emit(
        new GuardarProformaRequisicionState(
          ListaRecoleccionStatus.error,
          'No se puede crear la proforma sin productos recolectados',
        ),
      );
      return;
    }
    const fallo = `No se pudo crear la proforma del pedido: ${n} intente nuevamente o comuniquese con soporte.`;
    try {
      const creada = await this.repositorio().postCreaProformaRecoleccion(n);
      if (creada)
        this.emit(
          new GuardarProformaRequisicionState(
            ListaRecoleccionStatus.exito,
            `Proforma del pedido: ${n} creada con exito.`,
          ),
        );
      else this.emit(new GuardarProformaRequisicionState(ListaRecoleccionStatus.error, fallo));
    } catch (e) {
      log().error(textoFallo(e));
      this.emit(new GuardarProformaRequisicionState(ListaRecoleccionStatus.error, fallo));
    }
  }
}
