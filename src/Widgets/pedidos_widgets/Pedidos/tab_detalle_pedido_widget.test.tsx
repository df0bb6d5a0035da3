/*
 * Checks that a screen pushed over another leaves the lower one mounted. A counter in the module
 * is raised to 1, the tools screen is opened from the header and popped, and the counter must
 * still read 1; a remounted module would show 0 again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorHost, NavigatorStore } from '../../../platform/navigation';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { TabDetalleSolicitud } from './tab_detalle_pedido_widget';

function Modulo() {
  const [n, setN] = useState(0);
  return (
    <div>
      <TabDetalleSolicitud />
      <button type="button" onClick={() => setN(n + 1)}>
        lecturas {n}
      </button>
    </div>
  );
}

it('the relocate button opens the tools screen over the module, which comes back as it was', () => {
  // The branch is set before rendering because the header takes the configuration on its first
  // render, and 'Suc: 04' is expected straight after the push.
  ConfiguracionApp.reset();
  ConfiguracionApp.get().setSucursal('04');
  const nav = new NavigatorStore();
  nav.setRoutes({ pedidos: () => <Modulo />, admin_tools: () => <div>herramientas</div> });
  render(<NavigatorHost store={nav} />);
  act(() => void nav.pushAndRemoveAll('pedidos'));
  expect(screen.getByText('Suc: 04')).toBeInTheDocument();
  fireEvent.click(screen.getByText('lecturas 0'));
  fireEvent.click(screen.getByRole('button', { name: 'Reubicar' }));
  expect(nav.stack.map((p) => p.name)).toEqual(['pedidos', 'admin_tools']);
  expect(screen.getByText('herramientas')).toBeVisible();
  act(() => void nav.pop());
  expect(screen.getByText('lecturas 1')).toBeVisible();
});
