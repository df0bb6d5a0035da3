/*
 * Shows a process's invoices as expandable panels and lets the employee start one of their lines.
 * A tap goes straight to the start, while a scan first goes to the OEM check, whose answer is
 * matched to a line or turned into an error message. Both ways meet in
 * `seleccionarProductoDeListadoDetalle`, and the production bloc's state then decides when the
 * detail page opens. Two refs shared by the listeners keep the order: `listaActiva` silences the
 * list once it has opened a detail page, and `inicio` blocks a second choice while a start is
 * pending.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { usePageActive } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetErrorEvent } from '../../../bloc/core/errores/errores_event';
import { VerificarOemEscaneadoEsValidoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_bloc';
import {
  ClearOEMEscaneadoVerificadoEvent,
  VerifyOEMEscaneadoEsValidoEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_event';
import { LoginSession } from '../../../Services/login.service';
import { AvatarEmpleado } from '../../../ui/procesamiento_nueva_mercaderia/avatar_empleado';
import { CustomRawKeyboardListenerQuivraScanner } from '../../custom_raw_keyboard_listener_quivra_scanner';
import { colorFila, lineaDeRespuesta, lineaVisible, SIN_PRODUCTOS_EN_FACTURA, vecinos, type ColorFila } from './lineas_facturas';
import type { FacturaLista, LineaLista, ProcesoFacturas } from './procesos_facturas';

const FONDO: Record<ColorFila, string> = { blanco: '#FFFFFF', rojo: '#FFCDD2', amarillo: '#FFF9C4' };

/** Where a start stands: sent, answered by the machine's "under way" state, or none. */
type Inicio = 'ninguno' | 'enviado' | 'en_curso';

/**
 * The invoices of a process as panels of the lines the employee may work. A tap on a line, or
 * a scan of its OEM checked by the server, starts it; the start report opens its detail page.
 * While the detail page lies above, the list handles no scan, check answer or start report;
 * while a start runs, no other line can be chosen.
 */
export function ListaFacturasProceso({ p, idLote, alIniciar }: { p: ProcesoFacturas; idLote: number; alIniciar: () => void }) {
  const facturas = useBlocState(useBloc(p.lista)).listaFacturaDetalle;
  const produccion = useBloc(p.produccion);
  const oem = useBloc(VerificarOemEscaneadoEsValidoBloc);
  const errores = useBloc(ErroresBloc);
  const [codigoEmpleado] = useState(() => LoginSession.get().getCodigoEmpleado());
  // Holding one invoice id, or null, means that opening a panel closes the one open before.
  const [abierta, setAbierta] = useState<number | null>(null);
  const activa = usePageActive();
  // A ref rather than state, so a change made in one listener is seen by the next call at once,
  // without waiting for a render.
  const listaActiva = useRef(true);
  const inicio = useRef<Inicio>('ninguno');

  // On top again: the detail page it opened has closed.
  useEffect(() => {
    if (activa) listaActiva.current = true;
  }, [activa]);

  // Keyed by the invoice object itself, so the map is rebuilt whenever the bloc delivers a new
  // list; the same filtered lines then serve both the panels and the scan lookup.
  const visibles = useMemo(() => {
    const m = new Map<FacturaLista, readonly LineaLista[]>();
    for (const f of facturas) m.set(f, f.detalleFactura.filter((l) => lineaVisible(p, l, codigoEmpleado)));
    return m;
  }, [facturas, p, codigoEmpleado]);
  const visiblesDe = (f: FacturaLista) => visibles.get(f) ?? [];

  const onPressDetalleFactura = (anterior: LineaLista | undefined, linea: LineaLista, posterior: LineaLista | undefined) => {
    // Marked before the event is added, so a quick second tap is already refused. The mark is
    // lifted only after an under-way state has been seen, so a start refused without one must not
    // set it, or the list would stay locked.
    inicio.current = 'enviado';
    produccion.add(p.iniciar(linea.id, codigoEmpleado, anterior, linea, posterior));
  };
  const seleccionarProductoDeListadoDetalle = (lineas: readonly LineaLista[], linea: LineaLista) => {
    // The ref covers the gap between sending and the bloc's first reaction; the state flag covers
    // a start already being verified.
    if (inicio.current !== 'ninguno' || produccion.state.verificandoInicioProduccion) return;
    const [anterior, posterior] = vecinos(lineas, linea);
    // The machine refuses it, and says why, while the outcome of its last write is unknown.
    if (produccion.esperaLinea()) produccion.add(p.iniciar(linea.id, codigoEmpleado, anterior, linea, posterior));
    else onPressDetalleFactura(anterior, linea, posterior);
  };

  useBlocListener(produccion, (s) => {
    if (s.verificandoInicioProduccion) {
      // Other states may arrive between sending and the start being taken up. They leave 'enviado'
      // as it is, so only the end of a start that was seen under way frees the list.
      if (inicio.current === 'enviado') inicio.current = 'en_curso';
      return;
    }
    if (inicio.current === 'en_curso') inicio.current = 'ninguno';
    if (!listaActiva.current || !s.produccionIniciada) return;
    // The start report is used up before the page opens; left standing, it would count as a new
    // start at the next state change.
    produccion.add(p.reiniciarInicio());
    if (produccion.trabajando === undefined) return;
    // Set before `alIniciar`, so states that arrive while the page is opening are ignored. It
    // turns true again when this page becomes the active one once more.
    listaActiva.current = false;
    alIniciar();
  });

  useBlocListener(oem, (s) => {
    const r = s.verificacionOEM;
    if (!listaActiva.current || !r) return;
    // Cleared before the answer is used, even when it leads nowhere, so the same answer is not
    // handled again on a later state.
    oem.add(new ClearOEMEscaneadoVerificadoEvent());
    // The answer is looked up among visible lines only, so an OEM on a hidden line ends in an
    // error message and starts nothing.
    const e = lineaDeRespuesta(p, facturas, visiblesDe, r);
    if (e === null) return;
    if ('error' in e) errores.add(new SetErrorEvent(e.error));
    else seleccionarProductoDeListadoDetalle(e.lineas, e.linea);
  });

  const leer = (texto: string) => {
    // Scans made while the detail page lies above, and empty ones, never reach the server check.
    if (!listaActiva.current || texto === '') return;
    oem.add(new VerifyOEMEscaneadoEsValidoEvent(idLote, texto));
  };

  return (
    <CustomRawKeyboardListenerQuivraScanner onRead={leer}>
      <div data-lista-facturas="" style={{ height: '100%', overflowY: 'auto' }}>
        {facturas.map((f) => (
          <Accordion
            key={f.idFacturaProveedor}
            data-factura={f.idFacturaProveedor}
            expanded={abierta === f.idFacturaProveedor}
            onChange={(_e, abrir) => setAbierta(abrir ? f.idFacturaProveedor : null)}
            slotProps={{ transition: { timeout: 200 } }}
            disableGutters
          >
            <AccordionSummary expandIcon={<ExpandMore />} sx={{ fontSize: 14 }}>
              <span>
                <b>Fact. </b>
                {f.numeroFactura}
              </span>
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0 }}>
              <CuerpoFactura p={p} lineas={visiblesDe(f)} alTocar={(l) => seleccionarProductoDeListadoDetalle(f.detalleFactura, l)} />
            </AccordionDetails>
          </Accordion>
        ))}
      </div>
    </CustomRawKeyboardListenerQuivraScanner>
  );
}

/** The visible lines of one invoice; a tap takes its neighbours from all the invoice's lines. */
function CuerpoFactura({ p, lineas, alTocar }: { p: ProcesoFacturas; lineas: readonly LineaLista[]; alTocar: (l: LineaLista) => void }) {
  // An invoice whose lines are all hidden keeps its panel and shows this text in place of an empty
  // table.
  if (lineas.length === 0)
    return <div style={{ padding: 12, textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#B71C1C' }}>{SIN_PRODUCTOS_EN_FACTURA}</div>;
  return (
    <Table size="small">
      <TableHead>
        <TableRow>
          {['OEM', 'Leido', 'Qty', 'Resp.'].map((t) => (
            <TableCell key={t} sx={{ fontWeight: 'bold' }}>
              {t}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {lineas.map((l) => {
          const color = colorFila(p, l);
          // The avatar tells two cases apart: a line without an employee passes undefined, and an
          // employee without a picture passes an empty string.
          return (
            <TableRow key={l.id} data-linea={l.id} data-color={color} onClick={() => alTocar(l)} sx={{ background: FONDO[color], cursor: 'pointer' }}>
              <TableCell>{l.oemProductoRevisando}</TableCell>
              <TableCell>{p.leido(l)}</TableCell>
              <TableCell>{p.aProcesar(l)}</TableCell>
              <TableCell>
                <AvatarEmpleado urlAvatar={l.codigoEmpleado ? (l.codigoEmpleado.avatarEmpleado ?? '') : undefined} tamano={30} />
              </TableCell>
            </TableRow>
          );
        })}
      </TableBody>
    </Table>
  );
}
