import { Bloc } from '../../../platform/bloc';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { log } from '../../../Services/logger.service';
import type { LecturaBaseState, OpcionesLectura } from './lectura_state';

/** The product look-up of one read: the code behind it ("" when none) and whether it failed. */
export interface Consulta {
  codigo: string;
  fallo: boolean;
}

/**
 * A tab's reading machine: a read → (the product behind it) → the state its tab acts on.
 * A subclass names its event class and its state; it overrides `resolver` where its tab reads
 * other rules. The empty read clears the machine without any request.
 */
export abstract class LecturaBloc<E, S extends LecturaBaseState> extends Bloc<E, S> {
  /** Tabs that take reads as they come set this false: no look-up. */
  protected readonly consultaProducto: boolean = true;

  constructor(
    private readonly claseLectura: abstract new (...a: never[]) => { readonly lectura: string },
    private readonly crear: (op: OpcionesLectura) => S,
  ) {
    super(crear({}));
  }

  /** The state after a clearing read: the tab's prompt, unless the tab says otherwise. */
  protected vacio(): S {
    return this.crear({});
  }

  protected estado(op: OpcionesLectura): S {
    return this.crear(op);
  }

  /** A product code found stands for the read; anything else passes the read itself. */
  protected resolver(lectura: string, consulta: Consulta): S | null {
    const lecturaFinal = new CorvaneRegExp().producto.test(consulta.codigo) ? consulta.codigo : lectura;
    return this.estado({ lectura: lecturaFinal, fallo: consulta.fallo });
  }

  protected async mapEventToState(event: E): Promise<void> {
    if (!(event instanceof this.claseLectura)) return;
    const { lectura } = event;
    if (lectura === '') {
      this.emit(this.vacio());
      return;
    }
    try {
      const consulta: Consulta = { codigo: '', fallo: false };
      if (this.consultaProducto) {
        const r = await new ProductosRepository().obtieneCodigoProducto(lectura);
        consulta.codigo = r.ok ? r.valor : '';
        consulta.fallo = !r.ok;
      }
      const s = this.resolver(lectura, consulta);
      if (s) this.emit(s);
    } catch (e) {
      log().error(String(e));
      this.emit(this.estado({ fallo: true }));
    }
  }
}
