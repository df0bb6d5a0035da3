import type { OEMEscaneadoEsValido } from '../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';
import type { ProductoPorCodigoBarra } from '../../../Models/productos/producto_por_codigo_barra';

export const OEM_VERIFICADO = 'El OEM está verificado.';
export const ETIQUETA_VERIFICADA = 'La etiqueta está verificada.';
export const UBICACION_VERIFICADA = 'La ubicación está verificada.';
export const OEM_NO_CONCUERDA = 'El OEM escaneado no concuerda con el OEM que se está trabajando.';
export const ETIQUETA_SIN_PRODUCTO = 'La etiqueta escaneada esta asociada a ningun producto.';
export const ETIQUETA_NO_CONCUERDA = 'La etiqueta escaneada no concuerda con el código de producto que se está trabajando.';
export const SIN_ESTANTE_ORDENAMIENTO =
  'El producto aún no cuenta con una ubicación en ordenamiento, por lo que es imposible que pueda terminar la producción del mismo.';
export const UBICACION_NO_CONCUERDA = 'La ubicación escaneada no concuerda con la ubicación donde está el producto.';
export const OEM_DIFERENTE = 'Escaneo un OEM diferente al de esta pantalla.';
export const OEM_FUERA_DEL_LOTE =
  'El OEM escaneado (o ingresado) no pertenece a ninguna factura asociada al lote de producción que usted está trabajando.';

export type Verificacion = 'producto' | 'etiqueta' | 'ubicacion';
export type Canal = 'correcto' | 'advertencia' | 'error';

/** What one check answer leads to: a flag to set, a message, a further check to ask. */
export interface Decision {
  readonly verificar?: Verificacion;
  readonly mensaje?: { readonly canal: Canal; readonly texto: string };
  readonly consultar?: { readonly maquina: 'oem' | 'codigoBarra'; readonly texto: string };
}

const NADA: Decision = {};
const aviso = (canal: Canal, texto: string): Decision => ({ mensaje: { canal, texto } });
const verificado = (verificar: Verificacion, texto: string): Decision => ({ verificar, mensaje: { canal: 'correcto', texto } });

/** The verifications of the working line as the machine holds them. */
export interface Verificados {
  readonly producto: boolean;
  readonly segundo: boolean;
}

/** What a detail page compares the reads with. */
export interface LineaVerificable {
  readonly oemProductoRevisando: string;
  readonly codigoProducto: string | undefined;
  /** The sorting shelf where the product is to be left (repacking). */
  readonly estante: string | undefined;
}

/**
 * Labelling, the OEM check's answer: an OEM of the batch proves the product; any other text is
 * taken as a label, the product code itself or a bar code to look up.
 */
export function alOemEtiquetado(r: OEMEscaneadoEsValido, texto: string | undefined, l: LineaVerificable, v: Verificados): Decision {
  if (r.oemValido === true) {
    if (v.producto) return NADA;
    return r.oemProducto === l.oemProductoRevisando ? verificado('producto', OEM_VERIFICADO) : aviso('advertencia', OEM_NO_CONCUERDA);
  }
  if (v.segundo) return NADA;
  if (texto !== undefined && texto === l.codigoProducto) return verificado('etiqueta', ETIQUETA_VERIFICADA);
  return { consultar: { maquina: 'codigoBarra', texto: texto ?? '' } };
}

/** Labelling, the products behind a label's bar code. */
export function alCodigoBarraEtiquetado(productos: readonly ProductoPorCodigoBarra[], l: LineaVerificable, v: Verificados): Decision {
  if (productos.length === 0) return aviso('advertencia', ETIQUETA_SIN_PRODUCTO);
  if (!productos.some((p) => p.codigoProducto === l.codigoProducto)) return aviso('advertencia', ETIQUETA_NO_CONCUERDA);
  return v.segundo ? NADA : verificado('etiqueta', ETIQUETA_VERIFICADA);
}

/** Repacking, the location check's answer: the line's shelf proves the place; any other text goes on as an OEM. */
export function alUbicacionReempaque(esUbicacion: boolean, texto: string | undefined, l: LineaVerificable, v: Verificados): Decision {
  if (l.estante === undefined || l.estante === '') return aviso('advertencia', SIN_ESTANTE_ORDENAMIENTO);
  if (!esUbicacion) return { consultar: { maquina: 'oem', texto: texto ?? '' } };
  if (texto !== l.estante) return aviso('advertencia', UBICACION_NO_CONCUERDA);
  return v.segundo ? NADA : verificado('ubicacion', UBICACION_VERIFICADA);
}

/** Repacking, the OEM check's answer. */
export function alOemReempaque(r: OEMEscaneadoEsValido, l: LineaVerificable, v: Verificados): Decision {
  if (r.oemValido !== true) return aviso('error', OEM_FUERA_DEL_LOTE);
  if (r.oemProducto === undefined) return NADA;
  if (r.oemProducto !== l.oemProductoRevisando) return aviso('advertencia', OEM_DIFERENTE);
  return v.producto ? NADA : verificado('producto', OEM_VERIFICADO);
}
