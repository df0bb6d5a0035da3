import type { ProductoPendienteEntregar } from '../../../Models/entregas-taller/producto_pendiente_entregar';
import { CrearCarretillaTallerRequest, DetalleCarretilla } from '../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';

/** A pending line as the tab counts it: a copy, so the machine's list keeps the server's counts. */
export type LineaCarretilla = { -readonly [K in keyof ProductoPendienteEntregar]: ProductoPendienteEntregar[K] };

export const copiarLineas = (productos: readonly ProductoPendienteEntregar[]): LineaCarretilla[] => productos.map((p) => ({ ...p }));

/** The lines by cone, each cone where its first line stands, the lines in list order. */
export function agruparPorCono(lineas: readonly LineaCarretilla[]): Map<string, LineaCarretilla[]> {
  const porCono = new Map<string, LineaCarretilla[]>();
  for (const l of lineas) {
    const cono = l.cono ?? '';
    const suyas = porCono.get(cono);
    if (suyas) suyas.push(l);
    else porCono.set(cono, [l]);
  }
  return porCono;
}

const sinEspacios = (t: string) => t.replace(/\s/g, '');

/**
 * The first line, in list order, of the product read; -1 for none. Spaces do not count on
 * either side; an empty code (a product the server does not know) matches nothing.
 */
export function buscarLinea(lineas: readonly LineaCarretilla[], codigo: string): number {
  const buscado = sinEspacios(codigo);
  if (buscado === '') return -1;
  return lineas.findIndex((l) => sinEspacios(l.codigoproducto ?? '') === buscado);
}

/** The list with one more unit to send on line `i`. */
export function contarLectura(lineas: readonly LineaCarretilla[], i: number): LineaCarretilla[] {
  return lineas.map((l, j) => {
    if (j !== i) return l;
    const enviar = (l.cantidadEnviar ?? 0) + 1;
    return { ...l, cantidadEnviar: enviar, cantidadDiferencia: (l.cantidadSolicitada ?? 0) - enviar };
  });
}

/**
 * The trolley of the lines read: one detail line per key, in order of first read, taken from
 * the lines by cone; a line with nothing to send is left out.
 */
export function armarSolicitud(
  leidos: Iterable<string>,
  porCono: ReadonlyMap<string, readonly LineaCarretilla[]>,
  sucursal: string,
  empleado: string,
): CrearCarretillaTallerRequest {
  const todas = [...porCono.values()].flat();
  const detalle: DetalleCarretilla[] = [];
  for (const clave of leidos) {
    const l = todas.find((x) => x.campoUnico === clave);
    if (!l || (l.cantidadEnviar ?? 0) < 1) continue;
    detalle.push(new DetalleCarretilla(l.codigoproducto ?? '', l.cantidadEnviar ?? 0, l.idOrdenTrabajo ?? 0, l.idPresupuesto ?? 0));
  }
  return new CrearCarretillaTallerRequest(sucursal, empleado, empleado, detalle);
}

/**
 * The reads carried onto a list loaded again: a line still pending keeps what was counted on
 * it; a line that left the list (it went on a trolley after all) takes its reads along.
 */
export function conservarLecturas(
  nuevas: readonly LineaCarretilla[],
  viejas: readonly LineaCarretilla[],
  leidos: Iterable<string>,
): { lineas: LineaCarretilla[]; leidos: Set<string> } {
  const contadas = new Map(viejas.filter((l) => l.campoUnico !== undefined).map((l) => [l.campoUnico, l]));
  const claves = new Set(nuevas.map((l) => l.campoUnico));
  const quedan = new Set([...leidos].filter((k) => claves.has(k) && contadas.has(k)));
  const lineas = nuevas.map((l) => {
    const vieja = l.campoUnico === undefined || !quedan.has(l.campoUnico) ? undefined : contadas.get(l.campoUnico);
    if (!vieja) return { ...l };
    const enviar = vieja.cantidadEnviar ?? 0;
    return { ...l, cantidadEnviar: enviar, cantidadDiferencia: (l.cantidadSolicitada ?? 0) - enviar };
  });
  return { lineas, leidos: quedan };
}
