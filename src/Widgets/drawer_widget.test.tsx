/*
 * Mounts the side menu in a module page on a real navigator store and checks which modules it
 * offers and where its buttons lead. The tests that log an employee in do so first, then mount the
 * page, then open the menu, because the menu reads the session and the branch as it renders. Both
 * of those live in shared singletons, so they are reset before each test. Navigation is judged by
 * the names left on the store's stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, NavigatorStore } from '../platform/navigation';
import { CargoPlaza, LoginSession } from '../Services/login.service';
import { ConfiguracionApp } from '../Services/configuracion.service';
import { AppBarModulos } from './pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { DrawerMenu } from './drawer_widget';

// The screen is imported lazily, so its module is replaced by one line of text that the double tap
// test can wait for.
vi.mock('../Screens/config_screen', () => ({ default: () => <div>pantalla de configuracion</div> }));

/**
 * Listed in the order of the menu. The expected lists refer to these by position, so a module
 * inserted in the middle shifts the numbers after it in the cases below.
 */
const TODOS = [
  'Requisiciones',
  'Pedidos',
  'Recibir Mercaderia',
  'Supervisor',
  'Guias de Transporte',
  'Entregas Taller',
  'Entregas de Facturas',
  'Herramientas de Administrador',
  'Mayoreo',
  'Nueva Mercaderia',
  'Procesamiento mercadería',
  'Validación de Diferencias',
  'Validación de Diferencias Jefe',
  'Recibir Productos Compras Locales',
  'Toma de inventarios',
  'Rechequeo de Inventario',
];
/**
 * Positions count from 1: items(1, 4) gives 'Requisiciones' and 'Supervisor'.
 */
const items = (...n: number[]) => n.map((i) => TODOS[i - 1]);

/**
 * Must run before the page is mounted, since nothing tells an open menu that the session changed.
 */
function entrar(sucursal: string, permisos: number[], idCargo: number) {
  ConfiguracionApp.get().setSucursal(sucursal);
  LoginSession.get().setSessionmap({
    nombreEmpleado: 'ANA MARIA LOPEZ',
    codigoEmpleado: 'E0001',
    token: 'tk',
    codigoPublico: 'P01',
    autorizacion: permisos,
    plazaCargo: CargoPlaza.fromMap({ idPlaza: 1, plaza: 'Bodega', cargo: 'Auxiliar', idCargo }),
  });
}

/** A module page with the title bar and its side menu, on a navigator of its own. */
function modulo() {
  // The modules from 'Mayoreo' on have no route here, so the navigation tests tap only items among
  // the first eight.
  const nav = new NavigatorStore();
  nav.setRoutes(
    Object.fromEntries(
      [
        'inicio',
        ...[
          'requisiciones',
          'pedidos',
          'mercaderia',
          'supervisado',
          'guias_transporte',
          'entregas_taller',
          'entregas_facturas',
          'admin_tools',
        ],
      ].map((r) => [r, () => <AppBarModulos titulo={r} nombre="ANA LOPEZ" drawer={<DrawerMenu />} />]),
    ),
  );
  render(<NavigatorHost store={nav} />);
  act(() => void nav.pushAndRemoveAll('inicio'));
  return nav;
}

function abrirMenu() {
  fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
  return within(screen.getByRole('navigation', { name: 'Menu de modulos' }));
}

beforeEach(() => {
  LoginSession.reset();
  ConfiguracionApp.reset();
});

describe('DrawerMenu', () => {
  // In the '04' row, module 4 comes from permission 21, 14 from permission 40, 6 from the branch,
  // and 13 and 16 from charge 16. The '4' row has no module 6 because branch codes are compared as
  // text, where '4' is not '04'.
  it.each([
    ['80', [], 3, items(1, 2, 3, 5, 7, 8, 9, 10, 11, 12, 15)],
    ['04', [21, 40], 16, items(1, 2, 3, 4, 5, 6, 7, 8, 13, 14, 15, 16)],
    ['05', [], 3, items(1, 2, 3, 5, 6, 7, 8, 11, 12, 15)],
    ['00', [], 3, items(1, 2, 3, 5, 7, 8, 10, 15)],
    ['81', [], 3, items(1, 2, 3, 5, 7, 8, 11, 12, 15)],
    ['01', [40], 3, items(1, 2, 3, 5, 6, 7, 8, 14, 15)],
    ['4', [21], 16, items(1, 2, 3, 4, 5, 7, 8, 13, 15, 16)],
    ['80', [99], 15, items(1, 2, 3, 5, 7, 8, 9, 10, 11, 12, 15)],
  ])(
    'branch %j, permissions %j, charge %i offer the modules in order',
    (sucursal, permisos, cargo, esperados) => {
      entrar(sucursal, permisos, cargo);
      modulo();
      const menu = abrirMenu();
      expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual(esperados);
    },
  );

  it('an employee record never filled offers only the modules open to everyone', () => {
    // Only the branch is set and nobody logs in, so permissions and charge take their defaults.
    // Module 6 still appears because branch '04' alone grants it.
    ConfiguracionApp.get().setSucursal('04');
    modulo();
    expect(
      abrirMenu()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(items(1, 2, 3, 5, 6, 7, 8, 15));
  });

  it.each([
    ['Pedidos', 'pedidos'],
    ['Supervisor', 'supervisado'],
    ['Entregas de Facturas', 'entregas_facturas'],
  ])('"%s" replaces the current module by the route %s', (texto, ruta) => {
    entrar('04', [21], 3);
    const nav = modulo();
    // Puts a module above 'inicio', so the check can tell replacing the top page from clearing the
    // stack: 'inicio' must remain below the new route.
    act(() => void nav.push('requisiciones'));
    fireEvent.click(abrirMenu().getByText(texto));
    expect(nav.stack.map((p) => p.name)).toEqual(['inicio', ruta]);
  });

  it('a double tap on the logo with permission 99 opens the configuration alone on the stack', async () => {
    entrar('04', [99], 3);
    const nav = modulo();
    act(() => void nav.push('pedidos'));
    const logo = abrirMenu().getByTestId('logo-menu');
    fireEvent.click(logo);
    fireEvent.click(logo);
    expect(await screen.findByText('pantalla de configuracion')).toBeTruthy();
    expect(nav.stack).toHaveLength(1);
    // The configuration is pushed as a builder function and not by route name, hence the null
    // name.
    expect(nav.stack[0]?.name).toBeNull();
  });

  it.each([
    ['without permission 99, a double tap', [21, 40], true],
    ['with permission 99, a single tap', [99], false],
  ])('%s changes nothing', async (_c, permisos, doble) => {
    entrar('04', permisos, 3);
    const nav = modulo();
    const logo = abrirMenu().getByTestId('logo-menu');
    fireEvent.click(logo);
    if (doble) fireEvent.click(logo);
    await act(async () => {
      // Something that must not happen can only be checked after a pause; without it, a page that
      // loads late would appear after the assertions had passed.
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(nav.stack.map((p) => p.name)).toEqual(['inicio']);
    expect(screen.queryByText('pantalla de configuracion')).toBeNull();
  });
});
