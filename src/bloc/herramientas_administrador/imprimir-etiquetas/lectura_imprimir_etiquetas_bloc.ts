import { Bloc, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../../platform/bloc';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { mensajeConsultaFallida } from '../../core/lectura/lectura_state';
import { ImprimirEtiquetaEvent, LecturaImprimirEtiquetaEvent, type LecturaImprimirEvent } from './lectura_imprimir_etiquetas_event';
import { LecturaImprimirEtiquetasState, MENSAJES_ETIQUETAS as M } from './lectura_imprimir_etiquetas_state';

export interface ReposEtiquetas {
  productos: ProductosRepository;
  impresiones: ImpresionesRespository;
}

const nuevos = (): ReposEtiquetas => ({ productos: new ProductosRepository(), impresiones: new ImpresionesRespository() });

/**
 * The label tab's reads and prints: a read becomes the product code behind it; a print
 * goes out only for a product code and a count of at least one, and is told after the
 * server's answer (one that did not come as unknown: the labels may have been printed).
 */
export class LecturaImprimirEtiquetasBloc extends Bloc<LecturaImprimirEvent, LecturaImprimirEtiquetasState> {
  constructor(private readonly repositorios: () => ReposEtiquetas = nuevos) {
    super(new LecturaImprimirEtiquetasState());
  }

  protected async mapEventToState(event: LecturaImprimirEvent): Promise<void> {
    const repos = this.repositorios();
    if (event instanceof ImprimirEtiquetaEvent) return this.imprimir(repos, event);
    if (!(event instanceof LecturaImprimirEtiquetaEvent) || event.codigo === '') return;
    const { codigo } = event;
    // The tab's own prompt is no read: cleared here, never asked of the server.
    if (codigo === M.escanee) return this.emit(new LecturaImprimirEtiquetasState());
    const producto = await this.producto(repos, codigo);
    if (producto !== null) this.emit(unaVez(new LecturaImprimirEtiquetasState(codigo, producto), 'aceptado'));
  }

  /** The product code behind a read; null when there is none, told here. */
  private async producto({ productos }: ReposEtiquetas, codigo: string, impresion = false): Promise<string | null> {
    const consulta = await productos.obtieneCodigoProducto(codigo);
    if (!consulta.ok) {
      this.decir(M.noExiste, 'sin_respuesta', mensajeConsultaFallida(codigo), impresion);
      return null;
    }
    if (new CorvaneRegExp().producto.test(consulta.valor)) return consulta.valor;
    this.decir(M.invalido, 'rechazado', impresion ? M.invalido : '', impresion);
    return null;
  }

  private async imprimir(repos: ReposEtiquetas, { codigo, cantidad, codigoPublico }: ImprimirEtiquetaEvent): Promise<void> {
    if (!Number.isSafeInteger(cantidad) || cantidad < 1) return this.decir(M.noImpresa, 'rechazado', M.cantidad, true);
    const producto = new CorvaneRegExp().producto.test(codigo) ? codigo : await this.producto(repos, codigo, true);
    if (producto === null) return;
    // Labels of the same product again wait until the last print of it is known.
    return this.escribirEn(`etiquetas ${producto}`, () => repos.impresiones.imprimirEtiquetaDeProducto(producto, cantidad, codigoPublico), {
      // Printed: the tab is ready for the next product.
      aceptada: () => this.emit(unaVez(new LecturaImprimirEtiquetasState(M.escanee, '', true), 'aceptado', M.impresa)),
      rechazada: () => this.decir(M.noImpresa, 'rechazado', M.noImpresa, true),
      desconocida: (esperando) => this.decir(M.noImpresa, 'desconocido', mensajeDesconocido(`La impresión de las etiquetas de ${producto}`, esperando), true),
      // The server lists no print jobs: only their answer tells.
      verdad: () => Promise.resolve(),
      enEspera: () => this.decir(M.noImpresa, 'rechazado', MENSAJE_EN_ESPERA, true),
    });
  }

  private decir(mensaje: string, resultado: Resultado, texto: string, impresion: boolean): void {
    this.emit(unaVez(new LecturaImprimirEtiquetasState(mensaje, '', impresion), resultado, texto));
  }
}
