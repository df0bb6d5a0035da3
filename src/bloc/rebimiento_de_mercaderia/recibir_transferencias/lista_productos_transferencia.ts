import { Bloc, statesEqual } from '../../../platform/bloc';
import { unaVez } from '../../../platform/bloc/aviso';
import { esFilaError } from '../../../Data/peticiones';
import { RecibirTransferenciasRepository } from '../../../Data/Repositories/Recibimientos/recibir_transferencias_repo';
import { log } from '../../../Services/logger.service';
import {
  EscanearProductosTransferenciaEvent,
  ListaProductosRecibirTransferenciaEvent,
  type ListProductosRecibirTransferenciaEvent,
} from './recibir_transferencias_event';
import { ListaProductosRecibirTransferenciaState } from './recibir_transferencias_state';

export const msgProductoNoAceptado = (codigo: string): string => `El producto ${codigo} no fue aceptado en la transferencia`;

/** The products of the open transfer, and one more unit read of a scanned product. */
export class ListaProductosRecibirTransferenciaBloc extends Bloc<ListProductosRecibirTransferenciaEvent, ListaProductosRecibirTransferenciaState> {
  constructor(private readonly crearRepo: () => RecibirTransferenciasRepository = () => new RecibirTransferenciasRepository()) {
    super(new ListaProductosRecibirTransferenciaState());
  }

  protected async mapEventToState(event: ListProductosRecibirTransferenciaEvent): Promise<void> {
    if (event instanceof ListaProductosRecibirTransferenciaEvent) {
      await this.cargar(this.crearRepo(), event.numerotransferencia);
    } else if (event instanceof EscanearProductosTransferenciaEvent) {
      const repo = this.crearRepo();
      const { codigo, numerotransferencia } = event;
      if (await repo.postProductoTransferenciaRecibir(codigo, numerotransferencia)) {
        await this.cargar(repo, numerotransferencia, true);
      } else {
        // The lines stay; the view tells the refusal.
        this.emit(unaVez(this.copia(), 'rechazado', msgProductoNoAceptado(codigo)));
      }
    }
  }

  private copia(): ListaProductosRecibirTransferenciaState {
    const s = this.state;
    return new ListaProductosRecibirTransferenciaState(s.data, s.mensaje, s.numerotransferencia);
  }

  private async cargar(repo: RecibirTransferenciasRepository, transferencia: string, aceptado = false): Promise<void> {
    try {
      const lista = await repo.getProductosTransferenciaRecibir(transferencia);
      if (esFilaError(lista)) throw new Error(lista[0].Error);
      const nuevo = new ListaProductosRecibirTransferenciaState(Object.freeze([...lista]), '', transferencia);
      if (aceptado) this.emit(unaVez(nuevo, 'aceptado'));
      // The current state may be a one-off; lines already shown are not sent again.
      else if (!statesEqual(nuevo, this.copia())) this.emit(nuevo);
    } catch (e) {
      log().error(`Productos de la transferencia: ${String(e)}`);
      // The unit is recorded even though the fresh lines are missing.
      if (aceptado) this.emit(unaVez(this.copia(), 'aceptado'));
    }
  }
}
