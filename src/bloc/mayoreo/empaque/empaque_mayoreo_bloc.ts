/*
 * Lists the orders at packing and closes the boxes of one of them. A closing is sent through
 * `escribirEn` under a key of its order, and its outcome goes out through `avisar` with the list
 * that fits it. That list is the reread one when there is one; otherwise it is the list shown,
 * without the closed order if the server had accepted the closing.
 */
import { Bloc, cargaFallida, cargaLograda, unaVez, type Resultado } from '../../../platform/bloc';
import type { PedidoEmpaqueMayoreo } from '../../../Data/Providers/mayoreo/empaque_provider';
import { EmpaqueMayoreoRepository } from '../../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { comoTexto } from '../../../utils/texto';
import { esError, manejoMayoreo } from '../escritura_mayoreo';
import { CerrarCajaEmpaqueMayoreoEvent, EmpaqueMayoreoEvent, type EmpacarMayoreoEvent } from './empaque_mayoreo_event';
import { EmpaqueMayoreoState } from './empaque_mayoreo_state';

type Filas = readonly PedidoEmpaqueMayoreo[];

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

  private async leer(): Promise<Filas | undefined> {
    const r = await this.repositorio().obtienePedidosEmpaqueMayoreo();
    // Undefined is kept for a failed read, so an empty array still replaces the list when no order
    // is left at packing.
    return r.ok ? r.valor : undefined;
  }

  private async cargar(): Promise<void> {
    const filas = await this.leer();
    // The orders on screen stay after a failed load; the next reload tries again.
    this.emit(filas ? cargaLograda(new EmpaqueMayoreoState(filas)) : cargaFallida(new EmpaqueMayoreoState(this.state.pedidos)));
  }

  /**
   * The state names the order the notice is about; a plain load leaves that argument out.
   */
  private avisar(id: string, resultado: Resultado, mensaje: string, pedidos: Filas = this.state.pedidos): void {
    this.emit(unaVez(new EmpaqueMayoreoState(pedidos, id), resultado, mensaje));
  }

  private async cerrar(id: string): Promise<void> {
    if (id === '') {
      this.avisar(id, 'rechazado', 'No hay un pedido abierto para cerrar.');
      return;
    }
    await this.escribirEn(
      `cierre ${id}`,
      () => this.repositorio().cierraCajasEmpaqueMayoreo(id),
      manejoMayoreo(
        {
          accion: `El cierre de las cajas del pedido ${id}`,
          hecho: `Cajas del pedido ${id} cerradas.`,
          negado: (r) => (esError(r) ? `No se pudieron cerrar las cajas del pedido ${id}.` : `El servidor no cerró las cajas del pedido ${id}: revise que tenga cajas.`),
        },
        {
          // A list read after the closing wins over the local filter below. The filter compares
          // through `comoTexto` because rows can carry a number such as 9105 while the event
          // carries the text '9105'.
          releer: () => this.leer(),
          // Closed for the server: the order leaves the list even without a reload.
          avisar: (resultado, mensaje, filas) =>
            this.avisar(id, resultado, mensaje, filas ?? (resultado === 'advertencia' ? this.state.pedidos.filter((p) => comoTexto(p.solicitudId) !== id) : this.state.pedidos)),
          // When the outcome is unknown the orders are loaded again, which can emit a second state
          // after the notice.
          verdad: () => this.cargar(),
        },
      ),
    );
  }
}
