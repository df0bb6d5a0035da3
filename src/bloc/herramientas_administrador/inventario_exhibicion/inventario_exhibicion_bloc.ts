import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { HerramientasAdminRepository } from '../../../Data/Repositories/herramientas_administrativas/herramientas_admin_repository';
import type { ProductoExhibicion } from '../../../Data/Providers/herramientas_administrativas/herramientas_info_provider';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { mensajeConsultaFallida } from '../../core/lectura/lectura_state';
import {
  AsignarCantidadExhibicionEvent,
  InfoProductoExhibicionEvent,
  type InformacionProductoExhibicionEvent,
} from './inventario_exhibicion_event';
import { InformacionProductoExhibicionState, MENSAJES_EXHIBICION as M, type DatosExhibicion } from './inventario_exhibicion_state';

export interface ReposExhibicion {
  herramientas: HerramientasAdminRepository;
  productos: ProductosRepository;
}

const nuevos = (): ReposExhibicion => ({ herramientas: new HerramientasAdminRepository(), productos: new ProductosRepository() });

/**
 * The exhibition record of a scanned product and the assignment of its exhibition quantity.
 * Each outcome is told once, after the server's answer (one that did not come as unknown);
 * what is shown changes only with a record the server sent.
 */
export class InventarioExhibicionBloc extends Bloc<InformacionProductoExhibicionEvent, InformacionProductoExhibicionState> {
  constructor(private readonly repositorios: () => ReposExhibicion = nuevos) {
    super(new InformacionProductoExhibicionState());
  }

  protected async mapEventToState(event: InformacionProductoExhibicionEvent): Promise<void> {
    const repos = this.repositorios();
    if (event instanceof AsignarCantidadExhibicionEvent) return this.asignar(repos, event);
    if (!(event instanceof InfoProductoExhibicionEvent) || event.codigo === '') return;
    const { codigo } = event;
    const consulta = await repos.productos.obtieneCodigoProducto(codigo);
    if (!consulta.ok) return this.decir('sin_respuesta', mensajeConsultaFallida(codigo));
    const producto = consulta.valor;
    // A read that is no product: the error sound, and the product shown stays.
    if (!new CorvaneRegExp().producto.test(producto)) return this.decir('rechazado', '');
    const info = await this.info(repos, producto);
    // A look-up that failed (a refusal too) says so: never "no information".
    if (info === undefined) return this.decir('sin_respuesta', M.consultaFallida);
    if (info === null) return this.decir('rechazado', M.sinInformacion(producto));
    this.emit(unaVez(new InformacionProductoExhibicionState(info, codigo), 'aceptado'));
  }

  /** The record the server holds; null for none, undefined when the look-up failed (logged). */
  private async info(repos: ReposExhibicion, producto: string): Promise<ProductoExhibicion | null | undefined> {
    const r = await repos.herramientas.obtieneInfoProductoExhibicion(producto);
    return r.ok ? r.valor : undefined;
  }

  /**
   * The write, then the record read again for the product assigned, so the screen shows the
   * quantity the server holds whatever the write's outcome (unknown: before it can be sent again).
   */
  private asignar(repos: ReposExhibicion, { codigo, cantidad }: AsignarCantidadExhibicionEvent): Promise<void> {
    if (!new CorvaneRegExp().producto.test(codigo)) return Promise.resolve(this.decir('rechazado', M.sinProducto, true));
    if (!Number.isSafeInteger(cantidad) || cantidad < 0) return Promise.resolve(this.decir('rechazado', M.cantidad, true));
    const despues = async (resultado: Resultado, mensaje: string) => {
      const info = await this.info(repos, codigo);
      const data: DatosExhibicion = info ?? this.state.data;
      const sinRefresco = resultado === 'aceptado' && !info;
      this.emit(unaVez(new InformacionProductoExhibicionState(data, this.state.codigo, true), sinRefresco ? 'advertencia' : resultado, sinRefresco ? M.asignadaSinRefresco : mensaje));
    };
    return this.escribirEn(`exhibicion ${codigo}`, () => repos.herramientas.asignaCantidadExhibicion(cantidad, codigo), {
      aceptada: () => despues('aceptado', M.asignada),
      rechazada: () => despues('rechazado', M.noAsignada),
      desconocida: (esperando) => this.decir('desconocido', mensajeDesconocido('La asignación de la cantidad de exhibición', esperando), true),
      verdad: async () => {
        const info = await this.info(repos, codigo);
        if (info) this.emit(new InformacionProductoExhibicionState(info, this.state.codigo));
      },
      enEspera: () => this.decir('rechazado', MENSAJE_EN_ESPERA, true),
    });
  }

  /** A one-off outcome over what is shown. */
  private decir(resultado: Resultado, mensaje: string, asignacion = false): void {
    const s = this.state;
    this.emit(unaVez(new InformacionProductoExhibicionState(s.data, s.codigo, asignacion), resultado, mensaje));
  }
}
