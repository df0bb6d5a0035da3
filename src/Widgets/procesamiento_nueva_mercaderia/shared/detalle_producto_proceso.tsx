/*
 * Provides the detail page shared by labelling and repacking, with a `DescripcionDetalle`
 * supplying what differs. A scan goes to a check machine; its answer returns through
 * `useRespuestas`, the description's rules turn it into a `Decision`, and `decidir` carries that
 * out as a verification, a message or a further query. Once both verifications hold, the finish
 * button leads to a confirmation, then the update, and after the server confirms it, the finish.
 * The check machines are shared, so an answer counts only while the page still shows what it
 * showed when the request began. Closing the page reloads the process's list.
 */
import { useRef, useState, type ReactNode } from 'react';
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocListener, useBlocState, type StateSource } from '../../../platform/bloc';
import { useNavigator, usePageActive } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetCorrectoEvent, SetErrorEvent } from '../../../bloc/core/errores/errores_event';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { VerificarOemEscaneadoEsValidoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_bloc';
import {
  ClearOEMEscaneadoVerificadoEvent,
  VerifyOEMEscaneadoEsValidoEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_event';
import { VerificarValorEsUbicacionTemporalBloc } from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';
import {
  ClearUbicacionTemporalVerificadaEvent,
  VerifyValorEsUbicacionTemporalEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_event';
import '../../../bloc/productos/registro';
import { ListaProductosPorCodigoBarraBloc } from '../../../bloc/productos/lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_bloc';
import {
  GetListaProductosPorCodigoBarrasEvent,
  ResetListaProductosPorCodigoBarrasEvent,
} from '../../../bloc/productos/lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_event';
import type { FlagsProduccion } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/produccion_linea';
import { procesoDelLote } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import type { DetalleFacturaProveedor } from '../../../Models/procesamiento_nueva_mercaderia/detalle_factura_proveedor';
import type { OEMEscaneadoEsValido } from '../../../Models/procesamiento_nueva_mercaderia/oem_escaneado_es_valido';
import type { ProductoPorCodigoBarra } from '../../../Models/productos/producto_por_codigo_barra';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { BuscarOEMGlobal } from '../../../ui/procesamiento_nueva_mercaderia/buscar_oem_global';
import { EncabezadoDetalleProducto } from '../../../ui/procesamiento_nueva_mercaderia/encabezado_detalle_producto';
import { ItemAntesDespuesDeProducto } from '../../../ui/procesamiento_nueva_mercaderia/item_antes_despues_de_producto';
import { UbicacionProducto } from '../../../ui/procesamiento_nueva_mercaderia/ubicacion_producto';
import { CustomRawKeyboardListenerQuivraScanner } from '../../custom_raw_keyboard_listener_quivra_scanner';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { Splash } from '../../splash';
import { BotonesTiemposMuertos } from './botones_tiempos_muertos/botones_tiempos_muertos';
import { ProcesoNoAsignado } from './proceso_no_asignado';
import { rehusarLectura, useActualizacionConfirmada, useAlCerrar } from './detalle_linea';
import { PROCESOS_FACTURAS, type LineaLista } from './procesos_facturas';
import type { Decision, LineaVerificable, Verificacion, Verificados } from './reglas_detalle';

export type LineaDetalle = LineaLista;

/** What sets one process's detail page apart; the rest of the page is common. */
export interface DescripcionDetalle<L extends LineaDetalle, S extends FlagsProduccion> {
  /**
   * 4 is labelling and 3 is repacking. The value is the key into PROCESOS_FACTURAS and also
   * selects the batch's process.
   */
  readonly tipo: 3 | 4;
  /** The check every read goes to first. */
  readonly primeraConsulta: 'oem' | 'ubicacion';
  readonly tituloDialogo: string;
  /**
   * Reduces a line to the part that the verification rules work on, so the rules need not know the
   * process's own line type.
   */
  readonly verificable: (l: L) => LineaVerificable;
  readonly encabezado: (l: L) => { idFacturaProveedorDetalle: number; codigoProducto: string; marcaProducto: string; cantidad: number };
  readonly verificados: (s: S) => Verificados;
  /**
   * The lines before and after this one, shown under "Despues de:" and "Antes de:" in that order.
   * Either may be undefined.
   */
  readonly vecinos: (s: S) => readonly [L | undefined, L | undefined];
  /** The instruction by the verifications; the finish button follows it once both are set. */
  readonly instruccion: (l: L, v: Verificados) => ReactNode;
  /** Repacking shows the shelf where the product goes. */
  readonly ubicacion?: (l: L) => string | undefined;
  /**
   * This and the builders below only create events, which the page adds to the production machine.
   * They return `unknown` because each process has its own event classes.
   */
  readonly verificar: (v: Verificacion) => unknown;
  /** The update reports the whole quantity to process: the employee enters none. */
  readonly actualizar: (l: L) => unknown;
  readonly reiniciarActualizacion: () => unknown;
  readonly copiar: (s: S) => unknown;
  readonly finalizar: (idProceso: number, idDetalleProceso: number, sucursal: string) => unknown;
  /**
   * The rules only decide; `decidir` carries the decision out. The two optional rules that follow
   * may be left out by a process that has no use for them, and such an answer is then cleared
   * without effect.
   */
  readonly alOem: (r: OEMEscaneadoEsValido, texto: string | undefined, l: LineaVerificable, v: Verificados) => Decision;
  readonly alUbicacion?: (esUbicacion: boolean, texto: string | undefined, l: LineaVerificable, v: Verificados) => Decision;
  readonly alCodigoBarra?: (productos: readonly ProductoPorCodigoBarra[], l: LineaVerificable, v: Verificados) => Decision;
}

/**
 * The answers of a shared check machine that this page asked for. The moment a request starts
 * is noted with what the page shows then; its answer is handed over once, and only if the page
 * still shows the same line, on top, outside the loading view.
 */
function useRespuestas<S, R>(
  bloc: StateSource<S>,
  enCurso: (s: S) => boolean,
  respuesta: (s: S) => R | undefined,
  vigente: () => string | null,
  alResponder: (r: R, s: S) => void,
  limpiar: () => void,
) {
  // Null means that no request is being followed. An object whose `clave` is null means that a
  // request was seen starting while the page could not claim it.
  const marca = useRef<{ clave: string | null } | null>(null);
  useBlocListener(bloc, (s) => {
    if (enCurso(s)) {
      // `??=` keeps the first note if the machine emits several busy states for one request, so
      // the claim dates from its start and not from a later moment.
      marca.current ??= { clave: vigente() };
      return;
    }
    const m = marca.current;
    // The mark is dropped before anything is handed over, so a state emitted while the answer is
    // being handled cannot deliver it a second time.
    marca.current = null;
    const r = respuesta(s);
    // Without a mark, the state belongs to no request this page saw, such as the one that
    // `limpiar` itself causes; returning here keeps the clearing from repeating. An undefined
    // answer means there is nothing to hand over.
    if (m === null || r === undefined) return;
    const clave = vigente();
    // A request noted as '0:7413101' is accepted if the key is still that, and dropped if a
    // loading view has made it '1:7413101'. The null test is needed because two null keys would
    // otherwise count as equal.
    if (m.clave !== null && m.clave === clave) alResponder(r, s);
    // A dropped answer is cleared as well, so that it does not stay behind in the shared machine.
    limpiar();
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Maquina<S> = StateSource<S> & { add(e: any): void; readonly state: S; readonly trabajando: unknown };

/** The detail page of a started labelling or repacking line. */
export function DetalleProductoProceso<L extends LineaDetalle, S extends FlagsProduccion>({ d }: { d: DescripcionDetalle<L, S> }) {
  const p = PROCESOS_FACTURAS[d.tipo];
  const lista = useBloc(p.lista);
  // The machines of the two processes have different event types; the cast gives the generic page
  // one shape to work with.
  const produccion = useBloc(p.produccion) as unknown as Maquina<S>;
  const s = useBlocState(produccion);
  const lotes = useBloc(LotesProduccionActivosPorEmpleadoBloc);
  const { loteProduccionActual: lote } = useBlocState(lotes);
  const errores = useBloc(ErroresBloc);
  const oem = useBloc(VerificarOemEscaneadoEsValidoBloc);
  const ubicacion = useBloc(VerificarValorEsUbicacionTemporalBloc);
  const codigos = useBloc(ListaProductosPorCodigoBarraBloc);
  const nav = useNavigator();
  const activa = usePageActive();
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  const [codigoEmpleado] = useState(() => LoginSession.get().getCodigoEmpleado());
  const [preguntar, setPreguntar] = useState(false);
  // A ref and not state: a second press must see the change at once, even before the next render.
  const confirmado = useRef(false);
  const foco = useRef<HTMLDivElement | null>(null);

  const proceso = procesoDelLote(lote, d.tipo);
  const idProceso = proceso && proceso !== 'no_asignado' ? proceso.idProceso : undefined;
  // Holds the last process id known. The finish and the reload on closing run outside the render
  // and still need the id if the batch has gone from the state by then.
  const idProcesoRef = useRef(idProceso);
  if (idProceso !== undefined) idProcesoRef.current = idProceso;
  const ocupada = s.verificandoActualizacionProduccion || s.verificandoFinalizacionProduccion;

  // Each move away from what a request was asked for (the loading view, a page above) ends its claim.
  const vigencia = useRef(0);
  const vista = useRef({ activa, ocupada });
  // Compared during the render, with refs, so no extra render is caused. Only a move away raises
  // the counter: opening a page above takes it from 0 to 1, and coming back leaves it at 1. A
  // request made at 0 therefore stays void after the return.
  if (vista.current.activa !== activa || vista.current.ocupada !== ocupada) {
    if (!activa || ocupada) vigencia.current++;
    vista.current = { activa, ocupada };
  }
  // Builds the key of what the page shows now, or null when it may not take reads or answers. The
  // line and the busy flags come from the machine and not from the last render, so an update that
  // has just started already counts.
  const vigente = () => {
    const l = produccion.trabajando as L | undefined;
    const st = produccion.state;
    if (!vista.current.activa || !l || st.verificandoActualizacionProduccion || st.verificandoFinalizacionProduccion) return null;
    return `${vigencia.current}:${l.id}`;
  };

  // Carries out a rule's decision. The three parts are independent and may be absent; the
  // verification is added before the message that reports it, and a further query goes last.
  const decidir = (dec: Decision) => {
    if (dec.verificar) produccion.add(d.verificar(dec.verificar));
    const m = dec.mensaje;
    if (m) errores.add(m.canal === 'correcto' ? new SetCorrectoEvent(m.texto) : m.canal === 'advertencia' ? new SetAdvertenciaEvent(m.texto) : new SetErrorEvent(m.texto));
    const c = dec.consultar;
    // Without a batch, 0 is sent as its id.
    if (c?.maquina === 'oem') oem.add(new VerifyOEMEscaneadoEsValidoEvent(lotes.state.loteProduccionActual?.idLote ?? 0, c.texto));
    else if (c?.maquina === 'codigoBarra') codigos.add(new GetListaProductosPorCodigoBarrasEvent(c.texto));
  };
  // Takes the line and the verifications from the machine when the answer arrives, not from the
  // last render, so a rule sees what an earlier answer has just verified. With no line, nothing is
  // decided.
  const conLinea = (f: (l: LineaVerificable, v: Verificados) => Decision) => {
    const l = produccion.trabajando as L | undefined;
    if (l) decidir(f(d.verificable(l), d.verificados(produccion.state)));
  };

  useRespuestas(
    oem,
    (e) => e.obteniendoVerificacionOEMEscaneadoEsValido,
    (e) => e.verificacionOEM,
    vigente,
    (r, e) => {
      conLinea((l, v) => d.alOem(r, e.oemEscaneado, l, v));
    },
    () => oem.add(new ClearOEMEscaneadoVerificadoEvent()),
  );
  useRespuestas(
    ubicacion,
    (e) => e.obteniendoVerificacionValorEsUbicacionTemporal,
    (e) => e.verificacionUbicacionTemporal,
    vigente,
    (r, e) => {
      const al = d.alUbicacion;
      // Only an explicit true counts as a location; a missing value is treated as false.
      if (al) conLinea((l, v) => al(r.valorEsUbicacionTemporal === true, e.valorQueSeVerifica, l, v));
    },
    () => ubicacion.add(new ClearUbicacionTemporalVerificadaEvent()),
  );
  // A look-up that did not succeed gives undefined and reaches no rule, whereas an empty list that
  // was obtained does, so the rule must cope with no products.
  useRespuestas(
    codigos,
    (e) => e.obteniendo,
    (e) => (e.obtenido ? e.productos : undefined),
    vigente,
    (productos) => {
      const al = d.alCodigoBarra;
      if (al) conLinea((l, v) => al(productos, l, v));
    },
    () => codigos.add(new ResetListaProductosPorCodigoBarrasEvent()),
  );

  // Lets "Si" act again once no update is running. Without this, the guard would still be up when
  // a refused update brings the page back.
  useBlocListener(produccion, (e) => {
    if (!e.verificandoActualizacionProduccion) confirmado.current = false;
  });
  // The finish follows an accepted update, once for each.
  useActualizacionConfirmada(produccion, (e) => {
    // The line is taken before the events are added, so its id does not depend on what they do to
    // the machine. The flag of the confirmed update is lowered first, then the confirmed state `e`
    // is copied, and the finish goes last.
    const l = produccion.trabajando as L | undefined;
    produccion.add(d.reiniciarActualizacion());
    produccion.add(d.copiar(e));
    produccion.add(d.finalizar(idProcesoRef.current ?? 0, l?.id ?? 0, sucursal));
  });

  // Covers each way of leaving the page, since it hangs on the removal and not on a button. If no
  // process id was ever known, no list is requested.
  useAlCerrar(() => {
    const id = idProcesoRef.current;
    if (id !== undefined) lista.add(p.pedirLista(id));
  });

  // Entry point for each scan. An empty text, or a moment when the page has no valid key, is
  // ignored; otherwise only the first check is sent, and any further one follows from the rule's
  // decision on its answer.
  const leer = (texto: string) => {
    if (texto === '' || vigente() === null) return;
    if (d.primeraConsulta === 'ubicacion') ubicacion.add(new VerifyValorEsUbicacionTemporalEvent(texto));
    else oem.add(new VerifyOEMEscaneadoEsValidoEvent(lotes.state.loteProduccionActual?.idLote ?? 0, texto));
  };

  // The early returns start here, after the last hook, because React needs the same hooks to run
  // in each render. A page without a batch keeps its marker element but shows nothing.
  if (!lote) return <div data-detalle-producto={d.tipo} />;
  if (idProceso === undefined) return <ProcesoNoAsignado />;
  // The loading view stands in place of the page: a read now is refused, and said so.
  if (ocupada)
    return (
      <CustomRawKeyboardListenerQuivraScanner onRead={() => rehusarLectura(errores)}>
        <Splash />
      </CustomRawKeyboardListenerQuivraScanner>
    );
  const linea = produccion.trabajando as L | undefined;
  // Between the confirmed update and the finish, the page stays blank, so the finish button cannot
  // be pressed again in that gap.
  if (s.produccionActualizada || !linea) return <div data-detalle-producto={d.tipo} />;

  const v = d.verificados(s);
  const e = d.encabezado(linea);
  const [anterior, posterior] = d.vecinos(s);
  // The guard is raised before the event is added, so two quick presses send one update. The
  // dialog is closed here, as the loading view is about to replace the page.
  const siConfirma = () => {
    if (confirmado.current) return;
    confirmado.current = true;
    setPreguntar(false);
    produccion.add(d.actualizar(linea));
  };

  return (
    <div data-detalle-producto={d.tipo} data-linea-trabajando={linea.id} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <AppBarModulos titulo="Detalle de OEM" nombre={linea.oemProductoRevisando} alVolver={() => nav.pop()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomRawKeyboardListenerQuivraScanner onRead={leer} focusNode={foco}>
          <div
            style={{ height: '100%', overflowY: 'auto', padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}
            onClick={(ev) => {
              // A tap outside a field gives the reads back to the scanner.
              if ((ev.target as HTMLElement).closest('input, textarea')) return;
              (document.activeElement as HTMLElement | null)?.blur();
              foco.current?.focus();
            }}
          >
            <EncabezadoDetalleProducto
              idDetalleFacturaProveedor={e.idFacturaProveedorDetalle}
              codigoProducto={e.codigoProducto}
              marcaProducto={e.marcaProducto}
              oemProducto={linea.oemProductoRevisando}
              cantidadProducto={e.cantidad}
              fechaInicio={linea.fechaInicio ?? new Date()}
            />
            <ItemAntesDespuesDeProducto titulo="Despues de:" detalleFacturaComparado={anterior} detalleFacturaTrabajando={linea} />
            <ItemAntesDespuesDeProducto titulo="Antes de:" detalleFacturaComparado={posterior} detalleFacturaTrabajando={linea} />
            {d.ubicacion && <UbicacionProducto ubicacion={d.ubicacion(linea)} />}
            <div data-instruccion="" style={{ fontWeight: 'bold', fontSize: 14 }}>
              {d.instruccion(linea, v)}
            </div>
            {v.producto && v.segundo && (
              <Button
                variant="contained"
                aria-label="Terminar"
                data-terminar=""
                sx={{ background: '#4CAF50', color: '#FFFFFF', '&:hover': { background: '#388E3C' } }}
                onClick={() => {
                  // Each opening of the question starts with the guard down, so an earlier
                  // confirmation does not block this one.
                  confirmado.current = false;
                  setPreguntar(true);
                }}
              >
                <Check />
              </Button>
            )}
            <BotonesTiemposMuertos
              visualizacion={{ tipo1: true, tipo2: true, tipo3: true }}
              idProceso={linea.idProceso}
              idProcesoDetalle={linea.id}
              codigoEmpleado={codigoEmpleado}
            />
            <BuscarOEMGlobal idProceso={idProceso ?? 0} tipo={d.tipo} borrar={false} />
          </div>
        </CustomRawKeyboardListenerQuivraScanner>
      </div>
      <Dialog open={preguntar} onClose={() => setPreguntar(false)}>
        <DialogTitle sx={{ fontWeight: 'bold', fontSize: 14, textAlign: 'left' }}>{d.tituloDialogo}</DialogTitle>
        <DialogContent sx={{ fontSize: 12 }}>{`¿Estás seguro de que quieres terminar la producción al OEM ${linea.oemProductoRevisando}?`}</DialogContent>
        <DialogActions>
          <Button onClick={() => setPreguntar(false)}>No</Button>
          <Button onClick={siConfirma}>Si</Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}

/** The instruction's text with the value to scan in dark blue. */
export function Instruccion({ color, texto, valor }: { color: string; texto: string; valor?: string }) {
  // `color` applies to the text, while the value has its own colour. Leaving `valor` out omits the
  // inner span altogether.
  return (
    <span style={{ color }}>
      {texto}
      {valor !== undefined && <span style={{ color: '#0D47A1' }}>{valor}</span>}
    </span>
  );
}

/** The header's fields from the line's supplier-invoice line. */
export function encabezadoDe(f: DetalleFacturaProveedor, cantidad: number) {
  // Missing fields become 0 or an empty text, so the header receives no null or undefined. The
  // quantity is passed in by the caller and not taken from the invoice line.
  return {
    idFacturaProveedorDetalle: f.idFacturaProveedorDetalle ?? 0,
    codigoProducto: f.codigoProducto ?? '',
    marcaProducto: f.marcaProducto ?? '',
    cantidad,
  };
}
