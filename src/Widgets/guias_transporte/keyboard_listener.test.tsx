/*
 * Tests the transport guides screen with real state machines over a mocked repository that plays
 * the server. Codes enter through the reading machine and buttons are pressed as a user would; the
 * tests then look at sounds, messages, rows and repository calls. The functions that create a
 * guide and print it are variables, so a test can swap in an answer it releases later. While such
 * an answer is held, a flag keeps its machine out of the wait, and the flag must be lowered before
 * the final settling.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../platform/audio';
import { mensajes } from '../../platform/mensajes';
import { CajasGuiaTransporteBloc, MSG_IMPRESA, type ReposCajasGuia } from '../../bloc/guias_de_transporte/cajas_guia_transporte_bloc';
import { GuiaTransporteBloc } from '../../bloc/guias_de_transporte/guia_transporte_bloc';
import { LecturaGuiasTransporteBloc } from '../../bloc/guias_de_transporte/lectura_guia_transporte_bloc';
import { ProveedoresTransporteBloc } from '../../bloc/guias_de_transporte/proveedores_transporte_bloc';
import { LecturaGuiasTranporteEvent } from '../../bloc/guias_de_transporte/guia_transporte_event';
import type { CajaGuia } from '../../Data/Providers/guia_transporte/guia_transporte_provider';
import type { GuiaTransporteRepository } from '../../Data/Repositories/guia_transporte/guia_transporte_repo';
import type { ImpresionesRespository } from '../../Data/Repositories/Impresiones/impresiones_repo';
import { GuiaTransporte } from '../../Models/guia_transporte/guia_transporte';
import { aceptada, lecturaFallida, leido, rechazada, type Escritura } from '../../platform/resultado';
import { mensajesVistos } from '../../test/mensajes';
import { asentarBlocs, montarPestana } from '../../test/pestana';
import { MSG_PROVEEDORES_FALLIDOS } from '../../bloc/guias_de_transporte/proveedores_transporte_bloc';
import { KeyboardListenerClass, MSG_ESPERANDO_GUIA, MSG_SIN_GUIA, msgNoEsCaja } from './keyboard_listener';

/**
 * The boxes the pretend server holds for the guide; adding one changes what the next load returns.
 */
let cajas: CajaGuia[];
/**
 * Called through a wrapper that looks the variable up at each call, so a test can replace it after
 * the machines were built.
 */
let imprimir: () => Promise<Escritura<readonly unknown[]>>;
let crear: () => Promise<Escritura<GuiaTransporte>>;
/**
 * Keyed by the repository's own methods, so a method added there has to be mocked here before this
 * compiles.
 */
let repo: Record<keyof GuiaTransporteRepository, ReturnType<typeof vi.fn>>;
let blocs: { guia: GuiaTransporteBloc; cajas: CajasGuiaTransporteBloc; proveedores: ProveedoresTransporteBloc; lectura: LecturaGuiasTransporteBloc };

beforeEach(() => {
  // The flags are declared further down with let. That works because this callback runs after the
  // whole module has been evaluated.
  esperandoGuia = false;
  esperandoImpresion = false;
  clearSoundLog();
  mensajes.reset();
  cajas = [];
  imprimir = async () => aceptada([]);
  // The number is text here, while the calls that add a box or set the carrier are expected to
  // carry the number 8401.
  crear = async () => aceptada(new GuiaTransporte([], '8401'));
  repo = {
    crearGuiaTransporte: vi.fn(() => crear()),
    obtenerCajasGuiaTransporte: vi.fn(async (g: string) => leido(new GuiaTransporte([...cajas], g))),
    obtenerSucursalesGuiaTransporte: vi.fn(async () => leido([{ sucursales: { destino: '07 - La Ceiba', origen: '04 - Norte' } }])),
    adicionarCajaGuiaTransporte: vi.fn(async (cajaId: string) => {
      // Stored before the answer is given, so a load that follows the acceptance includes the box.
      // Loads hand out a copy of the array, which later additions do not change.
      cajas.push({ caja: { id: cajaId, cant_cajas: 1, tipo: 'CAJA' } });
      return aceptada(true);
    }),
    defineProveedorTransporte: vi.fn(async () => aceptada(true)),
    getProveedoresTransporte: vi.fn(async () =>
      leido([
        { id_proveedor_servicio_domicilio: 3, nombre: 'Transportes del Norte' },
        { id_proveedor_servicio_domicilio: 5, nombre: 'Expreso Maya' },
      ]),
    ),
  };
  const r = repo as unknown as GuiaTransporteRepository;
  // Printing needs one method here, hence the cast.
  const repos = (): ReposCajasGuia => ({ guias: r, impresiones: { imprimirGuiaMaestra: () => imprimir() } as unknown as ImpresionesRespository });
  blocs = {
    guia: new GuiaTransporteBloc(() => r),
    cajas: new CajasGuiaTransporteBloc(repos),
    proveedores: new ProveedoresTransporteBloc(() => r),
    lectura: new LecturaGuiasTransporteBloc(),
  };
});

// A machine whose answer a test holds back on purpose is not waited for.
let esperandoGuia = false;
let esperandoImpresion = false;
/**
 * A held machine has not settled, so waiting for it would not end. The filter runs at each call
 * and follows the flags as they stand then.
 */
const asentar = () =>
  asentarBlocs(Object.values(blocs).filter((b) => !(esperandoGuia && b === blocs.guia) && !(esperandoImpresion && b === blocs.cajas)));
/**
 * Settles before returning, so what mounting sets off is finished before the first read.
 */
async function montar() {
  const vista = montarPestana(Object.values(blocs), <KeyboardListenerClass />);
  await asentar();
  return vista;
}
async function leer(codigo: string) {
  blocs.lectura.add(new LecturaGuiasTranporteEvent(codigo));
  await asentar();
}
/**
 * Needs the start view, where the "Nuevo" button is. With a creation held back it returns while
 * the number is still awaited.
 */
async function nuevo() {
  fireEvent.click(screen.getByRole('button', { name: 'Nuevo' }));
  await asentar();
}

describe('reads on the guides screen', () => {
  it('the start view takes no box: the error alert, nothing sent', async () => {
    await montar();
    const vistos = mensajesVistos();
    // The same code is taken as a box once a guide is open, so the refusal here comes from the
    // missing guide and not from the code.
    await leer('740811');
    expect(soundLog()).toEqual(['alerta_error']);
    expect(vistos).toEqual([MSG_SIN_GUIA]);
    expect(repo.adicionarCajaGuiaTransporte).not.toHaveBeenCalled();
  });

  // Accepted forms: six digits, or S80C followed by five or six digits. Refused: four digits after
  // S80C, a lower-case prefix, seven digits, and a code with dashes.
  it.each<[string, boolean]>([
    ['740811', true],
    ['S80C12345', true],
    ['S80C123456', true],
    ['S80C1234', false],
    ['s80c12345', false],
    ['7408111', false],
    ['20-ABC123-001', false],
  ])('on the open guide, %s is a box: %s', async (codigo, esCaja) => {
    await montar();
    await nuevo();
    const vistos = mensajesVistos();
    await leer(codigo);
    expect(soundLog()).toEqual([esCaja ? 'alerta_correcto' : 'alerta_error']);
    // The code goes out as read, together with the open guide as a number; a code that is not a
    // box sends nothing.
    expect(repo.adicionarCajaGuiaTransporte.mock.calls).toEqual(esCaja ? [[codigo, 8401]] : []);
    expect(vistos).toEqual([esCaja ? `La caja ${codigo} se agregó a la guía` : msgNoEsCaja(codigo)]);
    // The destination comes from the branches the repository returns, not from the box itself.
    if (esCaja) expect(screen.getByText(`Destino: 07 - La Ceiba`)).toBeTruthy();
  });

  it('while the new number is on its way a read adds nothing; a failed creation goes back to the start', async () => {
    await montar();
    // Filled in when the creation is requested, so it can be called only after "Nuevo" was
    // pressed.
    let fallar!: (e: Escritura<GuiaTransporte>) => void;
    crear = () => new Promise((r) => (fallar = r));
    // Raised before the press, because the press itself waits for the machines and the creation
    // will not answer yet.
    esperandoGuia = true;
    await nuevo();
    await leer('740811');
    expect(mensajes.visible?.texto).toBe(MSG_ESPERANDO_GUIA);
    esperandoGuia = false;
    // Wrapped in act so that the renders caused by the late answer are applied before the checks.
    await act(async () => fallar(rechazada({ status: 500 })));
    await asentar();
    expect(mensajes.visible?.texto).toBe('No se pudo crear la guía de transporte');
    expect(screen.getByRole('button', { name: 'Nuevo' })).toBeTruthy();
    await leer('740811');
    // One alert for the read during the wait, one for the failed creation and one for the read
    // back on the start view.
    expect(soundLog()).toEqual(['alerta_error', 'alerta_error', 'alerta_error']);
    expect(repo.adicionarCajaGuiaTransporte).not.toHaveBeenCalled();
  });

  it("the previous guide's boxes are not shown under the new number", async () => {
    await montar();
    await nuevo();
    await leer('740811');
    // Two rows are the heading and the one box.
    expect(screen.queryAllByRole('row')).toHaveLength(2);
    // The server now holds no boxes, so any row seen from here on would be left over from guide
    // 8401.
    cajas = [];
    let dar!: (g: Escritura<GuiaTransporte>) => void;
    crear = () => new Promise((r) => (dar = r));
    fireEvent.click(screen.getByRole('button', { name: 'Terminar guía' }));
    esperandoGuia = true;
    await nuevo();
    // Not even the heading row is present while the new number is awaited.
    expect(screen.queryAllByRole('row')).toHaveLength(0);
    esperandoGuia = false;
    await act(async () => dar(aceptada(new GuiaTransporte([], '8402'))));
    await asentar();
    expect(screen.getByText('Guia: 8402')).toBeTruthy();
    expect(screen.queryAllByRole('row')).toHaveLength(0);
    // The text must match in full, so this also shows that the previous destination, 07 - La
    // Ceiba, is gone.
    expect(screen.getByText('Destino:')).toBeTruthy();
  });
});

// Two kinds of message: a notice about a read made on the screen loses its meaning when the screen
// closes, whereas the server's refusal of a box still has to be known.
it("leaving the screen takes its own read notice along, but not a server's answer", async () => {
  const primera = await montar();
  await leer('740811');
  expect(mensajes.visible?.texto).toBe(MSG_SIN_GUIA);
  primera.unmount();
  expect(mensajes.visible).toBeNull();

  const segunda = await montar();
  await nuevo();
  // Refuses a single addition; the default answer returns for later ones.
  repo.adicionarCajaGuiaTransporte.mockResolvedValueOnce(rechazada());
  await leer('740819');
  segunda.unmount();
  // Checked after unmounting: the refusal is still visible.
  expect(mensajes.visible?.texto).toBe('La caja 740819 no se agregó a la guía');
});

describe('the carrier and the print', () => {
  // The options appear after the sheet opens, hence the waiting search. The carrier is sent on
  // confirmation, not when the option is picked.
  async function elegir(nombre: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir guía' }));
    fireEvent.click(await screen.findByRole('option', { name: nombre }));
    fireEvent.click(screen.getByRole('button', { name: 'Seleccionar Proveedor' }));
    await asentar();
  }

  it('prints once the carrier is taken; the print button waits for the answer', async () => {
    await montar();
    await nuevo();
    let listo!: () => void;
    imprimir = () => new Promise((r) => (listo = () => r(aceptada([]))));
    // Raised before choosing, since the choice ends by waiting for the machines and the print is
    // still open.
    esperandoImpresion = true;
    await elegir('Expreso Maya');
    // 8401 is the open guide and 5 the id that the list gives for Expreso Maya.
    expect(repo.defineProveedorTransporte.mock.calls).toEqual([[8401, 5]]);
    // The closing sheet may still hide the page from the accessibility tree.
    const boton = screen.getByRole('button', { name: 'Imprimir guía', hidden: true }) as HTMLButtonElement;
    expect(boton.disabled).toBe(true);
    // The accepted carrier brings no message of its own; the first one comes with the print's
    // answer.
    expect(mensajes.visible).toBeNull();
    esperandoImpresion = false;
    await act(async () => listo());
    await asentar();
    expect(mensajes.visible?.texto).toBe(MSG_IMPRESA);
    expect(boton.disabled).toBe(false);
    // One sound for the whole sequence of carrier and print.
    expect(soundLog()).toEqual(['alerta_correcto']);
  });

  it('"Seleccionar Proveedor" pressed twice sets the carrier and prints once', async () => {
    await montar();
    await nuevo();
    // Wraps the current print function and then takes its place, so the calls are counted and the
    // answer stays the same.
    const imprimirEspia = vi.fn(imprimir);
    imprimir = imprimirEspia;
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir guía' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Expreso Maya' }));
    // Kept in a variable so that the second press hits the same element, even if the first has
    // begun to close the sheet.
    const seleccionar = screen.getByRole('button', { name: 'Seleccionar Proveedor' });
    fireEvent.click(seleccionar);
    fireEvent.click(seleccionar);
    await asentar();
    expect(repo.defineProveedorTransporte.mock.calls).toEqual([[8401, 5]]);
    expect(imprimirEspia).toHaveBeenCalledTimes(1);
    expect(mensajesVistos()).toEqual([]);
    expect(mensajes.visible?.texto).toBe(MSG_IMPRESA);
  });

  it('a refused carrier is told, and nothing prints', async () => {
    await montar();
    await nuevo();
    // The refusal covers one request, which is the one made by the choice below.
    repo.defineProveedorTransporte.mockResolvedValueOnce(rechazada());
    const imprimirEspia = vi.fn(imprimir);
    imprimir = imprimirEspia;
    await elegir('Transportes del Norte');
    expect(mensajes.visible?.texto).toBe('El proveedor de transporte no fue aceptado: la guía 8401 no se imprimió');
    // The order matters: printing depends on the carrier being accepted, so a refusal must end the
    // sequence before the printer is asked.
    expect(imprimirEspia).not.toHaveBeenCalled();
    expect(soundLog()).toEqual(['alerta_error']);
  });

  it('with no carriers loaded the sheet says so and asks again', async () => {
    // Set before mounting so that the first load of carriers meets the failure; the retry then
    // gets the normal list.
    repo.getProveedoresTransporte.mockResolvedValueOnce(lecturaFallida('rechazo', { status: 500 }));
    await montar();
    await nuevo();
    fireEvent.click(screen.getByRole('button', { name: 'Imprimir guía' }));
    expect(await screen.findByText(MSG_PROVEEDORES_FALLIDOS)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await asentar();
    expect(await screen.findByRole('option', { name: 'Expreso Maya' })).toBeTruthy();
    // One failed load and one retry; opening the sheet adds no further request.
    expect(repo.getProveedoresTransporte).toHaveBeenCalledTimes(2);
  });
});
