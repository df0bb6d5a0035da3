import { Bloc, unaVez } from '../../../platform/bloc';
import { esSinRespuesta } from '../../../platform/http';
import { InformacionProductosRepository } from '../../../Data/Repositories/herramientas_administrativas/informacion_productos_repository';

/**
 * One look-up by product code per event, on a repository made for that event. The result is
 * emitted for its product; a failure (already logged by the repository) is emitted as the
 * empty state of that product, one-off and carrying the text the operator must read.
 */
export abstract class ConsultaProductoBloc<E, S extends object, R> extends Bloc<E, S> {
  constructor(
    inicial: S,
    private readonly claseEvento: abstract new (...a: never[]) => { readonly codigo: string },
    private readonly repositorio: () => InformacionProductosRepository,
  ) {
    super(inicial);
  }

  protected abstract consultar(repo: InformacionProductosRepository, codigo: string): Promise<R>;
  /** The state of a result, or of a failure (`resultado` undefined). */
  protected abstract estado(resultado: R | undefined, codigo: string): S;
  protected abstract mensajeFallo(codigo: string): string;

  protected async mapEventToState(event: E): Promise<void> {
    if (!(event instanceof this.claseEvento)) return;
    const { codigo } = event;
    let resultado: R;
    try {
      resultado = await this.consultar(this.repositorio(), codigo);
    } catch (e) {
      this.emit(unaVez(this.estado(undefined, codigo), esSinRespuesta(e) ? 'sin_respuesta' : 'rechazado', this.mensajeFallo(codigo)));
      return;
    }
    this.emit(this.estado(resultado, codigo));
  }
}

export const nuevoRepositorio = (): InformacionProductosRepository => new InformacionProductosRepository();
