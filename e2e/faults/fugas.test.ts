/*
 * Pins down what fugas reports as a leak, from a table of values and the places where the secret
 * 5678 must be found in them.
 */
import { describe, expect, it } from 'vitest';
import { fugas } from './fugas';

describe('a secret found as a value, not as digits of another number', () => {
  it.each<[string, unknown, string[]]>([
    ['a timestamp that holds the digits', { at: 1797889015678, path: '/sucursal/04/solicitudes' }, []],
    ['a barcode that holds the digits', { path: '/codigos/7401000005678' }, []],
    ['a JSON value', { body: { pin: '5678' } }, ['.body.pin']],
    ['a JSON number', { body: { clave: 5678 } }, ['.body.clave']],
    ['a path segment', { path: '/empleados/5678/datos' }, ['.path']],
    ['a query value', { query: { p: '5678' } }, ['.query.p']],
    ['an encoded query in a URL', 'http://h/x?pin%3D5678', ['']],
    ['a header', { authorization: 'Bearer 5678' }, ['.authorization']],
    ['a console argument', ['log: PIN:', '5678'], ['[1]']],
    ['page text', 'Luis Alberto Mejia\nPIN 5678\nAceptar', ['']],
  ])('%s', (_caso, valor, donde) => {
    // A find at the top level has the empty path, so [''] means found and [] means not found.
    expect(fugas('5678', valor)).toEqual(donde);
  });

  it('a token with its dashes is found whole in a header', () => {
    expect(fugas('tk-abc-123', { authorization: 'tk-abc-123' })).toEqual(['.authorization']);
    // The 4 after tk-abc-123 is a digit and not an edge, so the longer token is no match.
    expect(fugas('tk-abc-123', { x: 'tk-abc-1234' })).toEqual([]);
  });
});
