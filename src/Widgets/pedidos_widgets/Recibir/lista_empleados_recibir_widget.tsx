/*
 * Shows two pages: one waits for an employee's badge, the other lists the products that employee
 * has to bring back. Reads come through `useLecturas` into `aplicar`, which asks `reglaRecibir`
 * for a verdict and then adds an event to the receiving bloc or signals a refusal. The bloc's
 * state fills the table. Page, badge and loading mark are held both as state, for drawing, and in
 * refs, because a read can arrive before the next render and must see the newest values.
 */
import { useRef, useState, type FocusEvent } from 'react';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import '../../../bloc/solicitudes/registro';
import '../../../bloc/solicitudes/recibir/registro';
import { esCargaFallida, useBloc, useBlocState } from '../../../platform/bloc';
import { LecturaRecibirBloc } from '../../../bloc/solicitudes/recibir/lectura_recibir_bloc';
import { LecturaRecibirEvent } from '../../../bloc/solicitudes/recibir/lectura_recibir_event';
import { MSG_LISTA_FALLIDA, RecibirBloc } from '../../../bloc/solicitudes/recibir/recibir_bloc';
import { EscanerRecibirEvent, ReciboProductoEvent } from '../../../bloc/solicitudes/recibir/recibir_event';
import type { ReciboProductoState } from '../../../bloc/solicitudes/recibir/recibir_state';
import { comoTexto } from '../../../utils/texto';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { avisar, informar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { ListaNoActualizada, SinFilas } from '../Pedidos/estado_carga_widget';
import { BandaEncabezado, CargandoLineas, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';

/**
 * Serves as the badge field's placeholder and is also recognised as a read, so that the prompt
 * text itself is ignored.
 */
export const PROMPT_RECIBIR = 'Escanee Codigo del Vendedor';

/**
 * 'invalido' belongs to the badge page and 'rechazo' to the products page; 'nada' leaves without a
 * sound or a clearing read.
 */
export type ReglaRecibir = 'empleado' | 'invalido' | 'producto' | 'rechazo' | 'nada';

/**
 * What a read does on the taking-back tab. A badge takes that employee on either page; a
 * product is taken back only for the employee whose list is on screen and still has lines.
 */
export function reglaRecibir(leido: string, pagina: number, estado: ReciboProductoState, leidoEmpleado: string, cargando: boolean): ReglaRecibir {
  // This has to come first: the tab adds empty reads itself to clear the reading bloc, and further
  // down they would be judged invalid or refused.
  if (leido === '' || leido === PROMPT_RECIBIR) return 'nada';
  const patrones = new CorvaneRegExp();
  // Tested before the page, so a badge such as 12-34-56-7892 read on the products page switches to
  // that employee.
  if (patrones.empleado.test(leido)) return 'empleado';
  if (pagina === 0) return 'invalido';
  // The list must belong to the last badge read. After a second badge the state may still hold the
  // first employee's lines, and a product must not be booked to him. The blank check matters
  // because `leidoEmpleado` starts as an empty string, and two blanks would otherwise match.
  const suLista = !cargando && estado.empleado !== '' && estado.empleado === leidoEmpleado && estado.data.length > 0;
  // Only the form of the code is tested here, not whether it is on the list; a well-formed product
  // that is missing from the list still yields 'producto' and goes to the bloc.
  return patrones.producto.test(leido) && suLista ? 'producto' : 'rechazo';
}

/** Read-only fields never keep the focus: the scanner listener gets it back, the soft keyboard stays shut. */
function devolverFoco(e: FocusEvent<HTMLInputElement>): void {
  // Without a `data-scanner` ancestor the field merely loses the focus. `preventScroll` keeps the
  // page from jumping when the listener takes it.
  const lector = e.target.closest<HTMLElement>('[data-scanner]');
  e.target.blur();
  lector?.focus({ preventScroll: true });
}

const celda = { fontSize: 10, color: '#000000', textAlign: 'center', padding: '6px 9.75px' } as const;

/** The taking-back tab: the badge of the employee who brings products back, then his list. */
export function ListaRecibir() {
  const theme = useTheme();
  const lectura = useBloc(LecturaRecibirBloc);
  const recibir = useBloc(RecibirBloc);
  const estado = useBlocState(recibir);
  const [pagina, setPagina] = useState(0);
  const [codigo, setCodigo] = useState('');
  // The last read, used as the badge field's placeholder; an empty string falls back to the
  // prompt.
  const [actual, setActual] = useState(PROMPT_RECIBIR);
  // Holds the badge whose list is loading, or null. Keeping the badge instead of a boolean lets a
  // late completion tell whether it is still the current one.
  const [cargando, setCargando] = useState<string | null>(null);
  const paginaRef = useRef(0);
  const codigoRef = useRef('');
  const cargandoRef = useRef<string | null>(null);

  // The ref changes at once, while `pagina` changes with the next render; a read arriving in
  // between is judged by the ref.
  const irAPagina = (p: number) => {
    paginaRef.current = p;
    setPagina(p);
  };
  // Remembers the badge for the ownership check in `reglaRecibir` and for the retry button, which
  // passes it to `aplicar` again as if it had just been read.
  const cambioCodigo = (t: string) => {
    codigoRef.current = t;
    setCodigo(t);
    console.debug(`cambio el codigo ${t}`);
  };
  // Clears the reading bloc with an empty read, which `reglaRecibir` answers with 'nada'.
  const limpiar = () => {
    console.debug('entro al evento');
    lectura.add(new LecturaRecibirEvent(''));
    setActual('');
  };

  // Product reads that came while the badge's list was loading: applied once it is in.
  const enEspera = useRef<string[]>([]);

  const aplicar = (leido: string) => {
    setActual(leido);
    // Judged from refs and the bloc's own state, not from rendered values, because held reads are
    // replayed by a callback that belongs to an older render.
    const regla = reglaRecibir(leido, paginaRef.current, recibir.state, codigoRef.current, cargandoRef.current !== null);
    switch (regla) {
      case 'nada':
        if (paginaRef.current === 1) console.debug('no Aceptado');
        // Leaves before `limpiar`, which adds an empty read itself; otherwise one clearing could
        // set off the next.
        return;
      case 'empleado':
        // Its sound comes with the list (the machine tells it), not before.
        recibir.add(new ReciboProductoEvent(leido));
        cargandoRef.current = leido;
        setCargando(leido);
        // A new badge drops products held for the one before, so they cannot be booked to the
        // wrong employee.
        enEspera.current = [];
        void recibir.idle().then(() => {
          // If badge A is still loading when B is read, the ref holds B, so A's callback stops
          // here and B's own callback ends the loading. For the same badge read twice, the first
          // callback sets null and the second stops.
          if (cargandoRef.current !== leido) return;
          // Must be cleared before the replay below, or the held products would be judged as still
          // loading and put back in the queue.
          cargandoRef.current = null;
          setCargando(null);
          // The queue is taken out and emptied first, then replayed in the order of arrival.
          const retenidas = enEspera.current;
          enEspera.current = [];
          for (const r of retenidas) aplicar(r);
        });
        cambioCodigo(leido);
        console.debug(`indice antes ${paginaRef.current}`);
        irAPagina(1);
        break;
      case 'invalido':
        avisar('rechazado');
        informar('Codigo Invalido');
        break;
      case 'producto':
        // The rule has already checked that the state's employee is the last badge read, so the
        // return goes to the person whose list is on screen.
        recibir.add(new EscanerRecibirEvent(recibir.state.empleado, leido));
        break;
      case 'rechazo':
        // During loading the rule answers 'rechazo' for products too. Well-formed ones wait for
        // the list; anything else is refused at once.
        if (cargandoRef.current !== null && new CorvaneRegExp().producto.test(leido)) enEspera.current.push(leido);
        else avisar('rechazado');
        break;
    }
    limpiar();
  };
  useLecturas(lectura, ({ lectura: leido }) => aplicar(leido));

  // Tells the receiving bloc's outcomes, which is why the 'empleado' and 'producto' cases above
  // make no sound of their own.
  useAvisos(recibir);

  // The badge and the receiving bloc's state are kept; just the page and the placeholder change.
  const volver = () => {
    // Clears the tab's machine locally; the prompt is never sent to the server as a read.
    lectura.add(new LecturaRecibirEvent(''));
    setActual('');
    console.debug('indice 0');
    irAPagina(0);
  };

  const borde = theme.palette.primary.main;
  // The red outline shows only on a field in error: the second, more specific selector replaces it
  // with the theme colour on the others.
  const campo = {
    '& .MuiOutlinedInput-notchedOutline': { borderColor: 'red', borderWidth: 2, borderRadius: '4px' },
    '& .MuiOutlinedInput-root:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: borde, borderWidth: 1.5 },
    '& .MuiInputLabel-root': { color: borde },
    mt: 2,
  } as const;
  const sucursal = ConfiguracionApp.get().getSucursal();

  return (
    <div style={{ height: '100%' }} data-testid="ListaRecibir">
      <VistaPagina activa={pagina === 0}>
        <div style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', borderRadius: '15px 15px 0 0', padding: 20, boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', color: '#000000', fontSize: 16 }}>
            <span>Suc: {sucursal}</span>
            <span>Recibir</span>
          </div>
          <h2 style={{ fontSize: 18, textAlign: 'center', fontWeight: 'normal' }}>Lectura de Codigo de Barra de Persona que Devuelve Prestamo</h2>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img src="assets/images/carne.png" width={150} height={150} alt="" />
          </div>
          <TextField
            fullWidth
            value={codigo}
            placeholder={actual === '' ? PROMPT_RECIBIR : actual}
            sx={campo}
            slotProps={{ htmlInput: { readOnly: true, tabIndex: -1, 'aria-label': 'Codigo del vendedor', onFocus: devolverFoco } }}
          />
          <TextField
            fullWidth
            label="Nombre"
            placeholder="SOLICITANTE"
            sx={campo}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { readOnly: true, tabIndex: -1, onFocus: devolverFoco } }}
          />
          <TextField
            fullWidth
            label="Usuario de la Transaccion"
            placeholder="USUARIO"
            sx={campo}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { readOnly: true, tabIndex: -1, onFocus: devolverFoco } }}
          />
        </div>
      </VistaPagina>
      <VistaPagina activa={pagina === 1}>
        <PaginaPestana>
          <BandaEncabezado etiqueta="Volver a lectura de empleado" onClick={volver}>
            <ChevronLeft sx={{ fontSize: 35 }} />
            <span>Suc: {sucursal}</span>
            <span data-testid="nombre-empleado">{cargando ? '' : estado.nombre}</span>
          </BandaEncabezado>
          <PanelBlanco>
            <ListaNoActualizada visible={!cargando && estado.data.length > 0 && esCargaFallida(estado)} />
            <TablaPestana etiqueta="Productos a recibir" titulos={['Cod Producto', 'Entregado', 'Leido', 'Diferencia']} celda={celda}>
              {!cargando &&
                estado.data.map((f, i) => {
                  console.debug(`resultado ${JSON.stringify(estado.data)}`);
                  // Missing amounts are shown as 0 instead of an empty cell.
                  const numero = (v: unknown) => (v === undefined || v === null ? '0' : comoTexto(v));
                  return (
                    <TableRow key={`${comoTexto(f.solicituddetalleid)}-${i}`}>
                      <TableCell sx={celda}>{comoTexto(f.codigoproducto)}</TableCell>
                      <TableCell sx={celda}>{numero(f.cantidad_entregada)}</TableCell>
                      <TableCell sx={celda}>{numero(f.cantidad_devuelta)}</TableCell>
                      <TableCell sx={celda}>{numero(f.diferencia)}</TableCell>
                    </TableRow>
                  );
                })}
            </TablaPestana>
            {cargando ? (
              <CargandoLineas />
            ) : estado.data.length === 0 ? (
              <SinFilas fallida={esCargaFallida(estado)} cargada fallo={MSG_LISTA_FALLIDA} reintentar={() => aplicar(codigoRef.current)}>
                <ListaVacia imagen="assets/images/recibir.png" alto={120} texto="Todos los productos fueron recibidos" />
              </SinFilas>
            ) : null}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
    </div>
  );
}
