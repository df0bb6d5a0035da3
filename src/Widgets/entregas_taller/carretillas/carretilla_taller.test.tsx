import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSoundLog, soundLog } from '../../../platform/audio';
import { mensajes } from '../../../platform/mensajes';
import { ProductosRepository } from '../../../Data/Repositories/productos/productos_repo';
import { ProductoPendienteEntregar } from '../../../Models/entregas-taller/producto_pendiente_entregar';
import type { CrearCarretillaTallerRequest } from '../../../Models/entregas-taller/carretilla/crear_carretilla_taller_request';
import { LoginSession } from '../../../Services/login.service';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { ProductosPendientesEntregarTallerBloc } from '../../../bloc/entregas_taller/carretillas/productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_bloc';
import {
  CrearCarretillaTallerBloc,
  MENSAJE_CARRETILLA_NO_CREADA,
  MENSAJE_CARRETILLA_SIN_RESPUESTA,
} from '../../../bloc/entregas_taller/carretillas/crear_carretilla_taller/crear_carretilla_taller_bloc';
import { LecturaProductoCarretillaBloc } from '../../../bloc/entregas_taller/carretillas/lectura_producto_carretilla/lectura_producto_carretilla_bloc';
import { AddLecturaProductoCarretillaEvent } from '../../../bloc/entregas_taller/carretillas/lectura_producto_carretilla/lectura_producto_carretilla_event';
import type { AnyBloc } from '../../../platform/bloc';
import { TextoSinRespuesta } from '../../../platform/http';
import { MENSAJE_SIN_CONEXION } from '../../../Data/custom_error_manager';
import { mensajesVistos } from '../../../test/mensajes';
import { asentarBlocs, dejarLlegar, montarPestana, reiniciarPestana } from '../../../test/pestana';
import { CarretillaTaller, MENSAJE_ESPERE_CREACION, MENSAJE_ESPERE_LISTA, MENSAJE_NO_ENCONTRADO } from './carretilla_taller';

const fila = (campo: string, codigo: string, cono: string) =>
  ProductoPendienteEntregar.fromJson({
    campo_unico: campo,
    codigoproducto: codigo,
    cono,
    cantidad_solicitada: 2,
    cantidad_enviar: 0,
    cantidad_diferencia: 2,
    id_orden_trabajo: 881,
    id_presupuesto: 5501,
  });
const LISTA = [fila('a', '30-TAL001-T01', '5'), fila('b', '30-TAL004-T02', '12')];
const CODIGOS: Record<string, string> = { '7416000000019': '30-TAL001-T01', '7416000000040': '30-TAL004-T02' };

/** A promise the test settles when it wants. */
function pendiente<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  return { promesa, resolver, rechazar };
}

let cargar: ReturnType<typeof vi.fn<() => Promise<ProductoPendienteEntregar[]>>>;
let crear: ReturnType<typeof vi.fn<(r: CrearCarretillaTallerRequest) => Promise<boolean>>>;
let blocs: AnyBloc[];
let lector: LecturaProductoCarretillaBloc;

beforeEach(() => {
  reiniciarPestana('04');
  LoginSession.get().setSessionmap({ nombreEmpleado: 'LUIS', codigoEmpleado: '04-01-02-0002', token: 't', codigoPublico: 'P', autorizacion: [] });
  cargar = vi.fn(async () => LISTA);
  crear = vi.fn(async () => true);
  const errores = new ErroresBloc();
  lector = new LecturaProductoCarretillaBloc(errores);
  blocs = [
    lector,
    new ProductosPendientesEntregarTallerBloc(errores, { getProductosPendientesEntregar: () => cargar() }),
    new CrearCarretillaTallerBloc(errores, { crearCarretillaTaller: (r) => crear(r) }),
  ];
  vi.spyOn(ProductosRepository.prototype, 'obtieneCodigoProducto').mockImplementation(async (c: string) => CODIGOS[c] ?? '');
});
afterEach(async () => {
  await dejarLlegar();
  vi.restoreAllMocks();
  LoginSession.reset();
  mensajes.reset();
});

const asentar = () => asentarBlocs(blocs);
async function montar({ esperar = true } = {}) {
  const r = montarPestana(blocs, <CarretillaTaller />);
  if (esperar) await asentar();
  return r;
}
/** The next load waits until the test lets it arrive. */
function retenerCarga() {
  const p = pendiente<ProductoPendienteEntregar[]>();
  cargar.mockReturnValueOnce(p.promesa);
  return p;
}
// Only the reader settles: a load the test holds back stays on its way.
async function leer(codigo: string) {
  lector.add(new AddLecturaProductoCarretillaEvent(codigo));
  await asentarBlocs([lector]);
}
const enviar = (campo: string) => document.querySelector(`[data-linea="${campo}"] [data-enviar]`)?.textContent;
const abierto = (cono: string) => document.querySelector(`[data-cono="${cono}"] [aria-expanded]`)?.getAttribute('aria-expanded') === 'true';
// Looked up directly: the closing dialog hides the page from role queries a while.
const botonCrear = () => document.querySelector<HTMLButtonElement>('button[aria-label="Crear carretilla"]');
async function aceptar(veces = 1, { esperar = true } = {}) {
  fireEvent.click(botonCrear() as HTMLElement);
  const b = screen.getByRole('button', { name: 'Aceptar' });
  for (let i = 0; i < veces; i++) fireEvent.click(b);
  await (esperar ? asentar() : asentarBlocs([lector]));
}

describe('reads on the trolley tab', () => {
  it('a listed product counts on its line and opens its cone; an unknown one is refused', async () => {
    await montar();
    const vistos = mensajesVistos();
    await leer('7416000000040');
    expect([enviar('b'), abierto('12'), abierto('5')]).toEqual(['1', true, false]);
    await leer('7416000000019');
    expect([enviar('a'), abierto('12'), abierto('5')]).toEqual(['1', false, true]);
    await leer('7416399999999');
    expect(soundLog()).toEqual(['correcto', 'correcto', 'error']);
    expect(vistos).toEqual([MENSAJE_NO_ENCONTRADO]);
  });

  it('tapping a panel opens it and closes the other; tapping the open one closes all', async () => {
    await montar();
    const cabecera = (cono: string) => screen.getByText(`Cono - ${cono}`);
    fireEvent.click(cabecera('5'));
    expect([abierto('5'), abierto('12')]).toEqual([true, false]);
    fireEvent.click(cabecera('12'));
    expect([abierto('5'), abierto('12')]).toEqual([false, true]);
    fireEvent.click(cabecera('12'));
    expect([abierto('5'), abierto('12')]).toEqual([false, false]);
  });

  it.each([['still loading'], ['that failed']])('a read with the list %s is refused, with the error sound, and counted nowhere', async (caso) => {
    const carga = retenerCarga();
    if (caso === 'that failed') carga.rechazar('Sin conexión');
    await montar({ esperar: caso === 'that failed' });
    const vistos = mensajesVistos();
    await leer('7416000000019');
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([MENSAJE_ESPERE_LISTA]);
    expect(botonCrear()).toBeNull();
    // Once the list is there, the read was not counted in it.
    carga.resolver(LISTA);
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar productos' }));
    await asentar();
    expect(enviar('a')).toBe('0');
  });

  it('an empty list says so, and every read there is a product not found', async () => {
    cargar.mockResolvedValueOnce([]);
    await montar();
    expect(screen.getByText('No hay productos pendientes por entregar.')).toBeTruthy();
    await leer('7416000000019');
    expect(soundLog()).toEqual(['error']);
  });

  it('the read the reader last held is not counted again when the tab opens anew', async () => {
    const r = await montar();
    await leer('7416000000019');
    r.unmount();
    clearSoundLog();
    await montar();
    expect(enviar('a')).toBe('0');
    expect(soundLog()).toEqual([]);
  });
});

describe('creating the trolley', () => {
  it('"Aceptar" sends one trolley however often it is tapped, then the list reloads and the reads are gone', async () => {
    await montar();
    await leer('7416000000019');
    await leer('7416000000019');
    await aceptar(3);
    expect(crear).toHaveBeenCalledTimes(1);
    expect(crear.mock.calls[0]?.[0].toJson()).toEqual({
      sucursal: '04',
      codigoempleadoAutoriza: '04-01-02-0002',
      codigoempleadoResponsable: '04-01-02-0002',
      detalle: [{ codigoproducto: '30-TAL001-T01', cantidadLeida: 2, idOrdenTrabajo: 881, idPresupuesto: 5501 }],
    });
    expect(cargar).toHaveBeenCalledTimes(2);
    expect([enviar('a'), botonCrear()]).toEqual(['0', null]);
  });

  it('a read while the trolley is being created is refused and left off it; the button waits meanwhile', async () => {
    const p = pendiente<boolean>();
    crear.mockReturnValueOnce(p.promesa);
    await montar();
    await leer('7416000000019');
    await aceptar(1, { esperar: false });
    expect(botonCrear()?.disabled).toBe(true);
    const vistos = mensajesVistos();
    clearSoundLog();
    await leer('7416000000040');
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([MENSAJE_ESPERE_CREACION]);
    expect(enviar('b')).toBe('0');
    p.resolver(true);
    await asentar();
    expect(crear.mock.calls[0]?.[0].detalle.map((d) => d.codigoproducto)).toEqual(['30-TAL001-T01']);
  });

  it('a trolley the server did not create is told; the reads and counts stay for another try', async () => {
    crear.mockResolvedValueOnce(false);
    await montar();
    await leer('7416000000019');
    const vistos = mensajesVistos();
    clearSoundLog();
    await aceptar();
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([MENSAJE_CARRETILLA_NO_CREADA]);
    expect(enviar('a')).toBe('1');
    expect(botonCrear()?.disabled).toBe(false);
    await aceptar();
    expect(crear).toHaveBeenCalledTimes(2);
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ProductoPendienteEntregar[], string | undefined, boolean]>([
    ['not created after all: its lines are still pending, with their counts, for another try', LISTA, '1', true],
    ['created after all: its lines left the list, and so did their reads', LISTA.slice(1), undefined, false],
  ])('a creation without an answer is told as unknown and the list read again; %s', async (_n, despues, enviados, otraVez) => {
    crear.mockRejectedValueOnce(new TextoSinRespuesta(MENSAJE_SIN_CONEXION));
    await montar();
    await leer('7416000000019');
    const vistos = mensajesVistos();
    clearSoundLog();
    const carga = retenerCarga();
    await aceptar(1, { esperar: false });
    await asentarBlocs([blocs[2] as AnyBloc]);
    expect(soundLog()).toEqual(['error']);
    expect(vistos).toEqual([MENSAJE_CARRETILLA_SIN_RESPUESTA]);
    expect(cargar).toHaveBeenCalledTimes(2);
    // No second trolley while nobody knows whether the first exists.
    expect(botonCrear()).toBeNull();
    carga.resolver(despues);
    await asentar();
    expect(enviar('a')).toBe(enviados);
    expect(botonCrear() !== null).toBe(otraVez);
    if (!otraVez) return;
    await aceptar();
    expect(crear.mock.calls[1]?.[0].detalle.map((d) => [d.codigoproducto, d.cantidadLeida])).toEqual([['30-TAL001-T01', 1]]);
  });

  it('the refresh button drops the reads at once, before the list is back', async () => {
    await montar();
    await leer('7416000000019');
    const carga = retenerCarga();
    fireEvent.click(screen.getByRole('button', { name: 'Refrescar productos' }));
    expect(botonCrear()).toBeNull();
    carga.resolver(LISTA);
    await asentar();
    expect([enviar('a'), botonCrear()]).toEqual(['0', null]);
  });
});
