import { useEffect, useState, type KeyboardEvent } from 'react';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { LoginBloc } from '../../bloc/login_bloc/login_bloc';
import { ListaLoginBloc } from '../../bloc/login_bloc/lista_login_bloc';
import { ConfigLoadEvent, ListaLoginEvent } from '../../bloc/login_bloc/login_event';
import type { FilaEmpleado, ListaUsuariosState } from '../../bloc/login_bloc/login_state';
import { NO_REGISTRADO } from '../../bloc/config/config_bloc';
import { CargoPlaza } from '../../Services/login.service';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { log } from '../../Services/logger.service';
import { DialogoPin } from './dialogo_pin';
import { reintentarConEspera } from './reintento';
import './lista_login.css';

/** The employee tapped last, as the PIN dialog sends it. */
export interface Seleccion {
  codigoEmpleado: string;
  codigoVendedor: string;
  autorizacion: number[];
  nombreEmpleado: string;
  codigoPublico: string;
  plazaCargo: CargoPlaza;
}

const texto = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** Copies a row of the list; a post that does not decode leaves the empty post (logged). */
export function seleccionDe(fila: FilaEmpleado): Seleccion {
  let plazaCargo = new CargoPlaza(0, '', '', 0);
  try {
    plazaCargo = CargoPlaza.fromMap(fila.plazaCargo);
  } catch (e) {
    log().error(
      `Plaza no valida para ${texto(fila.codigoempleado)}: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  const aut = fila.autorizacion;
  return {
    codigoEmpleado: texto(fila.codigoempleado),
    codigoVendedor: texto(fila.codigovendedor),
    autorizacion: Array.isArray(aut) ? aut.filter((x): x is number => Number.isInteger(x)) : [],
    nombreEmpleado: texto(fila.nombreempleado),
    codigoPublico: texto(fila.codigopublico),
    plazaCargo,
  };
}

const esFila = (v: unknown): v is FilaEmpleado => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The rows to show, or null while the list is missing, empty or not a list of employees. */
export function filasVisibles(s: ListaUsuariosState): FilaEmpleado[] | null {
  const lista = s.lista;
  if (!lista || lista.length === 0) return null;
  const primera = lista[0];
  if (!esFila(primera) || primera.codigoempleado === undefined || primera.codigoempleado === null)
    return null;
  return lista.filter(esFila);
}

/**
 * While the list has not arrived although the device knows its branch and port, ask
 * again with a growing pause: a server that was down brings the list back by itself.
 */
function useReintentoLista(estado: ListaUsuariosState, loginBloc: LoginBloc, hay: boolean): void {
  useEffect(() => {
    if (hay) return;
    return reintentarConEspera(() => {
      const c = ConfiguracionApp.get();
      if (c._puerto !== '' && c._sucursal !== '' && c._sucursal !== NO_REGISTRADO)
        loginBloc.add(new ConfigLoadEvent());
    });
  }, [estado, loginBloc, hay]);
}

/** The person icon's shape, drawn inline: one per row. */
const PERSONA = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';

/** One employee as a button: a tap, Enter or the space bar chooses him. */
function FilaEmpleadoBoton({ nombre, onTocar }: { nombre: string; onTocar: () => void }) {
  const tecla = (e: KeyboardEvent, cual: 'keydown' | 'keyup') => {
    if (e.target !== e.currentTarget) return;
    // The space bar would scroll the list on its way down; it chooses on its way up.
    if (e.key === ' ') {
      e.preventDefault();
      if (cual === 'keyup') onTocar();
    } else if (e.key === 'Enter' && cual === 'keydown') {
      e.preventDefault();
      onTocar();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="fila-empleado"
      onClick={onTocar}
      onKeyDown={(e) => tecla(e, 'keydown')}
      onKeyUp={(e) => tecla(e, 'keyup')}
    >
      <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d={PERSONA} />
      </svg>
      <p>{nombre}</p>
    </div>
  );
}

/** The branch's employees; a tap asks for the PIN. */
export function EmpleadosList() {
  const loginBloc = useBloc(LoginBloc);
  const listaLoginBloc = useBloc(ListaLoginBloc);
  const estado = useBlocState(loginBloc);
  const filas = filasVisibles(estado);
  const [seleccion, setSeleccion] = useState<Seleccion | null>(null);
  const [abierto, setAbierto] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [ronda, setRonda] = useState(0);

  useReintentoLista(estado, loginBloc, filas !== null);

  // Every outcome unlocks and empties the boxes; a good one leaves the screen anyway.
  useBlocListener(listaLoginBloc, () => {
    setOcupado(false);
    setRonda((r) => r + 1);
  });

  const tocar = (fila: FilaEmpleado) => {
    const s = seleccionDe(fila);
    setSeleccion(s);
    console.debug(
      `Niveles de autorizacion: [${s.autorizacion.join(', ')}] y codigo de vendedor: ${s.codigoVendedor}`,
    );
    setRonda((r) => r + 1);
    setOcupado(false);
    setAbierto(true);
  };

  const completo = (pin: string) => {
    if (!seleccion) return;
    setOcupado(true);
    listaLoginBloc.add(
      new ListaLoginEvent(
        seleccion.nombreEmpleado,
        seleccion.plazaCargo,
        seleccion.codigoEmpleado,
        seleccion.autorizacion,
        pin,
        seleccion.codigoPublico,
      ),
    );
  };

  if (filas === null) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Cargando empleados" />
      </div>
    );
  }

  return (
    <>
      <ul aria-label="Empleados" className="lista-empleados">
        {filas.map((f, i) => (
          <li key={`${texto(f.codigoempleado)}-${i}`}>
            <FilaEmpleadoBoton nombre={texto(f.nombreempleado)} onTocar={() => tocar(f)} />
          </li>
        ))}
      </ul>
      <DialogoPin
        abierto={abierto}
        nombre={seleccion?.nombreEmpleado ?? ''}
        ocupado={ocupado}
        ronda={ronda}
        onCerrar={() => setAbierto(false)}
        onCompleto={completo}
      />
    </>
  );
}

/** The card that holds the employee list. */
export function LoginWidget() {
  return (
    <Card elevation={5} square sx={{ width: 300, height: 300, flexShrink: 0 }}>
      <EmpleadosList />
    </Card>
  );
}
