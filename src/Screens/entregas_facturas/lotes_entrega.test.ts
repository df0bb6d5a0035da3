/*
 * Pins down the rules that turn a product read into a change on one line of one lot, and those
 * that decide on release and on the customer photo. Small builders turn short tuples into real
 * model objects through fromJson, so a table row states only what its rule depends on. The rules
 * are called directly, with no bloc, server or screen, and the expected refusals come from the
 * same message table the code uses, so rewording a message breaks nothing here.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../simulator/fixtures/entregas_facturas.json';
import {
  DetalleLecturaFactura,
  DocumentoFacturaCanje,
  LoteFacturaCanje,
  TipoEstadoDocumento,
  TipoFusible,
} from '../../Models/entregas_facturas/documento_factura';
import { aplicarLectura, cantidadDe, elegirDestino, fueraDeLimite, leidoDelServidor, lotesListos, MENSAJES_LECTURA as M, pideFoto, type Eleccion } from './lotes_entrega';

type Est = TipoEstadoDocumento;
/** [code, to hand over, read, state] */
type L = [string, number, number, Est];

/**
 * The JSON carries the state as a number, while the model exposes idEstado as the name the rules
 * compare with.
 */
const estado = (e: Est) => ({ idEstado: TipoEstadoDocumento.numero(e), estado: e, empleado: null });
/**
 * Runs on across the whole file, so no two lines share a detail id, even in different lots.
 */
let siguiente = 1;
/**
 * The default applies only to an undefined disp. An explicit null stays null, which the row on
 * missing availability relies on.
 */
function lote(id: number, lineas: L[], { disp = 1 as number | null, est = 'LISTO_PARA_ENTREGAR' as Est } = {}): LoteFacturaCanje {
  return LoteFacturaCanje.fromJson({
    idGrupoEntrega: id,
    idDisponibilidadEstado: disp,
    descripcion: `Lote ${id}`,
    sucursal: '04',
    estado: estado(est),
    detalle: lineas.map(([codigoproducto, cantidadEntregar, cantidadLeida, e]) => ({
      idGrupoEntrega: id,
      idGrupoEntregaDetalle: siguiente++,
      codigoproducto,
      cantidadEntregar,
      cantidadLeida,
      fotos: [],
      estado: estado(e),
      detalleLecturas: [],
    })),
  });
}

/** Which lot and line a read went to ("lot:index of line"), or the refusal, or the lots offered. */
function donde(e: Eleccion): string {
  if ('rechazo' in e) return e.rechazo;
  if ('elegir' in e) return `elegir ${e.elegir.map((l) => l.idGrupoEntrega).join(',')}`;
  // indexOf compares by identity, so the result must be the lot's own line object; a copy would
  // show up as -1.
  return `${e.destino.lote.idGrupoEntrega}:${e.destino.lote.detalle.indexOf(e.destino.linea)}`;
}

const P = 'P-1';
/**
 * Nothing read of 2, so it is open for adding and has nothing to take back.
 */
const abierta: L = [P, 2, 0, 'LISTO_PARA_ENTREGAR'];
/**
 * Closed to adding twice over, by its state and because 1 < 1 is false. Its one reading makes it a
 * target for subtracting.
 */
const completa: L = [P, 1, 1, 'ENTREGADO'];
/**
 * Still counts as open, since 0 < 1 and it is not delivered. Only the separate check on the state
 * refuses it, which gives the out-of-stock message and not the general one.
 */
const sinInv: L = [P, 1, 0, 'SIN_INVENTARIO'];

describe('one lot', () => {
  it.each<[string, L[], boolean, string]>([
    ['add: an open line', [abierta], true, '1:0'],
    ['add: past the delivered line to the open one of the same product', [completa, abierta], true, '1:1'],
    ['add: nothing left', [completa], true, M.noEnFactura(P)],
    ['add: out of stock', [sinInv], true, M.sinInventario(P)],
    ['add: another product only', [['Q-1', 1, 0, 'LISTO_PARA_ENTREGAR']], true, M.noEnFactura(P)],
    ['subtract: the line with readings', [abierta, completa], false, '1:1'],
    ['subtract: nothing read', [abierta], false, M.nadaQueDevolver(P)],
  ])('%s', (_n, lineas, suma, esperado) => {
    expect(donde(elegirDestino([lote(1, lineas)], P, suma, leidoDelServidor))).toBe(esperado);
  });

  it('subtract: a delivered lot still takes the reading back', () => {
    // With a single candidate the lot's own state is not looked at. Among several, a delivered lot
    // is left out, as a row further down shows.
    expect(donde(elegirDestino([lote(1, [completa], { est: 'ENTREGADO' })], P, false, leidoDelServidor))).toBe('1:0');
  });

  it('readings on their way count: a line they fill is no longer open', () => {
    const l = lote(1, [[P, 1, 0, 'LISTO_PARA_ENTREGAR']]);
    const linea = l.detalle[0];
    // The line's own count stays 0, but the passed function reports 1, and 1 < 1 closes it.
    // Without this, a quick second scan could be accepted before the first is answered.
    expect(donde(elegirDestino([l], P, true, (x) => (x === linea ? 1 : 0)))).toBe(M.noEnFactura(P));
  });
});

describe('several lots', () => {
  // Adding sorts by availability upwards, then by the state's place in TipoEstadoDocumento.valores
  // downwards, so reordering that list changes the result. Availability 3 against 2 picks lot 2,
  // and null counts as 0 and beats 1. In the out-of-stock row lot 1 sorts first with 0, but its
  // line cannot be used, so the search goes on to lot 2 with 5.
  it.each<[string, LoteFacturaCanje[], boolean, string]>([
    ['add: the lowest availability first', [lote(1, [abierta], { disp: 3 }), lote(2, [abierta], { disp: 2 })], true, '2:0'],
    ['add: a missing availability counts as 0', [lote(1, [abierta], { disp: 1 }), lote(2, [abierta], { disp: null })], true, '2:0'],
    [
      'add: equal availability, the later state of the first line first',
      [lote(1, [[P, 1, 0, 'NO_RECOLECTADO']]), lote(2, [[P, 1, 0, 'LISTO_PARA_ENTREGAR']])],
      true,
      '2:0',
    ],
    ['add: equal on both keys keeps document order', [lote(1, [abierta]), lote(2, [abierta])], true, '1:0'],
    ['add: out-of-stock lots are passed over', [lote(1, [sinInv], { disp: 0 }), lote(2, [abierta], { disp: 5 })], true, '2:0'],
    ['add: every one out of stock', [lote(1, [sinInv]), lote(2, [sinInv])], true, M.sinInventario(P)],
    ['add: nothing open anywhere', [lote(1, [completa]), lote(2, [completa])], true, M.noEnFactura(P)],
    ['subtract: one lot with readings', [lote(1, [abierta]), lote(2, [completa])], false, '2:0'],
    ['subtract: several ask which', [lote(1, [completa]), lote(2, [completa])], false, 'elegir 1,2'],
    ['subtract: delivered lots are left out', [lote(1, [completa], { est: 'ENTREGADO' }), lote(2, [completa])], false, '2:0'],
    ['subtract: nothing read', [lote(1, [abierta]), lote(2, [abierta])], false, M.noEnFactura(P)],
  ])('%s', (_n, lotes, suma, esperado) => {
    // Subtracting with nothing read gives noEnFactura here, while a single lot gives
    // nadaQueDevolver.
    expect(donde(elegirDestino(lotes, P, suma, leidoDelServidor))).toBe(esperado);
  });
});

describe('bounds of the chosen line', () => {
  // One of 2 is read, so +1 gives 2 and fits, +2 gives 3, -1 gives 0 and fits, and -2 gives -1.
  // The rows can share the line because the check does not change it.
  const linea = lote(1, [[P, 2, 1, 'LISTO_PARA_ENTREGAR']]).detalle[0]!;
  it.each<[string, number, string | null]>([
    ['reaching it exactly', 1, null],
    ['above it', 2, M.supera(P)],
    ['back to 0', -1, null],
    ['below 0', -2, M.menorACero],
  ])('%s', (_n, cambio, esperado) => {
    expect(fueraDeLimite(linea, cambio, leidoDelServidor)).toBe(esperado);
  });
});

describe('a recorded reading on the copy', () => {
  const registro = DetalleLecturaFactura.fromJson({ tipoLectura: 'ENTREGA', cantidadLeida: 1 });
  // 1 + 1 reaches 2 and delivers the line; 0 + 1 stays under 2 and leaves the state alone; 1 - 1
  // drops below 1, so a delivered line becomes NO_RECOLECTADO.
  it.each<[string, L, number, [number, Est]]>([
    ['reaching the quantity delivers the line', [P, 2, 1, 'LISTO_PARA_ENTREGAR'], 1, [2, 'ENTREGADO']],
    ['short of it keeps its state', [P, 2, 0, 'LISTO_PARA_ENTREGAR'], 1, [1, 'LISTO_PARA_ENTREGAR']],
    ['a subtraction takes a delivered line back', [P, 1, 1, 'ENTREGADO'], -1, [0, 'NO_RECOLECTADO']],
  ])('%s', (_n, l, cambio, [leida, est]) => {
    // Built anew for each row, because aplicarLectura changes the line in place.
    const linea = lote(1, [l]).detalle[0]!;
    aplicarLectura(linea, cambio, registro);
    expect([linea.cantidadLeida, linea.estado.idEstado, linea.detalleLecturas.length]).toEqual([leida, est, 1]);
  });
});

/**
 * The defaults meet every condition for the photo except completeness, which depends on the lots.
 * Each refusing case can then change a single thing.
 */
function documento(lotes: LoteFacturaCanje[], { tipo = 'FACTURAS' as TipoFusible, pago = true, img = null as string | null } = {}) {
  // Cloned because the header is written to below; without it one case's changes would stay in the
  // imported fixture for the next.
  const j = structuredClone(fixture.facturas['100005']) as unknown as Record<string, unknown>;
  const e = j.encabezado as Record<string, unknown>;
  e.pagoMirtavo = pago;
  e.imgEntrega = img;
  const d = DocumentoFacturaCanje.fromJson({ ...j, tipo: TipoFusible.numero(tipo), lotes: [] });
  // Pushed as ready objects after parsing, so the lots a test offers are the very ones in the
  // document.
  d.lotes.push(...lotes);
  return d;
}

describe('lots ready for release', () => {
  it('every line delivered, the lot not; a lot without lines too; delivered lots and lots of another branch are not', () => {
    const d = documento([
      lote(1, [completa]),
      lote(2, [completa, abierta]),
      lote(3, []),
      lote(4, [completa], { est: 'ENTREGADO' }),
      lote(5, [completa], { est: 'ENTREGA_OTRA_SUCURSAL' }),
    ]);
    // Lot 2 still has an open line, and lots 4 and 5 are ruled out by their own state. Lot 3
    // passes because every() is true for an empty list.
    expect(lotesListos(d).map((l) => l.idGrupoEntrega)).toEqual([1, 3]);
  });
});

describe('the customer photo is asked for', () => {
  const entregado = () => lote(9, [completa], { est: 'ENTREGADO' });
  const listo = () => lote(1, [completa]);
  it.each<[string, () => [DocumentoFacturaCanje, LoteFacturaCanje[]], boolean]>([
    ['by the release that completes a purchase-service document', () => {
      // One lot already delivered plus one offered makes 2 of 2, so this release completes the
      // document.
      const l = listo();
      return [documento([entregado(), l]), [l]];
    }, true],
    ['not by a release that leaves lots open', () => {
      // None delivered plus one offered is 1 of 2, so the photo waits for a later release.
      const l = listo();
      return [documento([l, lote(2, [abierta])]), [l]];
    }, false],
    ['not when the document was not paid through the purchase service', () => {
      // From here on the release does complete the document, 0 + 1 of 1, so only the changed
      // condition can refuse.
      const l = listo();
      return [documento([l], { pago: false }), [l]];
    }, false],
    ['not when the photo is already there', () => {
      const l = listo();
      return [documento([l], { img: 'https://fotos.invalid/c.jpg' }), [l]];
    }, false],
    ['not for a home delivery', () => {
      const l = listo();
      return [documento([l], { tipo: 'FACTURAS_A_DOMICILIO' }), [l]];
    }, false],
  ])('%s', (_n, caso, esperado) => {
    const [d, ofrecidos] = caso();
    expect(pideFoto(d, ofrecidos)).toBe(esperado);
  });
});

describe('a typed quantity', () => {
  // Blank and "0" become one unit, but text that is not plain digits gives null and not 1, so a
  // typing slip is never counted as a unit.
  it.each<[string, number | null]>([
    ['3', 3],
    ['0', 1],
    ['', 1],
    [' 4 ', 4],
    ['dos', null],
    ['2.5', null],
    ['12,5', null],
    ['-3', null],
  ])('"%s" is %s', (texto, n) => {
    expect(cantidadDe(texto)).toBe(n);
  });
});
