import { Bloc, cargaFallida, cargaLograda, unaVez } from '../../../platform/bloc';
import type { Leido } from '../../../platform/resultado';
import { InformacionProductosRepository } from '../../../Data/Repositories/herramientas_administrativas/informacion_productos_repository';

/**
 * One look-up by product code per event, on a repository made for that event. The result is
 * emitted for its product; a failure is emitted as the empty state of that product, one-off
 * and carrying the text the operator must read, never as a product with nothing to show.
 */
export abstract class ConsultaProductoBloc<E, S extends object, R> extends Bloc<E, S> {
  constructor(
    inicial: S,
    private readonly claseEvento: abstract new (...a: never[]) => { readonly codigo: string },
    private readonly repositorio: () => InformacionProductosRepository,
  ) {
    super(inicial);
  }

  protected abstract consultar(repo: InformacionProductosRepository, codigo: string): Promise<Leido<R>>;
  /** The state of a result, or of a failure (`resultado` undefined). */
  protected abstract estado(resultado: R | undefined, codigo: string): S;
  protected abstract mensajeFallo(codigo: string): string;

  protected async mapEventToState(event: E): Promise<void> {
    if (!(event instanceof this.claseEvento)) return;
    const { codigo } = event;
    const r = await this.consultar(this.repositorio(), codigo);
    if (r.ok) return this.emit(cargaLograda(this.estado(r.valor, codigo)));
    this.emit(unaVez(cargaFallida(this.estado(undefined, codigo)), r.fallo === 'sin_respuesta' ? 'sin_respuesta' : 'rechazado', this.mensajeFallo(codigo)));
  }
}

export const nuevoRepositorio = (): InformacionProductosRepository => new InformacionProductosRepository();
