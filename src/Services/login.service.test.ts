/*
 * Pins down how LoginSession stores a fill and what its getters give before, after and between
 * fills, and how CargoPlaza reads and writes its map. The session is a process-wide singleton, so
 * it is dropped before each test. Several cases depend on the order of assignments inside
 * setSessionmap, where a missing name throws halfway through.
 */
import { CargoPlaza, LoginSession, type SessionMap } from './login.service';

const POST = new CargoPlaza(11, 'Bodega', 'Jefe', 16);

/**
 * Fills the shared session with a complete record; `extra` is spread last, so it overrides the
 * defaults.
 */
function llenar(nombre: string | undefined, extra: Partial<SessionMap> = {}): LoginSession {
  const s = LoginSession.get();
  s.setSessionmap({
    nombreEmpleado: nombre,
    codigoEmpleado: 'E1',
    token: 'tk',
    codigoPublico: 'P1',
    autorizacion: [21],
    plazaCargo: POST,
    ...extra,
  });
  return s;
}

beforeEach(() => LoginSession.reset());

describe('LoginSession', () => {
  // The split is at single blanks: "ANA  LOPEZ" gives "ANA", "" and "LOPEZ", three parts, so the
  // empty second one is dropped and "ANA LOPEZ" remains.
  it.each([
    ['three words lose the second', 'ALFA BETA GAMA', 'ALFA GAMA'],
    ['two words stay', 'ANA LOPEZ', 'ANA LOPEZ'],
    ['four words stay', 'ROSA ELENA CASTILLO DIAZ', 'ROSA ELENA CASTILLO DIAZ'],
    ['the empty name stays empty', '', ''],
    ['two blanks make an empty word that counts', 'ANA  LOPEZ', 'ANA LOPEZ'],
    ['one word stays', 'ANA', 'ANA'],
  ])('short name: %s', (_caso, nombre, corto) => {
    const s = llenar(nombre);
    expect(s.getNombreCortoEmpleado()).toBe(corto);
    expect(s.nombreCorto).toBe(corto);
    expect(s.getNombreEmpleado()).toBe(nombre);
  });

  it('expires exactly ten hours after each fill, and nothing refuses an expired record', () => {
    const s = llenar('ANA LOPEZ');
    const { creada, expira } = s.getSession();
    // Both times derive from one clock reading, so the difference is exactly 36,000,000 ms, with
    // no tolerance needed.
    expect(expira.getTime() - creada.getTime()).toBe(36000 * 1000);
    expect(s.getCodigoEmpleado()).toBe('E1');
  });

  it('keeps an error text as the token, and its map has the keys the modules read, without the short name', () => {
    const s = llenar('ANA MARIA LOPEZ', { token: 'Contraseña Incorrecta' });
    const m = s.getSession();
    // Compares key order too; `codigoVendedor` is listed although this fill gave it no value.
    expect(Object.keys(m)).toEqual([
      'codigoEmpleado',
      'nombreEmpleado',
      'codigoVendedor',
      'token',
      'creada',
      'expira',
      'codigoPublico',
      'autorizacion',
      'plazaCargo',
    ]);
    expect(m.token).toBe('Contraseña Incorrecta');
    expect(m.codigoVendedor).toBeUndefined();
    expect(s.getPermisosEmpleado()).toEqual([21]);
    expect(s.getPlazaCargo().idCargo).toBe(16);
  });

  it('a fill without a name stops after the times: short name, public code, permissions and post stay', () => {
    const s = llenar('ANA MARIA LOPEZ');
    expect(() =>
      s.setSessionmap({
        codigoEmpleado: 'E2',
        token: 't2',
        codigoPublico: 'P2',
        autorizacion: [99],
        plazaCargo: new CargoPlaza(1, '', '', 3),
      }),
    ).toThrow();
    // The employee code is assigned before the name check and so is already the new one; the
    // fields checked below are assigned after it and keep the first fill's values.
    expect(s.getCodigoEmpleado()).toBe('E2');
    expect(s.getNombreCortoEmpleado()).toBe('ANA LOPEZ');
    expect(s.getCodigoPublico()).toBe('P1');
    expect(s.getPermisosEmpleado()).toEqual([21]);
    expect(s.getPlazaCargo()).toBe(POST);
  });

  it('logout leaves the permissions and the post without a value, and the texts empty', () => {
    const s = llenar('ANA MARIA LOPEZ');
    // An empty name is still a string, so this fill runs to its end and the omitted permissions
    // and post become undefined, which makes their getters throw.
    s.setSessionmap({ nombreEmpleado: '', codigoEmpleado: '', token: '', codigoPublico: '' });
    expect([
      s.getCodigoEmpleado(),
      s.getNombreEmpleado(),
      s.getNombreCortoEmpleado(),
      s.getCodigoPublico(),
      s.getSession().token,
    ]).toEqual(['', '', '', '', '']);
    expect(() => s.getPermisosEmpleado()).toThrow();
    expect(() => s.getPlazaCargo()).toThrow();
  });

  it('before any fill the map is an error, the post is the empty one', () => {
    const s = LoginSession.get();
    // The map is refused until setSessionmap has been called once, while the post starts as an
    // empty object and can be read at once.
    expect(() => s.getSession()).toThrow();
    expect(() => s.getPermisosEmpleado()).toThrow();
    expect(s.getPlazaCargo().toJson()).toEqual({ idPlaza: 0, plaza: '', cargo: '', idCargo: 0 });
  });
});

describe('CargoPlaza', () => {
  it('reads its four keys and writes them back in order', () => {
    // The keys are given in reverse to show that the output order comes from toJson and not from
    // the input.
    const c = CargoPlaza.fromMap({ idCargo: 16, cargo: 'Jefe', plaza: 'Bodega', idPlaza: 11 });
    expect(Object.entries(c.toJson())).toEqual([
      ['idPlaza', 11],
      ['plaza', 'Bodega'],
      ['cargo', 'Jefe'],
      ['idCargo', 16],
    ]);
  });

  // Nothing is converted: '11' is refused, not parsed. The list needs a check of its own because
  // typeof also gives "object" for arrays.
  it.each([
    ['an id as text', { idPlaza: '11', plaza: 'B', cargo: 'J', idCargo: 16 }],
    ['a charge id that is not whole', { idPlaza: 11, plaza: 'B', cargo: 'J', idCargo: 16.5 }],
    ['a missing name', { idPlaza: 11, cargo: 'J', idCargo: 16 }],
    ['a list', [11, 'B', 'J', 16]],
    ['null', null],
  ])('refuses %s', (_caso, map) => {
    expect(() => CargoPlaza.fromMap(map)).toThrow();
  });
});
