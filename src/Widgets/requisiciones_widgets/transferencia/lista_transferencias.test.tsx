/*
 * Drives the transfer tab through its real blocs, with the repository's three calls replaced by
 * fakes. The list answers at once from `listadas`, while product reads and the PIN confirmation
 * stay open until a test releases them, which makes the moments in between observable. Scans enter
 * as events on the reading bloc and taps as clicks; results are read from the page shown, the
 * sound log and the state of the confirm button. Tests let pending work land after every step,
 * because blocs and redraws settle asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/bloc';
import { soundLog } from '../../../platform/audio';
import { MensajesHost } from '../../../platform/mensajes';
import { registrarNucleo } from '../../../bloc/registro';
import { LecturaTransferenciasBloc } from '../../../bloc/requisiciones/transferencia/lectura_transferencias_bloc';
import { ListaProductosTransferenciaBloc } from '../../../bloc/requisiciones/transferencia/lista_productos_transferencia_bloc';
import { ListaTransferenciasBloc } from '../../../bloc/requisiciones/transferencia/lista_transferencias_bloc';
import { ConfirmarTransferenciaBloc } from '../../../bloc/requisiciones/transferencia/confirmar_transferencia_bloc';
import { LecturaTransferenciasEvent, ListaTransferenciasEvent } from '../../../bloc/requisiciones/transferencia/transferencias_event';
import type { ProductoTransferencia, TransferenciaProforma } from '../../../Data/Providers/Requisiciones/transferencia_provider';
import { TransferenciaRepository } from '../../../Data/Repositories/requsiciones/transferencia_repo';
import { LoginSession } from '../../../Services/login.service';
import { asentarBlocs, dejarLlegar, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { aceptada, leido, type Lista } from '../../../platform/resultado';
import { ListaTransferencias } from './lista_transferencias';

// Runs at load, ahead of the registry lookups that `blocs` makes inside the tests.
registrarNucleo();

/**
 * The number is `unknown` so that a row can carry it as text or as a number; A and B below use one
 * form each, and the tab has to treat them alike.
 */
const fila = (numerotransferencia: unknown, usuario: string): TransferenciaProforma => ({
  numerotransferencia,
  numerorequisicion: '1',
  usuario,
  fecha: 'hoy',
  destino: '12',
});
const A = fila('7403300000011', 'Sucursal A');
const B = fila(7403300000035, 'Sucursal B');

/**
 * What the server lists at the moment: a test reassigns it and then asks for the list again, and
 * the tab sees the change only through that new request.
 */
let listadas: TransferenciaProforma[];
/** Product reads held until the test lets them answer. */
let pendientes: Map<string, (p: ProductoTransferencia[]) => void>;
/**
 * Null until a confirmation has been posted; `soltar` then answers it with a wrong-password
 * message.
 */
let pin: { soltar: () => void } | null;
const repo = TransferenciaRepository.prototype;
let proformas: ReturnType<typeof vi.spyOn>;

// The tab is reset before the spies go in, and the held answers start empty, so no resolver from
// an earlier test can be released by mistake.
beforeEach(() => {
  reiniciarPestana('04');
  listadas = [A];
  pendientes = new Map();
  pin = null;
  vi.spyOn(LoginSession.prototype, 'getNombreEmpleado').mockReturnValue('Luis Alberto Mejia');
  // The array is copied when the call is made, so a list already delivered does not share its
  // array with `listadas`.
  proformas = vi.spyOn(repo, 'getProformasTransferencias').mockImplementation(async () => leido([...listadas]));
  vi.spyOn(repo, 'getProductosTransferencia').mockImplementation(
    (t: string) => new Promise<Lista<ProductoTransferencia>>((r) => pendientes.set(t, (p) => r(leido(p)))),
  );
  vi.spyOn(repo, 'postConfirmaPinTransferencia').mockImplementation(
    () => new Promise((r) => (pin = { soltar: () => r(aceptada([{ Error: 'Contraseña Incorrecta' }])) })),
  );
});
// Late answers are let in while the fakes still stand; restoring first would let leftover work
// reach the real repository.
afterEach(async () => {
  await dejarLlegar();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call instead of being kept in a constant, so the helpers use what the registry
 * holds at that time.
 */
const blocs = () => [
  registry.get(ListaTransferenciasBloc),
  registry.get(ListaProductosTransferenciaBloc),
  registry.get(LecturaTransferenciasBloc),
  registry.get(ConfirmarTransferenciaBloc),
];
/** Lets the fake answers land and the tab redraw; held answers keep their machines busy, so no wait for idle. */
const asentar = () => dejarLlegar();
const tocar = async (el: HTMLElement) => {
  fireEvent.click(el);
  await asentar();
};
/**
 * Takes the scanner's place: the code goes straight to the reading bloc, with no input field
 * involved.
 */
const leer = async (codigo: string) => {
  registry.get(LecturaTransferenciasBloc).add(new LecturaTransferenciasEvent(codigo));
  await asentar();
};
/**
 * Answers the latest product read of that transfer; a second read of the same number replaces the
 * first resolver in the map. With no read pending it does nothing but wait.
 */
const responder = async (t: string, productos: ProductoTransferencia[]) => {
  pendientes.get(t)?.(productos);
  await asentar();
};
const volver = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Volver a transferencias' }));
  await asentar();
};
/**
 * Both pages stay mounted, so finding the heading proves nothing; the page counts as shown when no
 * ancestor has `hidden`.
 */
const enProductos = () => !screen.getByText('Lista de Productos a Transferir').closest('[hidden]');
// Hidden too: a closing dialog still hides the page from the accessibility tree for a moment.
const transferir = () => screen.queryByRole('button', { name: 'TRANSFERIR', hidden: true });

async function abrir() {
  const r = montarPestana(blocs(), <ListaTransferencias />, <MensajesHost />);
  await asentarBlocs(blocs());
  return r;
}

describe('the transfer tab', () => {
  it('each read is judged once, as it arrives: a miss never chooses later, the products page takes none', async () => {
    await abrir();
    // B is not listed yet, so this read must fail at once with the error sound and leave the list
    // page up.
    await leer('7403300000035');
    expect([enProductos(), soundLog()]).toEqual([false, ['error']]);
    // The list that brings it later chooses nothing.
    listadas = [A, B];
    registry.get(ListaTransferenciasBloc).add(new ListaTransferenciasEvent());
    await asentar();
    expect(screen.getByText('7403300000035')).toBeTruthy();
    expect([enProductos(), soundLog()]).toEqual([false, ['error']]);
    // Now listed, the numeric number is read as its text; on the products page reads are refused.
    await leer('7403300000035');
    expect([enProductos(), soundLog()]).toEqual([true, ['error', 'correcto']]);
    // A is in the list, so the refusal can come only from the products page being open; B's header
    // must stay.
    await leer('7403300000011');
    expect([enProductos(), soundLog(), screen.queryByText('ID: 7403300000035') !== null]).toEqual([true, ['error', 'correcto', 'error'], true]);
  });

  it('the products shown are the chosen transfer\'s: a spinner until they come, then "TRANSFERIR"', async () => {
    await abrir();
    await tocar(screen.getByText('Sucursal A'));
    await responder('7403300000011', [{ codigoproducto: 'P-A', cantidad: 1 }]);
    expect([screen.queryByText('P-A') !== null, transferir() !== null]).toEqual([true, true]);
    await volver();
    listadas = [A, B];
    registry.get(ListaTransferenciasBloc).add(new ListaTransferenciasEvent());
    await asentar();
    // B's products are still held here, while the products bloc last answered for A.
    await tocar(screen.getByText('Sucursal B'));
    // A's products never show under B's header.
    expect([screen.getByText('ID: 7403300000035') !== null, screen.queryByText('P-A'), transferir(), screen.getByLabelText('Cargando productos') !== null]).toEqual([true, null, null, true]);
    await responder('7403300000035', [{ codigoproducto: 'P-B', cantidad: 2 }]);
    expect([screen.queryByText('P-B') !== null, transferir() !== null]).toEqual([true, true]);
  });

  it('"TRANSFERIR" is off while that transfer\'s confirmation runs; rebuilds ask for no list', async () => {
    await abrir();
    await tocar(screen.getByText('7403300000011'));
    await responder('7403300000011', [{ codigoproducto: 'P-A', cantidad: 1 }]);
    fireEvent.click(transferir() as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    // All four digits go into the first box in one change, which is enough to complete the PIN and
    // send it.
    fireEvent.change(screen.getByLabelText('Digito 1 del PIN'), { target: { value: '1234' } });
    await dejarLlegar();
    // The tab returns to the list while the confirmation is still unanswered.
    expect(enProductos()).toBe(false);
    // Reopening asks for the products again and that read stays unanswered; the button is there
    // all the same, because the lines held are already this transfer's.
    await tocar(screen.getByText('7403300000011'));
    expect((transferir() as HTMLButtonElement).disabled).toBe(true);
    // The server answers with a refusal, so the transfer remains unconfirmed and its button has to
    // come back on for another try.
    pin?.soltar();
    await asentar();
    expect((transferir() as HTMLButtonElement).disabled).toBe(false);
    await screen.findByText('Contraseña Incorrecta');
    // Choices, the band and a PIN redrew the tab: only the opening asked for the list.
    expect(proformas).toHaveBeenCalledTimes(1);
  });
});
