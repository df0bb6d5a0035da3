import { ParteUnicaSeccionToma } from '../../../Models/toma_de_inventario/parte_unica_seccion_toma';
import type { Movimiento } from '../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { formatoDia } from '../../../Models/toma_de_inventario/rechequeo/modelo';
import type { Seccion, TomaInventarioRechequeo } from '../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import type { SeccionCardData } from '../seccion_card';

/** The groups of a section's products, each code once at its first position, the last name it was given. */
export function parseSeccionInventario(s: Seccion): SeccionCardData {
  const familias = new Map<string | undefined, string | undefined>();
  const categorias = new Map<string | undefined, string | undefined>();
  const clases = new Map<string | undefined, string | undefined>();
  const subclases = new Map<string | undefined, string | undefined>();
  for (const g of s.subclases) {
    familias.set(g.familia.codigofamilia, g.familia.descripcion);
    categorias.set(g.categoria.codigocategoria, g.categoria.descripcion);
    clases.set(g.clase.codigoclase, g.clase.descripcion);
    subclases.set(g.subclase.codigosubclase, g.subclase.descripcion);
  }
  const partes = (m: Map<string | undefined, string | undefined>) => [...m].map(([codigo, nombre]) => new ParteUnicaSeccionToma(codigo, nombre));
  return {
    idSeccion: s.id,
    numeroSeccion: s.numeroSeccion ?? '',
    familias: partes(familias),
    categorias: partes(categorias),
    clases: partes(clases),
    subclases: partes(subclases),
    cantidadProductos: s.cantidadProductos ?? 0,
  };
}

export interface ListasRechequeo {
  enCurso: Seccion[];
  pendientes: Seccion[];
  finalizados: Seccion[];
}

/** The sections of every count, count after count, in the server's order. */
export function listasRechequeo(tomas: readonly TomaInventarioRechequeo[]): ListasRechequeo {
  return {
    enCurso: tomas.flatMap((t) => t.secciones.enCurso),
    pendientes: tomas.flatMap((t) => t.secciones.pendientes),
    finalizados: tomas.flatMap((t) => t.secciones.finalizados),
  };
}

/** A typed quantity as a whole number; anything else is 0. */
export function leerCantidad(texto: string): number {
  const t = texto.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** What a quantity is written back as: a negative one as "0". */
export const escribirCantidad = (n: number): string => String(Math.max(0, Math.trunc(n)));

/** One location's entry on the registration page. */
export interface LocationItem {
  idLocalizacion: number;
  texto: string;
}

export interface CantidadValidationResponse {
  isValid: boolean;
  message: string;
}

export const SIN_LOCALIZACIONES = 'Debe registrar al menos una localización con cantidad mayor a 0';

/** Valid unless there is no entry at all or one is negative. */
export function validarRegistraLocalizacionRechequeo(entradas: readonly LocationItem[]): CantidadValidationResponse {
  let r: CantidadValidationResponse = { isValid: false, message: SIN_LOCALIZACIONES };
  for (const e of entradas) {
    const c = leerCantidad(e.texto);
    if (c < 0) return { isValid: false, message: 'Cantidad no puede ser negativa' };
    if (!r.isValid) r = { isValid: true, message: 'Datos válidos' };
  }
  return r;
}

/** A movement's quantity: what came in, or else what went out. */
export const qtyMovimiento = (m: Movimiento): number => (m.cantidadEntrada !== undefined && m.cantidadEntrada !== 0 ? m.cantidadEntrada : (m.cantidadSalida ?? 0));

/** A movement's day in local time, "2024-03-05". */
export const fechaMovimiento = (m: Movimiento): string => formatoDia(m.fecha);
