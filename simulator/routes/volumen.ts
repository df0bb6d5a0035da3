import { HttpError, type SimContext } from '../core';
import type { Solicitud } from './pedidos';
import type { Recoleccion, Requisicion } from './requisiciones_recoleccion';

/** First identifier of the generated requests, clear of the fixtures' own. */
export const PRIMERA_SOLICITUD_GENERADA = 100001;

/** Those a call generated: the next call's take their place. */
const generadas = new WeakSet<object>();

/** `lista` with the rows an earlier call generated replaced by `nuevas`. */
function enLugarDeLasGeneradas<T extends object>(lista: T[], nuevas: T[]): T[] {
  for (const x of nuevas) generadas.add(x);
  return [...lista.filter((x) => !generadas.has(x)), ...nuevas];
}

/** `n` open requests of one line each from identifier `desde`, for measuring long lists. */
export function solicitudesGeneradas(sucursal: string, n: number, desde = PRIMERA_SOLICITUD_GENERADA): Solicitud[] {
  return Array.from({ length: n }, (_, i) => {
    const id = desde + i;
    return {
      sucursal,
      solicitudid: id,
      numerodocumento: `F900-${String(id).padStart(6, '0')}`,
      nombreempleado: `Empleado de prueba ${i + 1}`,
      fechahora: '2024-03-05 11:00 AM',
      solicitudestado: i % 2 === 0 ? 1 : 2,
      lineas: [
        {
          requisiciondetalleid: 800000 + i,
          codigoproducto: '10-FIL001-A01',
          descripcion: 'Filtro de aceite motor 1.6',
          transito: 0,
          cantidadpendiente: 1,
          estante: 'A0101',
          cantidadleida: 0,
          oem: 'OC-90',
          inventario: 14,
        },
      ],
    };
  });
}

/** `n` requisitions to pick of one line each from number `desde`, for measuring long lists. */
export function requisicionesGeneradas(sucursal: string, n: number, desde = PRIMERA_SOLICITUD_GENERADA): Requisicion[] {
  return Array.from({ length: n }, (_, i) => ({
    sucursal,
    numerorequisicion: desde + i,
    es_urgente: i % 7 === 0,
    es_resurtido: i % 5 === 0,
    razon_descripcion: 'Reposicion de exhibicion',
    solicita: `Sucursal de prueba ${(i % 40) + 1}`,
    fechasolicitada: '2024-03-05 08:15',
    nombre_vendedor: `Vendedor ${i + 1}`,
    estado: i % 2 === 0 ? 'NT' : 'EP',
    proforma: null,
    productos: [
      {
        requisiciondetalleid: 900000 + i,
        codigoproducto: '20-REQ001-A01',
        descripcion: 'Amortiguador delantero',
        cantidadpendiente: 1,
        cantidadleida: 0,
        inventario: 15,
        estante: 'A01',
        transito: 0,
      },
    ],
  }));
}

/**
 * Test-only control route: POST /__sim/volumen {"lista": "solicitudes" | "requisiciones", "sucursal",
 * "filas", "desde"?} appends that many open requests (or requisitions to pick) to the branch's list until the next reset, in
 * place of those an earlier call appended; their identifiers start at `desde` (by default
 * PRIMERA_SOLICITUD_GENERADA), so a second list can differ from the first.
 */
export function register(ctx: SimContext): void {
  ctx.warehouse.post('/__sim/volumen', async (req) => {
    const b = (req.body ?? {}) as { lista?: unknown; sucursal?: unknown; filas?: unknown; desde?: unknown };
    if (b.lista !== 'solicitudes' && b.lista !== 'requisiciones') throw new HttpError(400, 'listas admitidas: solicitudes, requisiciones');
    if (
      typeof b.sucursal !== 'string' ||
      !Number.isInteger(b.filas) ||
      (b.filas as number) < 1 ||
      (b.filas as number) > 50000 ||
      (b.desde !== undefined && (!Number.isInteger(b.desde) || (b.desde as number) < PRIMERA_SOLICITUD_GENERADA))
    )
      throw new HttpError(400, `sucursal (texto), filas (1 a 50000) y desde (desde ${PRIMERA_SOLICITUD_GENERADA}) requeridos`);
    const desde = b.desde as number | undefined;
    const n = b.filas as number;
    if (b.lista === 'requisiciones') {
      const recoleccion = ctx.fixture<Recoleccion>('requisiciones_recoleccion');
      recoleccion.requisiciones = enLugarDeLasGeneradas(recoleccion.requisiciones, requisicionesGeneradas(b.sucursal, n, desde));
    } else {
      const pedidos = ctx.fixture<{ solicitudes: Solicitud[] }>('pedidos');
      pedidos.solicitudes = enLugarDeLasGeneradas(pedidos.solicitudes, solicitudesGeneradas(b.sucursal, n, desde));
    }
    return { ok: true, filas: b.filas };
  });
}
