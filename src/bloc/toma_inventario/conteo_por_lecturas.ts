import type { Lookup } from '../../platform/bloc';
import type { ItemDetalleSeccionInventarioAgrupadoDesglosePartes } from '../../Models/toma_de_inventario/item_detalle_seccion_inventario_agrupado_desglose_partes';
import { avisoDe, type Resultado } from '../../platform/bloc';
import { ListaProductosPorCodigoBarraBloc } from '../productos/lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_bloc';
import {
  GetListaProductosPorCodigoBarrasEvent,
  ResetListaProductosPorCodigoBarrasEvent,
} from '../productos/lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_event';
import {
  ListaDetallePorSeccionTomaInventarioBloc,
  MENSAJE_CANTIDAD_ACTUALIZADA,
  mensajeCantidadNoRegistrada,
} from './lista_detalle_por_seccion_toma_inventario/lista_detalle_por_seccion_toma_inventario_bloc';
import {
  ActualizarCantidadEnInventarioProductoEvent,
  ActualizarItemDetalleSeccionLocalEvent,
  ResetActualizacionCantidadInventarioProductoEvent,
} from './lista_detalle_por_seccion_toma_inventario/lista_detalle_por_seccion_toma_inventario_event';

export const MENSAJE_ETIQUETA_SIN_PRODUCTO = 'La etiqueta escaneada no está asociada a ningún producto.';
export const MENSAJE_FUERA_DE_SECCION = 'El producto escaneado no forma parte de ninguna subclase que se está trabajando.';
export { MENSAJE_CANTIDAD_ACTUALIZADA, mensajeCantidadNoRegistrada };

/** One product of the section that a scanned label designates. */
export interface ProductosEtiquetaEnDetalleSeccion {
  codigoSubclase: string;
  nombreSubclase: string;
  idDetalleSeccion: number | undefined;
  codigoProducto: string;
  cantidadInventariada: number;
}

type Grupos = readonly ItemDetalleSeccionInventarioAgrupadoDesglosePartes[];
/** Each list's order, once: every view of a group asks for it on every state of a read. */
const ordenados = new WeakMap<Grupos, Grupos>();

/** The groups in the order shown: by sub-class code, in character-code order. */
export function gruposOrdenados(grupos: Grupos): Grupos {
  const ya = ordenados.get(grupos);
  if (ya) return ya;
  const clave = (g: ItemDetalleSeccionInventarioAgrupadoDesglosePartes) => g.codigoSubclase ?? '';
  const orden = [...grupos].sort((a, b) => (clave(a) < clave(b) ? -1 : clave(a) > clave(b) ? 1 : 0));
  ordenados.set(grupos, orden);
  return orden;
}

/** The section's lines whose product code is one of `codigos` (blanks around them dropped). */
export function coincidencias(
  grupos: readonly ItemDetalleSeccionInventarioAgrupadoDesglosePartes[],
  codigos: readonly string[],
): ProductosEtiquetaEnDetalleSeccion[] {
  const buscados = new Set(codigos.map((c) => c.trim()));
  return gruposOrdenados(grupos).flatMap((g) =>
    g.listaProductos
      .filter((p) => p.codigoProducto !== undefined && buscados.has(p.codigoProducto))
      .map((p) => ({
        codigoSubclase: g.codigoSubclase ?? '',
        nombreSubclase: g.nombreSubclase ?? '',
        idDetalleSeccion: p.idDetalleSeccion,
        codigoProducto: p.codigoProducto ?? '',
        cantidadInventariada: p.cantidadInventariada ?? 0,
      })),
  );
}

interface Fuente<S> {
  readonly state: S;
  subscribe(l: (s: S) => void): () => void;
  add(e: unknown): void;
}

/** Sends `evento` and resolves with the first state after it that `listo` accepts. */
function respuesta<S>(bloc: Fuente<S>, evento: unknown, enCurso: (s: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    let visto = false;
    const fin = bloc.subscribe((s) => {
      if (enCurso(s)) visto = true;
      else if (visto) {
        fin();
        resolve(s);
      }
    });
    bloc.add(evento);
  });
}

/** Sends `evento` and gives every state the machine emitted until it was idle again. */
async function estadosDe<S>(bloc: Fuente<S> & { idle(): Promise<void> }, evento: unknown): Promise<S[]> {
  const vistos: S[] = [];
  const fin = bloc.subscribe((s) => vistos.push(s));
  bloc.add(evento);
  await bloc.idle();
  fin();
  return vistos;
}

/**
 * The counting of one section: reads, choices and typed totals are applied one at a time in
 * the order they came, each on the count the server last confirmed, so a quick second read of
 * a product is never computed before the first is patched in.
 */
export class ConteoPorLecturas {
  private cola: Promise<void> = Promise.resolve();
  private vivo = true;
  private readonly detalle: ListaDetallePorSeccionTomaInventarioBloc;
  private readonly barras: ListaProductosPorCodigoBarraBloc;

  constructor(
    lookup: Lookup,
    private readonly codigoEmpleado: () => string,
    /** Asks which of several lines a label meant; undefined counts nothing. */
    private readonly elegir: (opciones: ProductosEtiquetaEnDetalleSeccion[]) => Promise<ProductosEtiquetaEnDetalleSeccion | undefined>,
    /** Tells the operator an outcome, with its sound; the view plays it. */
    private readonly avisar: (resultado: Resultado, texto: string) => void,
  ) {
    this.detalle = lookup.get(ListaDetallePorSeccionTomaInventarioBloc);
    this.barras = lookup.get(ListaProductosPorCodigoBarraBloc);
  }

  /** Whatever is still queued is dropped: the screen is closing. */
  cerrar(): void {
    this.vivo = false;
  }

  /** Resolves once everything queued so far has been applied. */
  enCalma(): Promise<void> {
    return this.cola;
  }

  leer(codigoBarra: string): void {
    this.encolar(() => this.contarLectura(codigoBarra));
  }

  /** A total typed by hand for one line. */
  fijar(codigoSubclase: string, idDetalleSeccion: number | undefined, codigoProducto: string, total: number): void {
    this.encolar(() => this.enviar(codigoSubclase, idDetalleSeccion, codigoProducto, () => total));
  }

  private encolar(paso: () => Promise<void>): void {
    this.cola = this.cola.then(() => (this.vivo ? paso() : undefined)).catch(() => undefined);
  }

  private async contarLectura(codigoBarra: string): Promise<void> {
    this.barras.add(new ResetListaProductosPorCodigoBarrasEvent());
    const s = await respuesta(this.barras, new GetListaProductosPorCodigoBarrasEvent(codigoBarra), (x) => x.obteniendo);
    this.barras.add(new ResetListaProductosPorCodigoBarrasEvent());
    // A failed look-up has told its message; only an answer is matched.
    if (!s.obtenido || !this.vivo) return;
    if (s.productos.length === 0) return this.advertir(MENSAJE_ETIQUETA_SIN_PRODUCTO);
    const codigos = s.productos.map((p) => p.codigoProducto ?? '');
    const encontrados = coincidencias(this.detalle.state.listaDetalleSeccion, codigos);
    if (encontrados.length === 0) return this.advertir(MENSAJE_FUERA_DE_SECCION);
    const elegido = encontrados.length === 1 ? encontrados[0] : await this.elegir(encontrados);
    if (!elegido || !this.vivo) return;
    await this.enviar(elegido.codigoSubclase, elegido.idDetalleSeccion, elegido.codigoProducto, (actual) => actual + 1);
  }

  /** The line's count as the list now holds it (every earlier count patched in). */
  private cantidadActual(codigoSubclase: string, id: number | undefined): number {
    const g = this.detalle.state.listaDetalleSeccion.find((x) => (x.codigoSubclase ?? '') === codigoSubclase);
    return g?.listaProductos.find((p) => p.idDetalleSeccion === id)?.cantidadInventariada ?? 0;
  }

  private async enviar(codigoSubclase: string, id: number | undefined, codigoProducto: string, total: (actual: number) => number): Promise<void> {
    this.detalle.add(new ResetActualizacionCantidadInventarioProductoEvent());
    await this.detalle.idle();
    const cantidad = total(this.cantidadActual(codigoSubclase, id));
    const estados = await estadosDe(this.detalle, new ActualizarCantidadEnInventarioProductoEvent(codigoSubclase, id, cantidad, this.codigoEmpleado()));
    const s = estados.find((x) => x.cantidadEnInventarioActualizada);
    if (s) {
      // Told as the patched list is emitted, in the same turn: the line and the message are
      // drawn by one commit (told after the machine went idle, they took two).
      const antes = this.detalle.state.listaDetalleSeccion;
      let dicho = false;
      const decir = () => {
        fin();
        if (dicho) return;
        dicho = true;
        this.avisar('aceptado', MENSAJE_CANTIDAD_ACTUALIZADA);
      };
      const fin = this.detalle.subscribe((x) => {
        if (x.listaDetalleSeccion !== antes) decir();
      });
      this.detalle.add(new ResetActualizacionCantidadInventarioProductoEvent());
      this.detalle.add(
        new ActualizarItemDetalleSeccionLocalEvent(s.codigoSubClaseQueSeVaActualizar ?? '', s.idDetalleSeccionQueSeVaActualizar ?? undefined, s.cantidadQueSeVaActualizar ?? 0),
      );
      await this.detalle.idle();
      // A patch that changed nothing (the line is gone) is still told.
      decir();
    } else if (estados.some((x) => avisoDe(x) !== undefined)) {
      // Refused, unknown, or refused until the truth is back: the machine told the text.
      this.avisar('rechazado', '');
    } else if (id !== undefined && estados.some((x) => x.idDetalleSeccionQueSeVaActualizar === id)) {
      this.advertir(mensajeCantidadNoRegistrada(codigoProducto));
    }
  }

  /** A read that counts nothing sounds as an error: the operator must look. */
  private advertir(texto: string): void {
    this.avisar('rechazado', texto);
  }
}
