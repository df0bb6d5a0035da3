import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setRestarter } from '../../../platform/restart';
import { CargoPlaza, LoginSession } from '../../../Services/login.service';
import { AppBarModulos } from './appbar_pedidos_widget';

let reinicios: number;

beforeEach(() => {
  reinicios = 0;
  // Only counts the request, so logging out does not restart anything during the test run.
  setRestarter(() => void reinicios++);
  LoginSession.reset();
  LoginSession.get().setSessionmap({
    nombreEmpleado: 'ANA MARIA LOPEZ',
    codigoEmpleado: 'E0001',
    token: 'tk',
    codigoPublico: 'P01',
    autorizacion: [21],
    plazaCargo: CargoPlaza.fromMap({ idPlaza: 1, plaza: 'Bodega', cargo: 'Auxiliar', idCargo: 3 }),
  });
});

/**
 * getByRole throws when no dialog is present, so each test that calls this also proves that the
 * logout button opened it.
 */
function pedirSalir() {
  render(<AppBarModulos titulo="Pedidos" nombre="ANA LOPEZ" />);
  fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesion' }));
  return screen.getByRole('dialog');
}

describe('AppBarModulos', () => {
  it('shows the title and the name the screen passes, without a menu button when there is no side menu', () => {
    render(<AppBarModulos titulo="Requisiciones" nombre="ANA LOPEZ" />);
    expect(screen.getByRole('heading', { name: 'Requisiciones' })).toBeTruthy();
    expect(screen.getByText('ANA LOPEZ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();
  });

  it('asks before logging out', () => {
    const dialogo = pedirSalir();
    expect(dialogo.textContent).toContain('Alerta');
    expect(dialogo.textContent).toContain('¿Esta seguro que quiere cerrar sesion?');
  });

  it('"Cancelar" leaves the employee logged in and restarts nothing', async () => {
    pedirSalir();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // The dialog closes with a transition and stays in the document for a moment, hence the wait
    // before the session is checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(LoginSession.get().getCodigoEmpleado()).toBe('E0001');
    expect(LoginSession.get().getNombreEmpleado()).toBe('ANA MARIA LOPEZ');
    expect(reinicios).toBe(0);
  });

  it('"SI" empties the employee record and restarts the application', () => {
    pedirSalir();
    fireEvent.click(screen.getByRole('button', { name: 'SI' }));
    const s = LoginSession.get();
    expect([
      s.getCodigoEmpleado(),
      s.getNombreEmpleado(),
      s.getCodigoPublico(),
      s.getNombreCortoEmpleado(),
    ]).toEqual(['', '', '', '']);
    expect(reinicios).toBe(1);
  });
});
