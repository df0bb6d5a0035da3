import type { Fila } from '../../../Data/peticiones';
import type { ProductoTransferenciaEmpaque } from '../../../Data/Providers/Requisiciones/empaque_provider';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import { EmpaqueRepository } from '../../../Data/Repositories/requsiciones/empaque_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { Bloc, cargaFallida, unaVez, type Resultado } from '../../../platform/bloc';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';
import { comoTexto } from '../../../utils/texto';
import {
  AgregarProductosCajaEmpaqueEvent,
  CerrarCajasEmpaqueEvent,
  CrearCajaEmpaqueEvent,
  EliminarCajaEmpaqueEvent,
  ImprimirListaEtiquetasEmpaqueEvent,
  ImprimirListadoEmpaque,
  ListaEmpaqueEvent,
  type CerrarCajaEmpaque,
  type ListCajasEmpaque,
  type ListEmpaqueEvent,
  type ListProductoCajaEmpaqueEvent,
  type ListProductosTransferenciaEmpaqueEvent,
  ListaProductosTransferenciaEmpaqueEvent,
} from './lista_empaque_event';
import {
  type AccionCierre,
  CerrarCajasEmpaqueState,
  ListaCajasEmpaqueState,
  ListaEmpaqueState,
  ListaProductosCajaEmpaqueState,
  ListaProductosTransferenciaEmpaqueState,
} from './lista_empaque_state';

type Aviso = Resultado;

/** The transfers waiting to be packed; a failed read keeps the rows on screen. */
export class ListaEmpaqueBloc extends Bloc<ListEmpaqueEvent, ListaEmpaqueState> {
  constructor() {
    super(new ListaEmpaqueState());
  }

  protected async mapEventToState(event: ListEmpaqueEvent): Promise<void> {
    if (!(event instanceof ListaEmpaqueEvent)) return;
    try {
      this.emit(new ListaEmpaqueState(await new EmpaqueRepository().getListaTransferenciasEmpaques()));
    } catch {
      // Logged by the repository; the rows stay and the next reload tries again.
      this.emit(cargaFallida(new ListaEmpaqueState(this.state.data)));
    }
  }
}

export class ListaProductosTranferenciaEmpaqueBloc extends Bloc<
  ListProductosTransferenciaEmpaqueEvent,
  ListaProductosTransferenciaEmpaqueState
> {
  constructor() {
    super(new ListaProductosTransferenciaEmpaqueState());
  }

  protected async mapEventToState(event: ListProductosTransferenciaEmpaqueEvent): Promise<void> {
    if (!(event instanceof ListaProductosTransferenciaEmpaqueEvent)) return;
    try {
      const lista = await new EmpaqueRepository().getListaProductosTransferenciasEmpaques(event.numeroTransferencia);
      this.emit(new ListaProductosTransferenciaEmpaqueState(lista, event.aleatorio));
    } catch {
      // Logged by the repository.
    }
  }
}

/** A transfer's boxes: a write the server did not take leaves the boxes shown and says so. */
export class ListaCajasEmpaqueBloc extends Bloc<ListCajasEmpaque, ListaCajasEmpaqueState> {
  constructor() {
    super(new ListaCajasEmpaqueState());
  }

  protected async mapEventToState(event: ListCajasEmpaque): Promise<void> {
    const repo = new EmpaqueRepository();
    const t = event.numeroTransferencia;
    const que =
      event instanceof CrearCajaEmpaqueEvent ? 'crear' : event instanceof EliminarCajaEmpaqueEvent ? 'eliminar' : null;
    try {
      const lista =
        event instanceof CrearCajaEmpaqueEvent
          ? await repo.postCajaEmpaque(t)
          : event instanceof EliminarCajaEmpaqueEvent
            ? await repo.deleteCajaEmpaque(event.cajaId, t)
            : await repo.getCajasEmpaque(t);
      if (lista === null) this.emit(unaVez(this.actual(t), 'rechazado', `No se pudo ${que ?? 'leer'} la caja`));
      else this.emit(new ListaCajasEmpaqueState(lista, t));
    } catch {
      if (que) this.emit(unaVez(this.actual(t), 'sin_respuesta', `No se pudo ${que} la caja: sin respuesta del servidor`));
    }
  }

  /** The boxes shown, when they are this transfer's. */
  private actual(t: string): ListaCajasEmpaqueState {
    return new ListaCajasEmpaqueState(this.state.numeroTransferencia === t ? this.state.data : [], t);
  }
}

const total = (l: readonly ProductoTransferenciaEmpaque[], k: 'empacado' | 'cantidad') =>
  l.reduce((n, p) => n + (Number.isInteger(p[k]) ? p[k] : 0), 0);

/**
 * A box's products and the transfer's totals. A read is judged only once the server has
 * answered: the sound and message follow the recording, never run ahead of it.
 */
export class ListaProductosCajaEmpaqueBloc extends Bloc<ListProductoCajaEmpaqueEvent, ListaProductosCajaEmpaqueState> {
  constructor() {
    super(new ListaProductosCajaEmpaqueState());
  }

  private aviso(resultado: Aviso, mensaje: string) {
    const s = this.state;
    this.emit(unaVez(new ListaProductosCajaEmpaqueState(s.data, s.totalEmpacado, s.totalCantidad, s.numeroTransferencia, s.cajaId), resultado, mensaje));
  }

  protected async mapEventToState(event: ListProductoCajaEmpaqueEvent): Promise<void> {
    const repo = new EmpaqueRepository();
    let productos: ProductoTransferenciaEmpaque[];
    try {
      productos = await repo.getListaProductosTransferenciasEmpaques(event.numeroTransferencia);
    } catch {
      if (event instanceof AgregarProductosCajaEmpaqueEvent)
        this.aviso('sin_respuesta', 'No se pudo registrar el producto: sin respuesta del servidor');
      return;
    }
    if (event instanceof AgregarProductosCajaEmpaqueEvent) {
      if (productos.length === 0) return this.aviso('rechazado', 'La transferencia no tiene productos por empacar');
      if (!productos.some((p) => comoTexto(p.codigoproducto) === event.codigoProducto))
        return this.aviso('rechazado', `El producto ${event.codigoProducto} no pertenece a la transferencia`);
      try {
        if (!(await repo.postProductoEmpaque(event.cajaId, event.codigoProducto))) {
          log().info('No se pudo postear');
          return this.aviso('rechazado', `No se pudo empacar ${event.codigoProducto}: ya esta completo o el servidor lo rechazo`);
        }
      } catch {
        return this.aviso('sin_respuesta', 'No se pudo registrar el producto: sin respuesta del servidor');
      }
    }
    try {
      const caja = await repo.getproductosEmpaque(event.cajaId);
      const s = new ListaProductosCajaEmpaqueState(
        Object.freeze([...caja]),
        total(productos, 'empacado'),
        total(productos, 'cantidad'),
        event.numeroTransferencia,
        event.cajaId,
      );
      this.emit(event instanceof AgregarProductosCajaEmpaqueEvent ? unaVez(s, 'aceptado') : s);
    } catch {
      if (event instanceof AgregarProductosCajaEmpaqueEvent) this.aviso('aceptado', 'Producto empacado');
    }
  }
}

/** Closing a transfer's boxes and printing its labels and list; each press gets its answer. */
export class CerrarCajasEmpaqueBloc extends Bloc<CerrarCajaEmpaque, CerrarCajasEmpaqueState> {
  constructor() {
    super(new CerrarCajasEmpaqueState());
  }

  private aviso(resultado: Aviso, mensaje: string, data: readonly Fila[] = this.state.data) {
    this.emit(unaVez(new CerrarCajasEmpaqueState(data, this.accion), resultado, mensaje));
  }

  private accion: AccionCierre = '';

  protected async mapEventToState(event: CerrarCajaEmpaque): Promise<void> {
    const t = event.numeroTransferencia;
    this.accion = event instanceof CerrarCajasEmpaqueEvent ? 'cerrar' : event instanceof ImprimirListadoEmpaque ? 'listado' : 'etiquetas';
    if (event instanceof CerrarCajasEmpaqueEvent) return this.cerrar(t);
    const impresiones = new ImpresionesRespository();
    try {
      if (event instanceof ImprimirListadoEmpaque) await impresiones.imprimirListadoEmpaque(t);
      else await impresiones.imprimirEtiquetasEmpaqueParaCajas(t);
    } catch (e) {
      log().error(textoFallo(e));
      return this.aviso('rechazado', 'No se pudo imprimir');
    }
    if (event instanceof ImprimirListaEtiquetasEmpaqueEvent) {
      // The labels are out: only now each box is recorded as printed.
      const cajas = new CajasRepository();
      for (const id of event.cajas) {
        try {
          if ((await cajas.patchRegistraImpresionCajaMaestra(String(id))) === null) throw new Error(`Caja ${id}: registro rechazado`);
        } catch (e) {
          log().error(textoFallo(e));
          return this.aviso('rechazado', 'Etiquetas impresas, pero no se pudo registrar la impresion');
        }
      }
    }
    this.aviso('aceptado', 'Orden Impresa');
  }

  private async cerrar(t: string): Promise<void> {
    try {
      const filas = await new EmpaqueRepository().pathcCierraCajaEmpaque(t);
      if (filas === null) return this.aviso('rechazado', 'No se pudieron cerrar las cajas');
      const texto = comoTexto((filas[0] as Record<string, unknown> | undefined)?.Respuesta);
      if (filas.length === 0 || !texto) return this.aviso('advertencia', 'El servidor no confirmó el cierre de las cajas', filas);
      this.aviso('aceptado', texto, filas);
    } catch {
      this.aviso('sin_respuesta', 'No se pudieron cerrar las cajas: sin respuesta del servidor');
    }
  }
}
