/*
 * Builds the Spanish texts that the purchases machines put in their states, from three shared
 * endings and the values handed in. Entries that need no value are plain strings, the others are
 * functions, and the text for an unknown outcome is the platform's own.
 */
import { mensajeDesconocido } from '../../../platform/bloc';
import { citaLectura } from '../../../utils/texto';

/**
 * Each ending brings its own leading punctuation, so the texts before it must stop without a full
 * stop or a space.
 */
const SOPORTE = ', intente nuevamente o comuniquese con soporte 📵';
const CONEXION = '. Revise su conexión e intente de nuevo.';
/**
 * Follows a text that tells a success: the write was done, and only the list shown is old.
 */
const SIN_LISTA = '; no se pudo actualizar la lista';

/** What the purchases tab tells, by outcome; reads are quoted short. */
export const MENSAJES_COMPRAS = {
  noAgregada: (c: string) => `No se pudo agregar el codigo de compra: ${citaLectura(c)}${SOPORTE}`,
  agregadaSinLista: (c: string) => `La compra ${citaLectura(c)} fue agregada${SIN_LISTA}`,
  eliminada: (c: string) => `La compra: ${citaLectura(c)}, fue eliminada`,
  noEliminada: (c: string) => `No se pudo eliminar la compra: ${citaLectura(c)}${SOPORTE}`,
  eliminadaSinLista: (c: string) => `La compra: ${citaLectura(c)}, fue eliminada${SIN_LISTA}`,
  noEliminadas: `No se pudieron eliminar las compras de la lista${SOPORTE}`,
  eliminadasSinLista: `Las compras fueron eliminadas${SIN_LISTA}`,
  listaCompras: `No se pudo cargar la lista de compras${CONEXION}`,
  listaProductos: `No se pudo cargar la lista de productos${CONEXION}`,
  noEnLista: (c: string) => `El codigo: ${citaLectura(c)} no existe en esta lista de productos`,
  sinConsulta: (c: string) => `No se pudo consultar el producto ${citaLectura(c)}${CONEXION}`,
  sinInformacion: (c: string) => `No se pudo obtener la información del producto: ${citaLectura(c)}${SOPORTE}`,
  // The product code goes in whole here, not through `citaLectura`.
  estanteGuardado: (p: string) => `Se guardó el estante para el producto: ${p}`,
  estanteGuardadoSinLista: (p: string) => `Se guardó el estante para el producto: ${p}${SIN_LISTA}`,
  estanteNoGuardado: (e: string) => `No se pudo guardar el estante ${citaLectura(e)}`,
  desconocido: mensajeDesconocido,
} as const;
