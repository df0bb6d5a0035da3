import type { Fila } from '../../../Data/peticiones';
import type { CajaEmpaque, ProductoTransferenciaEmpaque } from '../../../Data/Providers/Requisiciones/empaque_provider';
import { enSerie } from '../../../Data/Providers/Requisiciones/escrituras_requisiciones';
import { CajasRepository } from '../../../Data/Repositories/requsiciones/cajas_repo';
import { EmpaqueRepository } from '../../../Data/Repositories/requsiciones/empaque_repo';
import { ImpresionesRespository } from '../../../Data/Repositories/Impresiones/impresiones_repo';
import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, mensajeDesconocido, registry, unaVez, type Resultado } from '../../../platform/bloc';
import type { Escritura, Lista } from '../../../platform/resultado';
import { log } from '../../../Services/logger.service';
import { comoTexto } from '../../../utils/texto';
import { impresionSinError } from '../impresion_requisiciones';
import {
  AgregarProductosCajaEmpaqueEvent,
  CerrarCajasEmpaqueEvent,
  CrearCajaEmpaqueEvent,
  EliminarCajaEmpaqueEvent,
  ImprimirListaEtiquetasEmpaqueEvent,
  ImprimirListadoEmpaque,
  ListaCajasEmpaqueEvent,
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

/** The transfers waiting to be packed; a failed load keeps the rows shown and says so. */
export class ListaEmpaqueBloc extends Bloc<ListEmpaqueEvent, ListaEmpaqueState> {
  constructor() {
    super(new ListaEmpaqueState());
  }

  protected async mapEventToState(event: ListEmpaqueEvent): Promise<void> {
    if (!(event instanceof ListaEmpaqueEvent)) return;
    const r = await new EmpaqueRepository().getListaTransferenciasEmpaques();
    this.emit(r.ok ? cargaLograda(new ListaEmpaqueState(r.valor, true)) : cargaFallida(new ListaEmpaqueState(this.state.data, this.state.cargada)));
  }
}

/** The products of the transfer whose box was opened last; a failed load keeps the rows held. */
export class ListaProductosTranferenciaEmpaqueBloc extends Bloc<
  ListProductosTransferenciaEmpaqueEvent,
  ListaProductosTransferenciaEmpaqueState
> {
  constructor() {
    super(new ListaProductosTransferenciaEmpaqueState());
  }

  protected async mapEventToState(event: ListProductosTransferenciaEmpaqueEvent): Promise<void> {
    if (!(event instanceof ListaProductosTransferenciaEmpaqueEvent)) return;
    const r = await new EmpaqueRepository().getListaProductosTransferenciasEmpaques(event.numeroTransferencia);
    this.emit(
      r.ok
        ? cargaLograda(new ListaProductosTransferenciaEmpaqueState(r.valor, event.aleatorio))
        : cargaFallida(new ListaProductosTransferenciaEmpaqueState(this.state.data, this.state.aleatorio)),
    );
  }
}

/**
 * A transfer's boxes. A box created or removed is told once the server answered; without an
 * answer the boxes are read again before the same box (or a new one) is asked for again.
 */
export class ListaCajasEmpaqueBloc extends Bloc<ListCajasEmpaque, ListaCajasEmpaqueState> {
  constructor() {
    super(new ListaCajasEmpaqueState());
  }

  protected async mapEventToState(event: ListCajasEmpaque): Promise<void> {
    const repo = new EmpaqueRepository();
    const t = event.numeroTransferencia;
    if (event instanceof CrearCajaEmpaqueEvent)
      return this.escribir(`cajas ${t}`, t, () => repo.postCajaEmpaque(t), {
        accion: `La creación de una caja de la transferencia ${t}`,
        rechazo: 'No se pudo crear la caja',
        hecho: 'Caja creada',
      });
    if (event instanceof EliminarCajaEmpaqueEvent)
      return this.escribir(`caja ${event.cajaId}`, t, () => repo.deleteCajaEmpaque(event.cajaId, t), {
        accion: `La eliminación de la caja ${event.cajaId}`,
        rechazo: 'No se pudo eliminar la caja',
        hecho: 'Caja eliminada',
      });
    await this.cargar(t);
  }

  /** The transfer's boxes as the server lists them; a failed load keeps those shown. */
  private async cargar(t: string): Promise<void> {
    const r = await new EmpaqueRepository().getCajasEmpaque(t);
    this.emit(r.ok ? cargaLograda(new ListaCajasEmpaqueState(r.valor, t, true)) : cargaFallida(this.actual(t)));
  }

  private escribir(
    clave: string,
    t: string,
    enviar: () => Promise<Escritura<Lista<CajaEmpaque>>>,
    textos: { accion: string; rechazo: string; hecho: string },
  ): Promise<void> {
    const decir = (resultado: Resultado, mensaje: string) => this.emit(unaVez(this.actual(t), resultado, mensaje));
    const suya = () => this.state.numeroTransferencia === t;
    return this.escribirEn(clave, enviar, {
      aceptada: (cajas, tardia) => {
        // A late answer for a transfer no longer shown is told, and leaves the boxes shown alone.
        if (tardia && !suya()) return decir('aceptado', textos.hecho);
        if (!cajas.ok) return decir('advertencia', `${textos.hecho}; no se pudo actualizar la lista de cajas.`);
        const s = cargaLograda(new ListaCajasEmpaqueState(cajas.valor, t, true));
        this.emit(tardia ? unaVez(s, 'aceptado', textos.hecho) : s);
      },
      rechazada: () => decir('rechazado', textos.rechazo),
      desconocida: (esperando) => decir('desconocido', mensajeDesconocido(textos.accion, esperando)),
      verdad: async () => {
        if (suya()) await this.cargar(t);
      },
      enEspera: () => decir('rechazado', MENSAJE_EN_ESPERA),
    });
  }

  /** The boxes shown, when they are this transfer's. */
  private actual(t: string): ListaCajasEmpaqueState {
    const s = this.state;
    return s.numeroTransferencia === t ? new ListaCajasEmpaqueState(s.data, t, s.cargada) : new ListaCajasEmpaqueState([], t);
  }
}

const total = (l: readonly ProductoTransferenciaEmpaque[], k: 'empacado' | 'cantidad') => l.reduce((n, p) => n + (p[k] ?? 0), 0);

/**
 * A box's products and the transfer's totals. A read is judged only once the server has
 * answered: the sound and message follow the recording, never run ahead of it.
 */
export class ListaProductosCajaEmpaqueBloc extends Bloc<ListProductoCajaEmpaqueEvent, ListaProductosCajaEmpaqueState> {
  constructor() {
    super(new ListaProductosCajaEmpaqueState());
  }

  /** The box shown, when it is this one. */
  private actual(cajaId: string, t: string): ListaProductosCajaEmpaqueState {
    const s = this.state;
    return s.cajaId === cajaId && s.numeroTransferencia === t
      ? new ListaProductosCajaEmpaqueState(s.data, s.totalEmpacado, s.totalCantidad, t, cajaId, s.cargada)
      : new ListaProductosCajaEmpaqueState([], 0, 0, t, cajaId);
  }

  private aviso(resultado: Resultado, mensaje: string) {
    const s = this.state;
    this.emit(unaVez(new ListaProductosCajaEmpaqueState(s.data, s.totalEmpacado, s.totalCantidad, s.numeroTransferencia, s.cajaId, s.cargada), resultado, mensaje));
  }

  protected async mapEventToState(event: ListProductoCajaEmpaqueEvent): Promise<void> {
    if (event instanceof AgregarProductosCajaEmpaqueEvent) return this.empacar(event);
    await this.cargar(event.cajaId, event.numeroTransferencia);
  }

  /**
   * The box's products with the transfer's totals (`productos`: those already read), carrying
   * `aviso` when given; a failed read of either keeps the box shown. Gives whether both came.
   */
  private async cargar(cajaId: string, t: string, productos?: readonly ProductoTransferenciaEmpaque[], aviso?: [Resultado, string]): Promise<boolean> {
    const repo = new EmpaqueRepository();
    const transferencia = productos ? { ok: true as const, valor: productos } : await repo.getListaProductosTransferenciasEmpaques(t);
    const caja = transferencia.ok ? await repo.getproductosEmpaque(cajaId) : transferencia;
    if (!transferencia.ok || !caja.ok) {
      this.emit(cargaFallida(this.actual(cajaId, t)));
      return false;
    }
    const s = new ListaProductosCajaEmpaqueState(Object.freeze([...caja.valor]), total(transferencia.valor, 'empacado'), total(transferencia.valor, 'cantidad'), t, cajaId, true);
    this.emit(cargaLograda(aviso ? unaVez(s, ...aviso) : s));
    return true;
  }

  private async empacar(event: AgregarProductosCajaEmpaqueEvent): Promise<void> {
    const { cajaId, codigoProducto: codigo, numeroTransferencia: t } = event;
    const clave = `${cajaId} ${codigo}`;
    // A repeat before the server's truth is back is refused before anything is asked.
    if (this.enEspera(clave)) return this.aviso('rechazado', MENSAJE_EN_ESPERA);
    const productos = await new EmpaqueRepository().getListaProductosTransferenciasEmpaques(t);
    if (!productos.ok) return this.aviso('sin_respuesta', `No se pudo leer la transferencia ${t}: el producto ${codigo} no se registró.`);
    if (productos.valor.length === 0) return this.aviso('rechazado', 'La transferencia no tiene productos por empacar');
    if (!productos.valor.some((p) => comoTexto(p.codigoproducto) === codigo))
      return this.aviso('rechazado', `El producto ${codigo} no pertenece a la transferencia`);
    const suya = () => this.state.cajaId === cajaId && this.state.numeroTransferencia === t;
    await this.escribirEn(clave, () => new EmpaqueRepository().postProductoEmpaque(cajaId, codigo), {
      aceptada: async (_v, tardia) => {
        if (tardia && !suya()) return this.aviso('aceptado', `Producto ${codigo} empacado en la caja ${cajaId}`);
        // The totals read before the unit was recorded; the tab's next load brings the fresh ones.
        // That load has run by the time a late answer comes: the totals are read afresh then.
        const aviso: [Resultado, string] = ['aceptado', tardia ? `Producto ${codigo} empacado en la caja ${cajaId}` : ''];
        if (!(await this.cargar(cajaId, t, tardia ? undefined : productos.valor, aviso)))
          this.aviso('advertencia', `Producto ${codigo} empacado; no se pudo actualizar la caja.`);
      },
      rechazada: () => {
        log().info('No se pudo postear');
        this.aviso('rechazado', `No se pudo empacar ${codigo}: ya esta completo o el servidor lo rechazo`);
      },
      desconocida: (esperando) => this.aviso('desconocido', mensajeDesconocido(`El empaque del producto ${codigo} en la caja ${cajaId}`, esperando)),
      verdad: async () => {
        if (suya()) await this.cargar(cajaId, t);
      },
      enEspera: () => this.aviso('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}

/**
 * Closing a transfer's boxes and printing its labels and list; each press gets its answer.
 * Without an answer a close reads the transfers again, and labels the boxes, before either is
 * asked for again.
 */
export class CerrarCajasEmpaqueBloc extends Bloc<CerrarCajaEmpaque, CerrarCajasEmpaqueState> {
  constructor(
    private readonly transferencias: () => ListaEmpaqueBloc = () => registry.get(ListaEmpaqueBloc),
    private readonly cajas: () => ListaCajasEmpaqueBloc = () => registry.get(ListaCajasEmpaqueBloc),
  ) {
    super(new CerrarCajasEmpaqueState());
  }

  private aviso(accion: AccionCierre, resultado: Resultado, mensaje: string, data: readonly Fila[] = this.state.data) {
    this.emit(unaVez(new CerrarCajasEmpaqueState(data, accion), resultado, mensaje));
  }

  protected async mapEventToState(event: CerrarCajaEmpaque): Promise<void> {
    const t = event.numeroTransferencia;
    if (event instanceof CerrarCajasEmpaqueEvent) return this.cerrar(t);
    const impresiones = new ImpresionesRespository();
    if (event instanceof ImprimirListadoEmpaque)
      return this.escribirEn(`listado ${t}`, () => impresiones.imprimirListadoEmpaque(t).then(impresionSinError), {
        aceptada: () => this.aviso('listado', 'aceptado', 'Orden Impresa'),
        rechazada: (r) => this.aviso('listado', 'rechazado', `No se pudo imprimir el listado${r.mensaje ? ` (${r.mensaje})` : ''}`),
        desconocida: (esperando) => this.aviso('listado', 'desconocido', mensajeDesconocido(`La impresión del listado de la transferencia ${t}`, esperando)),
        // A print leaves nothing to read back.
        verdad: () => Promise.resolve(),
        enEspera: () => this.aviso('listado', 'rechazado', MENSAJE_EN_ESPERA),
      });
    if (event instanceof ImprimirListaEtiquetasEmpaqueEvent) return this.etiquetas(t, event.cajas, impresiones);
  }

  /** The labels, then each box recorded as printed: the flags only after an accepted print. */
  private etiquetas(t: string, ids: readonly number[], impresiones: ImpresionesRespository): Promise<void> {
    const decir = (resultado: Resultado, mensaje: string) => this.aviso('etiquetas', resultado, mensaje);
    // Labels whose record is still unknown are not printed again before its truth is back.
    if (this.enEspera(`registro ${t}`)) return Promise.resolve(decir('rechazado', MENSAJE_EN_ESPERA));
    const cajas = new CajasRepository();
    const registrar = () =>
      this.escribirEn(`registro ${t}`, () => enSerie(ids.map((id) => () => cajas.patchRegistraImpresionCajaMaestra(String(id)))), {
        aceptada: () => decir('aceptado', 'Orden Impresa'),
        rechazada: () => decir('rechazado', 'Etiquetas impresas, pero no se pudo registrar la impresion'),
        desconocida: (esperando) => decir('desconocido', mensajeDesconocido('Etiquetas impresas; el registro de su impresión', esperando)),
        // The boxes' flags as the server holds them.
        verdad: async () => {
          const b = this.cajas();
          b.add(new ListaCajasEmpaqueEvent(t));
          await b.idle();
        },
        enEspera: () => decir('rechazado', MENSAJE_EN_ESPERA),
      });
    return this.escribirEn(`etiquetas ${t}`, () => impresiones.imprimirEtiquetasEmpaqueParaCajas(t).then(impresionSinError), {
      aceptada: () => registrar(),
      rechazada: (r) => decir('rechazado', `No se pudo imprimir${r.mensaje ? ` (${r.mensaje})` : ''}`),
      desconocida: (esperando) => decir('desconocido', mensajeDesconocido(`La impresión de las etiquetas de la transferencia ${t}`, esperando)),
      verdad: () => Promise.resolve(),
      enEspera: () => decir('rechazado', MENSAJE_EN_ESPERA),
    });
  }

  private cerrar(t: string): Promise<void> {
    const decir = (resultado: Resultado, mensaje: string, data?: readonly Fila[]) => this.aviso('cerrar', resultado, mensaje, data);
    return this.escribirEn(`cierre ${t}`, () => new EmpaqueRepository().pathcCierraCajaEmpaque(t), {
      aceptada: (filas) => {
        const texto = comoTexto(filas[0]?.['Respuesta']);
        if (!texto) return decir('advertencia', 'El servidor no confirmó el cierre de las cajas', filas);
        decir('aceptado', texto, filas);
      },
      rechazada: () => decir('rechazado', 'No se pudieron cerrar las cajas'),
      desconocida: (esperando) => decir('desconocido', mensajeDesconocido(`El cierre de las cajas de la transferencia ${t}`, esperando)),
      // A closed transfer leaves the packing list.
      verdad: async () => {
        const b = this.transferencias();
        b.add(new ListaEmpaqueEvent());
        await b.idle();
      },
      enEspera: () => decir('rechazado', MENSAJE_EN_ESPERA),
    });
  }
}
