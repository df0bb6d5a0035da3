import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import type { PedidoEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';
import { EmpaqueMayoreoRepository } from '../../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { CerrarCajaEmpaqueMayoreoEvent, EmpaqueMayoreoEvent, type EmpacarMayoreoEvent } from './empaque_mayoreo_event';
import { EmpaqueMayoreoState } from './empaque_mayoreo_state';

/**
 * The orders at packing, and closing an order's boxes. A failed load keeps the orders shown;
 * every closing ends in a one-off state with its outcome.
 */
export class EmpaqueMayoreoBloc extends Bloc<EmpacarMayoreoEvent, EmpaqueMayoreoState> {
  constructor(private readonly repositorio: () => EmpaqueMayoreoRepository = () => new EmpaqueMayoreoRepository()) {
    super(new EmpaqueMayoreoState());
  }

  protected async mapEventToState(event: EmpacarMayoreoEvent): Promise<void> {
    if (event instanceof EmpaqueMayoreoEvent) await this.cargar();
    else if (event instanceof CerrarCajaEmpaqueMayoreoEvent) await this.cerrar(event.solicitudId);
  }

  private async cargar(): Promise<void> {
    try {
      this.emit(new EmpaqueMayoreoState(await this.repositorio().obtienePedidosEmpaqueMayoreo()));
    } catch {
      // The orders on screen stay; the next reload tries again.
      this.emit(cargaFallida(new EmpaqueMayoreoState(this.state.pedidos)));
    }
  }

  private avisar(resultado: Resultado, mensaje: string, pedidos: readonly PedidoEmpaqueMayoreo[] = this.state.pedidos): void {
    this.emit(unaVez(new EmpaqueMayoreoState(pedidos), resultado, mensaje));
  }

  private async cerrar(id: string): Promise<void> {
    if (id === '') {
      this.avisar('rechazado', 'No hay un pedido abierto para cerrar.');
      return;
    }
    let cerrado: boolean;
    try {
      cerrado = await this.repositorio().cierraCajasEmpaqueMayoreo(id);
    } catch (e) {
      if (resultadoEscritura(e) === 'rechazado') {
        this.avisar('rechazado', `No se pudieron cerrar las cajas del pedido ${id}.`);
        return;
      }
      const pedidos = await this.repositorio()
        .obtienePedidosEmpaqueMayoreo()
        .catch(() => this.state.pedidos);
      this.avisar('desconocido', mensajeDesconocido(`El cierre de las cajas del pedido ${id}`), pedidos);
      return;
    }
    if (!cerrado) {
      this.avisar('rechazado', `El servidor no cerró las cajas del pedido ${id}: revise que tenga cajas.`);
      return;
    }
    const mensaje = `Cajas del pedido ${id} cerradas.`;
    try {
      this.avisar('aceptado', mensaje, await this.repositorio().obtienePedidosEmpaqueMayoreo());
    } catch {
      // The server confirmed it: the closed order leaves the list even without a reload.
      const resto = this.state.pedidos.filter((p) => String(p.solicitudId) !== id);
      this.avisar('advertencia', `${mensaje} No se pudo actualizar la lista.`, resto);
    }
  }
}
