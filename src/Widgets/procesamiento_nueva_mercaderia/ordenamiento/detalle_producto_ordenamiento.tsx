import { useEffect, useRef, useState } from 'react';
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetErrorEvent } from '../../../bloc/core/errores/errores_event';
import { EscanerProductoUbicacionClasificacionBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';
import { GetListaUbicacionesTemporalRecomendadaOEMClasificacion } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_event';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { InicioCierreProduccionItemOrdenamientoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/ordenamiento/inicio_cierre_produccion_item_ordenamiento/inicio_cierre_produccion_item_ordenamiento_bloc';
import {
  ActualizarDetalleProductoOrdenamientoEvent,
  ActualizarProduccionDetalleOrdenamientoEvent,
  FinalizarProduccionDetalleOrdenamientoEvent,
  ResetActualizacionProduccionDetalleOrdenamientoEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/ordenamiento/inicio_cierre_produccion_item_ordenamiento/inicio_cierre_produccion_item_ordenamiento_event';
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
import type { DetalleFacturaProductoOrdenamiento } from '../../../Models/procesamiento_nueva_mercaderia/factura_producto_ordenamiento';
import { procesoDelLote } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { BuscarOEMGlobal } from '../../../ui/procesamiento_nueva_mercaderia/buscar_oem_global';
import { EncabezadoDetalleProducto } from '../../../ui/procesamiento_nueva_mercaderia/encabezado_detalle_producto';
import { ItemAntesDespuesDeProducto } from '../../../ui/procesamiento_nueva_mercaderia/item_antes_despues_de_producto';
import { UbicacionProducto } from '../../../ui/procesamiento_nueva_mercaderia/ubicacion_producto';
import { UbicacionesTemporalesRecomendadas } from '../../../ui/procesamiento_nueva_mercaderia/ubicaciones_temporales_recomendadas';
import { CustomRawKeyboardListenerQuivraScanner } from '../../custom_raw_keyboard_listener_quivra_scanner';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { Splash } from '../../splash';
import { BotonesTiemposMuertos } from '../shared/botones_tiempos_muertos/botones_tiempos_muertos';
import { devolverFocoA, DialogoSiNo, rehusarLectura, useActualizacionConfirmada, usePedirPorEstado, useRecargaListaAlCerrar } from '../shared/detalle_linea';
import { ProcesoNoAsignado } from '../shared/proceso_no_asignado';
import { OEM_DIFERENTE, OEM_FUERA_DEL_LOTE } from '../shared/reglas_detalle';
import { ProductoEscaneadoOrdenamiento } from './producto_escaneado_ordenamiento';
import { SecuenciaActualizaciones, type ValoresOrdenamiento } from './secuencia_actualizaciones';

type Linea = DetalleFacturaProductoOrdenamiento;

export const SIN_UBICACION_PARA_TERMINAR = 'No puedes terminar la producción de este ítem sin primero asignarle la ubicación.';

/** The page on which one sorting line is counted, given its location and finished. */
export default function DetalleProductoOrdenamiento() {
  const nav = useNavigator();
  const lotes = useBloc(LotesProduccionActivosPorEmpleadoBloc);
  const sLotes = useBlocState(lotes);
  const produccion = useBloc(InicioCierreProduccionItemOrdenamientoBloc);
  const s = useBlocState(produccion);
  const recomendadas = useBloc(EscanerProductoUbicacionClasificacionBloc);
  const ubicacion = useBloc(VerificarValorEsUbicacionTemporalBloc);
  const oem = useBloc(VerificarOemEscaneadoEsValidoBloc);
  const errores = useBloc(ErroresBloc);
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  const [codigoEmpleado] = useState(() => LoginSession.get().getCodigoEmpleado());
  const nodoLector = useRef<HTMLDivElement | null>(null);
  const [ubicacionDetectada, setUbicacionDetectada] = useState<string | null>(null);
  const [terminando, setTerminando] = useState(false);
  const [secuencia] = useState(
    () =>
      new SecuenciaActualizaciones<Linea>((id, [u, q]) => produccion.add(new ActualizarProduccionDetalleOrdenamientoEvent(id, u, q))),
  );
  useRecargaListaAlCerrar(2);

  const cambiar = (cambio: (l: Linea) => ValoresOrdenamiento | undefined) => {
    const l = produccion.trabajando;
    if (l) secuencia.pedir(l.id, cambio, l);
  };

  useActualizacionConfirmada(produccion, (e) => {
    produccion.add(new ResetActualizacionProduccionDetalleOrdenamientoEvent());
    produccion.add(new ActualizarDetalleProductoOrdenamientoEvent(e.nuevaUbicacion, e.nuevaCantidadOrdenada));
  });
  useBlocListener(produccion, (e) => secuencia.alEstado(e, produccion.trabajando));

  useBlocListener(ubicacion, (e) => {
    const r = e.verificacionUbicacionTemporal;
    if (!r) return;
    const valor = e.valorQueSeVerifica ?? '';
    if (r.valorEsUbicacionTemporal) setUbicacionDetectada(valor);
    else oem.add(new VerifyOEMEscaneadoEsValidoEvent(lotes.state.loteProduccionActual?.idLote ?? 0, valor));
    ubicacion.add(new ClearUbicacionTemporalVerificadaEvent());
  });

  useBlocListener(oem, (e) => {
    const r = e.verificacionOEM;
    if (!r) return;
    oem.add(new ClearOEMEscaneadoVerificadoEvent());
    const l = produccion.trabajando;
    if (!r.oemValido) errores.add(new SetErrorEvent(OEM_FUERA_DEL_LOTE));
    else if (r.oemProducto === undefined || !l) return;
    else if (r.oemProducto === l.oemProductoRevisando) cambiar((x) => [x.numeroEstante, x.cantidadProductoOrdenada + 1]);
    else errores.add(new SetAdvertenciaEvent(OEM_DIFERENTE));
  });

  const lote = sLotes.loteProduccionActual;
  const clasificacion = lote?.procesoPorLote.find((p) => p.idTipoProceso === 1);
  const proceso = clasificacion ? procesoDelLote(lote, 2) : undefined;
  const linea = produccion.trabajando;
  const ocupado = s.verificandoFinalizacionProduccion || s.verificandoActualizacionProduccion;
  const visible = proceso !== undefined && proceso !== 'no_asignado' && !ocupado && !s.produccionActualizada && linea !== undefined;
  const tomaLecturas = proceso !== undefined && proceso !== 'no_asignado' && linea !== undefined;
  usePedirPorEstado(
    [s, sLotes],
    () => recomendadas.add(new GetListaUbicacionesTemporalRecomendadaOEMClasificacion(clasificacion?.idProceso ?? 0, linea?.oemProductoRevisando ?? '')),
    visible,
  );
  // A dialog asked for while the loading view was shown opens when the page is back.
  useEffect(() => {
    if (!linea) setUbicacionDetectada(null);
  }, [linea]);

  const terminar = () => {
    if (!linea?.numeroEstante) errores.add(new SetAdvertenciaEvent(SIN_UBICACION_PARA_TERMINAR));
    else setTerminando(true);
  };

  let cuerpo = null;
  if (proceso === 'no_asignado') cuerpo = <ProcesoNoAsignado />;
  else if (proceso !== undefined && ocupado) cuerpo = <Splash />;
  else if (visible && linea && proceso) {
    const f = linea.idDetalleFactura;
    cuerpo = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBarModulos titulo="Detalle de OEM" nombre={linea.oemProductoRevisando} height={60} alVolver={() => nav.pop()} />
        <div onClick={devolverFocoA(nodoLector)} style={{ flex: 1, overflowY: 'auto', padding: 10, display: 'flex', flexDirection: 'column', gap: 8, background: '#FFFFFF' }}>
          <EncabezadoDetalleProducto
            idDetalleFacturaProveedor={f.idFacturaProveedorDetalle ?? 0}
            codigoProducto={f.codigoProducto ?? ''}
            marcaProducto={f.marcaProducto ?? ''}
            oemProducto={linea.oemProductoRevisando}
            cantidadProducto={linea.cantidadProductoSegunProforma}
            fechaInicio={linea.fechaInicio ?? new Date()}
          />
          <ItemAntesDespuesDeProducto titulo="Despues de:" detalleFacturaComparado={s.detalleFacturaAnterior} detalleFacturaTrabajando={linea} />
          <ItemAntesDespuesDeProducto titulo="Antes de:" detalleFacturaComparado={s.detalleFacturaPosterior} detalleFacturaTrabajando={linea} />
          <UbicacionesTemporalesRecomendadas />
          <UbicacionProducto ubicacion={linea.numeroEstante} />
          <ProductoEscaneadoOrdenamiento linea={linea} actualizarCantidadProductoOrdenado={(cantidad) =>
              cambiar((x) => {
                const q = cantidad(x);
                return q === undefined ? undefined : [x.numeroEstante, q];
              })
            } />
          <Button variant="contained" color="success" aria-label="Terminar" fullWidth onClick={terminar}>
            <Check sx={{ color: '#FFFFFF' }} />
          </Button>
          <BotonesTiemposMuertos visualizacion={{ tipo1: true, tipo2: true, tipo3: true }} idProceso={linea.idProceso} idProcesoDetalle={linea.id} codigoEmpleado={codigoEmpleado} />
          <BuscarOEMGlobal idProceso={proceso.idProceso ?? 0} tipo={2} borrar={false} />
        </div>
      </div>
    );
  }

  const asignar = () => {
    const u = ubicacionDetectada;
    setUbicacionDetectada(null);
    if (u !== null) cambiar((x) => [u, x.cantidadProductoOrdenada]);
  };
  const finalizar = () => {
    setTerminando(false);
    const p = procesoDelLote(lotes.state.loteProduccionActual, 2);
    const l = produccion.trabajando;
    if (!l) return;
    produccion.add(new FinalizarProduccionDetalleOrdenamientoEvent(p && p !== 'no_asignado' ? (p.idProceso ?? 0) : l.idProceso, l.id, sucursal));
  };
  const menor = linea !== undefined && linea.cantidadProductoOrdenada < linea.cantidadProductoSegunProforma;

  return (
    <CustomRawKeyboardListenerQuivraScanner
      onRead={(t) => {
        // The loading view stands in place of the page: a read now is refused, and said so.
        if (produccion.state.verificandoActualizacionProduccion || produccion.state.verificandoFinalizacionProduccion) rehusarLectura(errores);
        else ubicacion.add(new VerifyValorEsUbicacionTemporalEvent(t));
      }}
      focusNode={nodoLector}
      enabled={tomaLecturas}
    >
      <div data-detalle-ordenamiento={linea?.id ?? ''} data-linea-trabajando={visible ? linea?.id : undefined} style={{ height: '100%' }}>
        {cuerpo}
      </div>
      <DialogoSiNo abierto={ubicacionDetectada !== null && visible} titulo="Ubicación detectada" alNo={() => setUbicacionDetectada(null)} alSi={asignar}>
        {'¿Estás seguro de que quieres asignar la ubicación: ' + (ubicacionDetectada ?? '') + ' al OEM ' + (linea?.oemProductoRevisando ?? '') + '?'}
      </DialogoSiNo>
      <DialogoSiNo abierto={terminando && visible} titulo="Terminar lectura de este producto" alNo={() => setTerminando(false)} alSi={finalizar}>
        {menor && (
          <span data-proforma-menor="" style={{ color: '#F44336', fontWeight: 'bold' }}>
            {'* La cantidad ordenada (' + linea.cantidadProductoOrdenada + ') es menor a la cantidad a ordenar según proforma (' + linea.cantidadProductoSegunProforma + ').\n\n'}
          </span>
        )}
        {'¿Estás seguro de que quieres terminar la producción al OEM ' + (linea?.oemProductoRevisando ?? '') + '?\n\n'}
      </DialogoSiNo>
    </CustomRawKeyboardListenerQuivraScanner>
  );
}
