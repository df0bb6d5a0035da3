/*
 * Runs the classification tab as a chain of scanner reads. A read is first checked as a temporary
 * location; if it is not one, it is checked as an OEM of the batch, and a valid OEM adds one unit
 * to the count. A location read while products are counted opens a dialog, and accepting it saves
 * the count there. The steps are joined by bloc listeners that take a result, clear it and send
 * the next event. The busy check is repeated along the chain, because a save may start while an
 * earlier check is still awaiting its answer.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocListener, useLookup } from '../../../platform/bloc';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetCorrectoEvent, SetErrorEvent } from '../../../bloc/core/errores/errores_event';
import { EscanerProductoUbicacionClasificacionBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';
import {
  ClearListaProductosUbicacionEscaneadosClasificacion,
  GetListaUbicacionesTemporalRecomendadaOEMClasificacion,
  SaveListaProductosUbicacionEscaneadosClasificacion,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_event';
import type { EscanerProductoUbicacionClasificacionState } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_state';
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
import { ItemProductoEscaneadoClasificacion } from '../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';
import { LoginSession } from '../../../Services/login.service';
import { BuscarOEMGlobal } from '../../../ui/procesamiento_nueva_mercaderia/buscar_oem_global';
import { UbicacionesTemporalesRecomendadas } from '../../../ui/procesamiento_nueva_mercaderia/ubicaciones_temporales_recomendadas';
import { CustomRawKeyboardListenerQuivraScanner } from '../../custom_raw_keyboard_listener_quivra_scanner';
import { PestanaProceso, type ProcesoActual } from '../shared/pestana_proceso';
import { aregarProductoEscaneadoAListadoClasificacion, conteoOcupado } from './actions/agregar_producto_escaneado_a_listado_clasificacion';
import { EncabezadoClasificacion } from './widgets/encabezado_clasificacion';
import { ListadoProductosEscaneados } from './widgets/listado_productos_escaneados';
import { ModalBorrarProduccionProductoClasificacion } from './widgets/modal_borrar_produccion_producto_clasificacion';

export const MENSAJE_SIN_PRODUCTOS = 'No tiene ningún producto registrado aún.';
export const MENSAJE_OEM_FUERA_DEL_LOTE =
  'El OEM escaneado (o ingresado) no pertenece a ninguna factura asociada al lote de producción que usted está trabajando.';
export const MENSAJE_REGISTRADO = 'Se ha registrado correctamente el OEM a la etapa de clasificación.';

/** The "Clasificacion" tab of the processing shell. */
export function ProcesamientoNuevaMercaderiaClasificacionScreen() {
  // The content is given as a render function because it needs the process and batch that the
  // shell passes in as actual.
  return <PestanaProceso tipo={1}>{(actual) => <Clasificacion actual={actual} />}</PestanaProceso>;
}

function Clasificacion({ actual }: { actual: ProcesoActual }) {
  const lookup = useLookup();
  const errores = useBloc(ErroresBloc);
  const escaner = useBloc(EscanerProductoUbicacionClasificacionBloc);
  const ubicacion = useBloc(VerificarValorEsUbicacionTemporalBloc);
  const oem = useBloc(VerificarOemEscaneadoEsValidoBloc);
  const nodoLector = useRef<HTMLDivElement | null>(null);
  // The location waiting for the operator's confirmation; null keeps the dialog closed.
  const [ubicacionDetectada, setUbicacionDetectada] = useState<string | null>(null);
  const [borrando, setBorrando] = useState(false);
  // A missing id becomes 0, so the events below still carry a number.
  const idProcesoClasificacionActual = actual.proceso.idProceso ?? 0;
  const idLote = actual.lote.idLote ?? 0;

  // Asks and warns in one step: on true the operator has already been told, and the caller only
  // has to return.
  const guardando = () => conteoOcupado(lookup);

  // Shared by the listener and by the check on mount. The clear event follows the message so that
  // the saved products do not stay in the count and get registered again with the next location.
  const alGuardar = (s: EscanerProductoUbicacionClasificacionState) => {
    if (!s.listaProductosEscaneadosGuardados) return;
    errores.add(new SetCorrectoEvent(MENSAJE_REGISTRADO));
    escaner.add(new ClearListaProductosUbicacionEscaneadosClasificacion());
  };
  useBlocListener(escaner, alGuardar);
  // A save answered while the tab was closed is told, and its count cleared, on return.
  const visto = useRef(false);
  // With no dependency list this effect runs after every render, and the ref lets just the first
  // run act. Later results reach alGuardar through the listener above; without the ref, a render
  // before the clear had taken effect could report the same save twice.
  useEffect(() => {
    if (visto.current) return;
    visto.current = true;
    alGuardar(escaner.state);
  });

  useBlocListener(ubicacion, (s) => {
    const r = s.verificacionUbicacionTemporal;
    if (!r) return;
    const valor = s.valorQueSeVerifica ?? '';
    // The value is copied out before the result is cleared. Clearing keeps a later state change
    // from handling the same read again, and states without a result are skipped by the test
    // above.
    ubicacion.add(new ClearUbicacionTemporalVerificadaEvent());
    // Asked again because a save may have begun since the read was sent; going on could add to
    // that count or open a dialog for it.
    if (guardando()) return;
    // Three outcomes: a code that is no location, such as 7411000000011, goes on to the OEM check;
    // a location such as UT-A01 with nothing counted gives a warning; the same location with
    // products counted opens the dialog.
    if (!r.valorEsUbicacionTemporal) oem.add(new VerifyOEMEscaneadoEsValidoEvent(idLote, valor));
    else if (escaner.state.listaProductosEscaneados.length === 0) errores.add(new SetAdvertenciaEvent(MENSAJE_SIN_PRODUCTOS));
    else setUbicacionDetectada(valor);
  });

  useBlocListener(oem, (s) => {
    const r = s.verificacionOEM;
    if (!r) return;
    oem.add(new ClearOEMEscaneadoVerificadoEvent());
    // A positive answer without a product code is refused as well, since there would be nothing to
    // count. The existing count is left as it is.
    if (!r.oemValido || !r.oemProducto) {
      errores.add(new SetErrorEvent(MENSAJE_OEM_FUERA_DEL_LOTE));
      return;
    }
    if (guardando()) return;
    const lista = escaner.state.listaProductosEscaneados;
    // The id is the list length plus one: with two products listed, the new item carries 3. A
    // repeated OEM takes this path too, always with quantity 1; joining it to its existing line is
    // left to the bloc.
    aregarProductoEscaneadoAListadoClasificacion(lookup, new ItemProductoEscaneadoClasificacion(lista.length + 1, r.oemProducto, 1, null, new Date()));
    // A read refused by the busy check returns earlier, so it asks for no recommended locations.
    escaner.add(new GetListaUbicacionesTemporalRecomendadaOEMClasificacion(idProcesoClasificacionActual, r.oemProducto, true));
  });

  // Every read enters as a possible location; whether it is an OEM is asked only after that
  // answer. The early busy check warns at once and spares a verification whose result would be
  // refused anyway.
  const leer = (texto: string) => {
    if (guardando()) return;
    ubicacion.add(new VerifyValorEsUbicacionTemporalEvent(texto));
  };

  // A tap on the bare panel hands the focus back to the scanner node so that the next read is
  // received. Taps on inputs, text areas and buttons are left alone, otherwise the operator could
  // not stay in a field to type.
  const devolverFoco = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('input, textarea, button')) return;
    (document.activeElement as HTMLElement | null)?.blur();
    nodoLector.current?.focus();
  };

  // The dialog closes before the busy check, so a confirmation refused during a save also closes
  // it; the count stays, and the location has to be scanned again. The value is copied first
  // because the state is being reset to null.
  const confirmar = () => {
    const valor = ubicacionDetectada;
    setUbicacionDetectada(null);
    if (valor === null || guardando()) return;
    escaner.add(new SaveListaProductosUbicacionEscaneadosClasificacion(valor, LoginSession.get().getCodigoEmpleado(), idProcesoClasificacionActual));
  };

  // The dialogs are siblings of the clickable panel, not children, so taps inside them do not
  // trigger devolverFoco. The delete modal is mounted only while borrando is true, which makes
  // each opening request its list afresh.
  return (
    <CustomRawKeyboardListenerQuivraScanner onRead={leer} focusNode={nodoLector}>
      <div
        data-proceso="1"
        onClick={devolverFoco}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15 }}
      >
        <EncabezadoClasificacion />
        <UbicacionesTemporalesRecomendadas />
        <ListadoProductosEscaneados />
        <BuscarOEMGlobal idProceso={idProcesoClasificacionActual} tipo={1} borrar onPressDelete={() => setBorrando(true)} />
      </div>
      <DialogoUbicacionDetectada
        abierto={ubicacionDetectada !== null}
        oems={escaner.state.listaProductosEscaneados.map((i) => i.oemProducto)}
        alNo={() => setUbicacionDetectada(null)}
        alSi={confirmar}
      />
      <Dialog open={borrando} onClose={() => setBorrando(false)} fullWidth>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 14, fontWeight: 'bold' }}>
          Borrar un ítem de clasificación
          <Button variant="outlined" size="small" onClick={() => setBorrando(false)}>
            Cerrar
          </Button>
        </DialogTitle>
        <DialogContent>
          {borrando && <ModalBorrarProduccionProductoClasificacion idProceso={idProcesoClasificacionActual} codigoEmpleado={LoginSession.get().getCodigoEmpleado()} />}
        </DialogContent>
      </Dialog>
    </CustomRawKeyboardListenerQuivraScanner>
  );
}

function DialogoUbicacionDetectada({ abierto, oems, alNo, alSi }: { abierto: boolean; oems: readonly string[]; alNo: () => void; alSi: () => void }) {
  // Dismissing the dialog counts as No: nothing is sent and the count stays open for more scans.
  // The pre-line style is what turns the newline characters in the text into visible line breaks.
  return (
    <Dialog open={abierto} onClose={alNo}>
      <DialogTitle sx={{ fontSize: 14, fontWeight: 'bold' }}>Ubicación temporal detectada</DialogTitle>
      <DialogContent sx={{ fontSize: 12, color: '#000000', whiteSpace: 'pre-line' }}>
        {'Acabas de escanear una ubicación temporal para los productos escaneados:\n'}
        {oems.map((o, i) => (
          <span key={i} style={{ color: '#F44336', fontWeight: 'bold' }}>
            {o}
          </span>
        ))}
        {'\n¿estás seguro de que ya no hay más productos por escanear?'}
      </DialogContent>
      <DialogActions>
        <Button onClick={alNo}>No</Button>
        <Button onClick={alSi}>Si</Button>
      </DialogActions>
    </Dialog>
  );
}
