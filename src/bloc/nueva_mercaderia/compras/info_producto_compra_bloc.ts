/*
 * Looks up where a scanned product is to be stored with two reads in a row: the products of the
 * purchases, to learn which purchase the code belongs to, then the information for that product
 * and purchase. The second read depends on the first, so a code that is not listed ends the
 * look-up early. The failing branches share one local helper, which picks the rows to keep and the
 * outcome told with the text.
 */
import { Bloc, unaVez, type Resultado } from '../../../platform/bloc';
import { ComprasNuevaMercaderiaRepository } from '../../../Data/Repositories/nueva_mercaderia/compras_repo';
import { comoTexto } from '../../../utils/texto';
import { InformacionProductoNuevaMercaderiaEvent, type InfoProductoNuevaMercaderiaEvent } from './compras_event';
import { InformacionProductoNuevaMercaderiaState } from './compras_state';
import { MENSAJES_COMPRAS as M } from './mensajes_compras';

/**
 * The storing information of a scanned product of the purchases. The look-up is told once
 * its information has arrived: found (the save page opens), not among the products, or failed.
 */
export class InformacionProductoNuevaMercaderiaBloc extends Bloc<InfoProductoNuevaMercaderiaEvent, InformacionProductoNuevaMercaderiaState> {
  constructor(private readonly repositorio: () => ComprasNuevaMercaderiaRepository = () => new ComprasNuevaMercaderiaRepository()) {
    super(new InformacionProductoNuevaMercaderiaState());
  }

  protected async mapEventToState(event: InfoProductoNuevaMercaderiaEvent): Promise<void> {
    if (!(event instanceof InformacionProductoNuevaMercaderiaEvent)) return;
    const c = event.codigoProducto;
    const repo = this.repositorio();
    // Leaves an earlier 'info' or 'noInfo' behind before the reads start, while the rows already
    // shown stay.
    this.emit(new InformacionProductoNuevaMercaderiaState(this.state.informacion, 'inicial'));
    const anterior = this.state.informacion;
    // Only 'noInfo' empties the rows; the other failures put back the ones held before the
    // look-up, under the status 'inicial'.
    const falla = (resultado: Resultado, mensaje: string, status: 'inicial' | 'noInfo' = 'inicial') =>
      this.emit(unaVez(new InformacionProductoNuevaMercaderiaState(status === 'noInfo' ? [] : anterior, status, mensaje), resultado));

    const productos = await repo.obtieneProductosComprasNuevaMercaderia();
    if (!productos.ok) return falla('sin_respuesta', M.sinConsulta(c));
    // A product of two purchases is stored for the first one listed.
    const producto = productos.valor.find((p) => p.codigoProducto === c);
    if (!producto) return falla('rechazado', M.noEnLista(c), 'noInfo');

    const info = await repo.obtieneInformacionProductoNuevaMercaderia(c, comoTexto(producto.numeroCompra));
    if (!info.ok && info.fallo === 'sin_respuesta') return falla('sin_respuesta', M.sinConsulta(c));
    // An accepted but empty answer counts as a refusal, so a state with status 'info' has a row 0
    // for `producto` to return.
    if (!info.ok || info.valor.length === 0) return falla('rechazado', M.sinInformacion(c));
    this.emit(unaVez(new InformacionProductoNuevaMercaderiaState(info.valor, 'info'), 'aceptado'));
  }
}
