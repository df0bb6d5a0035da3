/*
 * Runs sample reads against the patterns by name, mostly at the edges of their lengths, letter
 * case and separators.
 */
import { CorvaneRegExp } from './regexp.services';

type Patron = 'empleado' | 'producto' | 'ubicacion' | 'caja' | 'uuid' | 'carretilla';

describe('CorvaneRegExp', () => {
  // Without the multiline flag `$` matches only at the very end, so a trailing newline is refused.
  // Hyphens in a uuid are optional: 4 + 4×4 + 12 makes 32 hex digits either way. The location
  // range 0-Z follows character codes, so it also takes the signs between "9" and "A".
  it.each<[Patron, string, boolean]>([
    ['producto', '01-AB12CD-XYZ', true],
    ['producto', '01-AB12CD-XYZ9', true],
    ['producto', '01-AB12C-XYZ', false],
    ['producto', '01-AB12CD-XY', false],
    ['producto', '01-AB12CD-XYZ\n', false],
    ['ubicacion', 'A1B2C', true],
    ['ubicacion', 'A1B2C3', true],
    ['ubicacion', 'A:<=>?', true],
    ['ubicacion', 'a1b2c', false],
    ['ubicacion', 'A1B2C3D', false],
    ['ubicacion', 'A1B2', false],
    ['caja', 'S80C12345', true],
    ['caja', 'S80C123456', true],
    ['caja', 'S80C1234', false],
    ['caja', 's80c12345', false],
    ['empleado', '12-34-56-7890', true],
    ['empleado', '12-34-56-789012', true],
    ['empleado', '12-34-56-789', false],
    ['empleado', '12-34-56-7890123', false],
    ['uuid', '8a1b2c3d-0000-4000-8000-000000000080', true],
    ['uuid', '8A1B2C3D000040008000000000000080', true],
    ['uuid', '00000000-0000-0000-0000-000000000000', true],
    ['uuid', 'Dispositivo desconocido', false],
    ['uuid', '8a1b2c3d-0000-4000-8000-00000000008', false],
    ['uuid', 'g a1b2c3d-0000-4000-8000-000000000080', false],
    ['carretilla', 'CART$$12', true],
    ['carretilla', 'CART$$', false],
    ['carretilla', 'CART$12', false],
    ['carretilla', 'cart$$12', false],
  ])('%s %s → %s', (patron, texto, coincide) => {
    expect(new CorvaneRegExp()[patron].test(texto)).toBe(coincide);
  });
});
