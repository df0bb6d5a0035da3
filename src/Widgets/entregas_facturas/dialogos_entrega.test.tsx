/*
 * Exercises the three pop-ups of the delivery screen through their buttons: releasing lots,
 * entering a quantity and confirming a photo. Each reports its outcome through a `cerrar`
 * callback, so the tests check what that callback receives, and that it stays silent while a
 * pop-up must remain open. The release dialog also runs work of its own, which the test holds open
 * to look at the state in between.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import fixture from '../../../simulator/fixtures/entregas_facturas.json';
import { DocumentoFacturaCanje } from '../../Models/entregas_facturas/documento_factura';
import { DialogoCantidad, DialogoLiberar, HojaConfirmarFoto } from './dialogos_entrega';

/**
 * Parsed again on each call, so no test receives lots another one has touched.
 */
const lotes = () => DocumentoFacturaCanje.fromJson(fixture.facturas['100007']).lotes;

describe('the release dialog', () => {
  it('"Aceptar" runs the releases once and stays disabled until they end, then closes', async () => {
    // Filled with the promise's resolve function when `aceptar` is called, so the test decides
    // when the release ends. It has no value before the first click.
    let terminar!: () => void;
    const aceptar = vi.fn(() => new Promise<void>((r) => (terminar = r)));
    const cerrar = vi.fn();
    const { getByRole, getByText } = render(<DialogoLiberar lotes={lotes()} aceptar={aceptar} cerrar={cerrar} />);
    getByText('Los lotes se encuentran completados, ¿desea liberarlos?');
    const boton = getByRole('button', { name: 'Aceptar' });
    fireEvent.click(boton);
    // The second click arrives while the first release is still pending, and must not start
    // another.
    fireEvent.click(boton);
    expect(aceptar).toHaveBeenCalledTimes(1);
    expect([(boton as HTMLButtonElement).disabled, (getByRole('button', { name: 'Cancelar' }) as HTMLButtonElement).disabled]).toEqual([true, true]);
    expect(cerrar).not.toHaveBeenCalled();
    // Awaiting act lets the promise settle and React apply the result before the close is checked.
    await act(async () => terminar());
    expect(cerrar).toHaveBeenCalledWith(true);
  });

  it('names the lot when it offers one', () => {
    // Dropping the first lot leaves a single one, which switches the question to the singular with
    // the lot's description and branch.
    const { getByText } = render(<DialogoLiberar lotes={lotes().slice(1)} aceptar={() => Promise.resolve()} cerrar={() => {}} />);
    getByText('El lote Entrega en bodega central 04 se encuentra completado, ¿desea liberarlo?');
  });
});

describe('the quantity dialog', () => {
  // The field starts at 1, so plus twice and minus once gives 1, 2, 3, 2. Both '0' and an empty
  // field are accepted and come back as 1.
  it.each<[string, (campo: HTMLInputElement, boton: (n: string) => HTMLElement) => void, number]>([
    ['typed', (c) => fireEvent.change(c, { target: { value: '3' } }), 3],
    ['"0"', (c) => fireEvent.change(c, { target: { value: '0' } }), 1],
    ['cleared', (c) => fireEvent.change(c, { target: { value: '' } }), 1],
    ['plus twice, minus once', (_c, b) => [b('Más'), b('Más'), b('Menos')].forEach((x) => fireEvent.click(x)), 2],
    ['minus stops at 1', (_c, b) => fireEvent.click(b('Menos')), 1],
  ])('%s', (_n, accion, esperado) => {
    const cerrar = vi.fn();
    const { getByLabelText, getByRole } = render(<DialogoCantidad cerrar={cerrar} />);
    accion(getByLabelText('Cantidad') as HTMLInputElement, (n) => getByRole('button', { name: n }));
    fireEvent.click(getByRole('button', { name: 'Aceptar' }));
    expect(cerrar).toHaveBeenCalledWith(esperado);
  });

  // Unlike '0' or an empty field, a negative or decimal entry is not turned into 1: nothing is
  // returned until the text is corrected.
  it.each(['-3', '12,5'])('"%s" is refused: "Aceptar" stays disabled and the field says why', (texto) => {
    const cerrar = vi.fn();
    const { getByLabelText, getByRole, getByText } = render(<DialogoCantidad cerrar={cerrar} />);
    fireEvent.change(getByLabelText('Cantidad'), { target: { value: texto } });
    getByText('Ingrese un número entero de productos');
    fireEvent.click(getByRole('button', { name: 'Aceptar' }));
    expect(cerrar).not.toHaveBeenCalled();
  });
});

describe('the photo sheet', () => {
  it('only its buttons close it', () => {
    const cerrar = vi.fn();
    // A single byte is enough, since the test never looks at the picture itself.
    const { baseElement, getByRole } = render(<HojaConfirmarFoto foto={new Blob([new Uint8Array([1])])} cerrar={cerrar} />);
    const fondo = baseElement.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.click(fondo);
    // A backdrop click and Escape are the two ways a Material UI modal asks to be closed without a
    // button, so both are tried before the callback is checked.
    fireEvent.keyDown(fondo, { key: 'Escape' });
    expect(cerrar).not.toHaveBeenCalled();
    // Cancelling reports false, so the caller can tell a refused photo from an accepted one.
    fireEvent.click(getByRole('button', { name: 'Cancelar' }));
    expect(cerrar).toHaveBeenCalledWith(false);
  });
});
