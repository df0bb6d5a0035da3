// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { usarSimulador } from '../../../test/simulador';
import { FALLA, resultado } from '../../../test/respuestas';
import { LoginApi } from './login_provider';

const sim = usarSimulador({ sucursal: '04', callar: ['debug', 'error'] });

const ANA = { codigo: '04-01-02-0001', pin: '1234' };
const TOKEN_LARGO = 'a'.repeat(4096);

describe('a 200 from the PIN check is a token only when it looks like one', () => {
  it.each<[string, string, string, unknown]>([
    ['the token as the simulator sends it', 'text/plain', 'tk-0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0', 'tk-0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0'],
    ['a JWT', 'text/plain', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
    ['a token as a JSON text', 'application/json', '"tk-12345678"', 'tk-12345678'],
    ['the longest accepted', 'text/plain', TOKEN_LARGO, TOKEN_LARGO],
    ['an HTML page', 'text/html', '<!DOCTYPE html><html><body>Acceso denegado</body></html>', FALLA],
    ['an HTML fragment without blanks', 'text/html', '<b>x</b>', FALLA],
    ['an error text', 'text/plain', 'Error: PIN incorrecto', FALLA],
    ['a text over two lines', 'text/plain', 'tk-12345678\ntk-87654321', FALLA],
    ['a text with a tab', 'text/plain', 'tk-1234\t5678', FALLA],
    ['too short', 'text/plain', 'tk-1234', FALLA],
    ['too long', 'text/plain', TOKEN_LARGO + 'a', FALLA],
  ])('%s', async (_caso, tipo, cuerpo, esperado) => {
    sim.addFault({ path: '/login', count: 1, kind: 'status', status: 200, body: cuerpo, contentType: tipo });
    expect(await resultado(new LoginApi().postLogin('', ANA.codigo, ANA.pin))).toEqual(esperado);
  });
});
