/*
 * Checks how the employee list treats a server reply whose rows may be malformed. One table covers
 * which rows are shown, the other what is copied from a row when it is tapped.
 */
import { ListaUsuariosState } from '../../bloc/login_bloc/login_state';
import { filasVisibles, seleccionDe } from './widget_lista_login';

/**
 * `extra` is spread last, so a case can add fields or override the defaults.
 */
const fila = (codigo: unknown, extra: Record<string, unknown> = {}) => ({
  codigoempleado: codigo,
  nombreempleado: 'Ana Maria Lopez',
  ...extra,
});

describe('employee list', () => {
  // The number is the count of visible rows, and null means there is no list to show. A bad first
  // row voids the whole list even when a good one follows, while a bad later row is dropped alone:
  // of three rows with a 7 in the middle, two remain.
  it.each<[string, unknown[] | undefined, number | null]>([
    ['no list yet', undefined, null],
    ['an empty list', [], null],
    ['a first row without a code', [{ nombreempleado: 'X' }, fila('1')], null],
    ['a first row whose code is null', [fila(null)], null],
    ['a first row that is no object', ['04-01', fila('1')], null],
    ['rows in the order of the reply', [fila('1'), fila('2'), fila('3')], 3],
    ['a later row that is no object is left out', [fila('1'), 7, fila('3')], 2],
  ])('%s', (_caso, lista, filas) => {
    const r = filasVisibles(new ListaUsuariosState(lista));
    expect(r === null ? null : r.length).toBe(filas);
  });

  // Post and permissions are decoded apart: an `idPlaza` of '11' as text gives the empty post with
  // `idCargo` 0, yet permission 21 is still copied. In the mixed list '40' is text and 99.5 is not
  // whole, so 21 and 99 remain.
  it.each([
    ['a full row', { idPlaza: 11, plaza: 'B', cargo: 'J', idCargo: 16 }, [21, 40], 16, [21, 40]],
    ['a post that does not decode gives the empty post', { idPlaza: '11' }, [21], 0, [21]],
    [
      'permissions that are not whole numbers are dropped',
      { idPlaza: 1, plaza: 'B', cargo: 'J', idCargo: 3 },
      [21, '40', 99.5, 99],
      3,
      [21, 99],
    ],
    ['no permission list gives none', { idPlaza: 1, plaza: 'B', cargo: 'J', idCargo: 3 }, null, 3, []],
  ])('a tap copies %s', (_caso, plazaCargo, autorizacion, idCargo, permisos) => {
    // Keeps console output from the malformed rows out of the test report.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = seleccionDe(
      fila('04-01-02-0001', { plazaCargo, autorizacion, codigopublico: 'P', codigovendedor: 'V' }),
    );
    expect([s.codigoEmpleado, s.nombreEmpleado, s.codigoPublico, s.codigoVendedor]).toEqual([
      '04-01-02-0001',
      'Ana Maria Lopez',
      'P',
      'V',
    ]);
    expect(s.plazaCargo.idCargo).toBe(idCargo);
    expect(s.autorizacion).toEqual(permisos);
  });
});
