import { useRef, useState } from 'react';
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { esCargaFallida, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent, SetCorrectoEvent } from '../../../bloc/core/errores/errores_event';
import '../../../bloc/productos/registro';
import { ListaProductosPorCodigoBarraBloc } from '../../../bloc/productos/lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_bloc';
import {
  GetListaProductosPorCodigoBarrasEvent,
  ResetListaProductosPorCodigoBarrasEvent,
} from '../../../bloc/productos/lista_productos_por_codigo_barra/lista_productos_por_codigo_barra_event';
import { InicioCierreProduccionItemGuardadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/inicio_cierre_produccion_item_guardado/inicio_cierre_produccion_item_guardado_bloc';
import {
  ActualizarDetalleProductoGuardadoEvent,
  ActualizarProduccionDetalleGuardadoEvent,
  FinalizarProduccionDetalleGuardadoEvent,
  ResetActualizacionProduccionDetalleGuardadoEvent,
  SetEtiquetaEstaVerificadaEvent,
  SetUbicacionEstaVerificadaEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/inicio_cierre_produccion_item_guardado/inicio_cierre_produccion_item_guardado_event';
import { UbicacionesGuardadoProductoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/ubicaciones_guardado_producto/ubicaciones_guardado_producto_bloc';
import { GetUbicacionesGuardadoProductoEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/guardado/ubicaciones_guardado_producto/ubicaciones_guardado_producto_event';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { VerificarValorEsUbicacionTemporalBloc } from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';
import {
  ClearUbicacionTemporalVerificadaEvent,
  VerifyValorEsUbicacionTemporalEvent,
} from '../../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_event';
import { procesoDelLote } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { BuscarOEMGlobal } from '../../../ui/procesamiento_nueva_mercaderia/buscar_oem_global';
import { CustomRawKeyboardListenerQuivraScanner } from '../../custom_raw_keyboard_listener_quivra_scanner';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { Splash } from '../../splash';
import { devolverFocoA, DialogoSiNo, rehusarLectura, useActualizacionConfirmada, usePedirPorEstado, useRecargaListaAlCerrar } from '../shared/detalle_linea';
import { ProcesoNoAsignado } from '../shared/proceso_no_asignado';
import { alCodigoBarraEtiquetado } from '../shared/reglas_detalle';

export const UBICACION_GUARDADO_VERIFICADA = 'Ubicacion verificada.';
export const ETIQUETA_ES_EL_CODIGO = 'Etiqueta verificada.';
export const SUGERENCIA_NO_CARGADA = 'No se pudo cargar la ubicación sugerida.';

/** The page on which the product of a storing line is put away: location, label, finish. */
export default function DetalleProductoGuardado() {
  const nav = useNavigator();
  const lotes = useBloc(LotesProduccionActivosPorEmpleadoBloc);
  const sLotes = useBlocState(lotes);
  const produccion = useBloc(InicioCierreProduccionItemGuardadoBloc);
  const s = useBlocState(produccion);
  const sugerencia = useBloc(UbicacionesGuardadoProductoBloc);
  const ubicacion = useBloc(VerificarValorEsUbicacionTemporalBloc);
  const codigosBarra = useBloc(ListaProductosPorCodigoBarraBloc);
  const errores = useBloc(ErroresBloc);
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  const nodoLector = useRef<HTMLDivElement | null>(null);
  const [confirmando, setConfirmando] = useState(false);
  useRecargaListaAlCerrar(6);

  const idProcesoGuardado = () => {
    const p = procesoDelLote(lotes.state.loteProduccionActual, 6);
    return p && p !== 'no_asignado' ? p.idProceso : undefined;
  };
  const codigoProducto = () => produccion.trabajando?.detalleFactura.codigoProducto ?? '';

  // The update answered yes: the stored quantity goes into the line, then the finish.
  useActualizacionConfirmada(produccion, (e) => {
    produccion.add(new ResetActualizacionProduccionDetalleGuardadoEvent());
    produccion.add(new ActualizarDetalleProductoGuardadoEvent(e.nuevaCantidadGuardada, ''));
    produccion.add(new FinalizarProduccionDetalleGuardadoEvent(idProcesoGuardado() ?? 0, produccion.trabajando?.id ?? 0, sucursal));
  });

  useBlocListener(ubicacion, (e) => {
    const r = e.verificacionUbicacionTemporal;
    if (!r) return;
    const valor = e.valorQueSeVerifica ?? '';
    const p = produccion.state;
    if (r.valorEsUbicacionTemporal) {
      if (!p.ubicacionEsCorrecta) {
        produccion.add(new SetUbicacionEstaVerificadaEvent(valor));
        errores.add(new SetCorrectoEvent(UBICACION_GUARDADO_VERIFICADA));
      }
    } else if (!p.etiquetaEsCorrecta) {
      if (valor === codigoProducto()) {
        produccion.add(new SetEtiquetaEstaVerificadaEvent());
        errores.add(new SetCorrectoEvent(ETIQUETA_ES_EL_CODIGO));
      } else codigosBarra.add(new GetListaProductosPorCodigoBarrasEvent(valor));
    }
    ubicacion.add(new ClearUbicacionTemporalVerificadaEvent());
  });

  useBlocListener(codigosBarra, (e) => {
    if (!e.obtenido || e.obteniendo) return;
    const l = produccion.trabajando;
    const d = l && alCodigoBarraEtiquetado(e.productos, { oemProductoRevisando: l.oemProductoRevisando, codigoProducto: codigoProducto(), estante: undefined }, { producto: false, segundo: produccion.state.etiquetaEsCorrecta });
    if (d?.verificar) produccion.add(new SetEtiquetaEstaVerificadaEvent());
    if (d?.mensaje) errores.add(d.mensaje.canal === 'correcto' ? new SetCorrectoEvent(d.mensaje.texto) : new SetAdvertenciaEvent(d.mensaje.texto));
    codigosBarra.add(new ResetListaProductosPorCodigoBarrasEvent());
  });

  const proceso = procesoDelLote(sLotes.loteProduccionActual, 6);
  const linea = produccion.trabajando;
  const ocupado = s.verificandoFinalizacionProduccion || s.verificandoActualizacionProduccion;
  const visible = proceso !== undefined && proceso !== 'no_asignado' && !ocupado && !s.produccionActualizada && linea !== undefined;
  usePedirPorEstado(
    [s, sLotes],
    () => sugerencia.add(new GetUbicacionesGuardadoProductoEvent(linea?.detalleFactura.codigoProducto ?? '', sucursal)),
    visible,
  );

  let cuerpo;
  if (proceso === undefined) cuerpo = null;
  else if (proceso === 'no_asignado') cuerpo = <ProcesoNoAsignado />;
  else if (ocupado) cuerpo = <Splash />;
  else if (!visible || !linea) cuerpo = null;
  else {
    const codigo = linea.detalleFactura.codigoProducto ?? '';
    cuerpo = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBarModulos titulo="Detalle de OEM" nombre={linea.oemProductoRevisando} height={60} alVolver={() => nav.pop()} />
        <div onClick={devolverFocoA(nodoLector)} style={{ flex: 1, overflowY: 'auto', padding: 12, background: '#FFFFFF' }}>
          <div style={{ textAlign: 'center', fontSize: 22, fontWeight: 'bold' }}>Guardado de producto</div>
          <div style={{ textAlign: 'center' }}>
            <img src="assets/images/box.png" alt="" width={150} height={150} />
          </div>
          <div>
            <b>Código de producto: </b>
            {codigo}
          </div>
          <div>
            <b>Marca: </b>
            {linea.detalleFactura.marcaProducto ?? ''}
          </div>
          <div>
            <b>Cantidad a guardar: </b>
            {linea.cantidadProductoAGuardar}
          </div>
          <PanelSugerencia codigoProducto={codigo} />
          {s.ubicacionEscaneadaParaAsignar !== undefined && (
            <div data-ubicacion-a-asignar="">
              <b>Ubicación a asignar: </b>
              {s.ubicacionEscaneadaParaAsignar}
            </div>
          )}
          {s.ubicacionEsCorrecta && s.etiquetaEsCorrecta ? (
            <Button variant="contained" color="success" aria-label="Terminar" fullWidth sx={{ my: 1 }} onClick={() => setConfirmando(true)}>
              <Check sx={{ color: '#FFFFFF' }} />
            </Button>
          ) : (
            <div data-instruccion="" style={{ background: '#C8E6C9', borderRadius: 8, padding: 10, margin: '8px 0' }}>
              {!s.ubicacionEsCorrecta ? (
                <>
                  <div>Escanee la ubicación en la que va a colocar el producto.</div>
                  <div style={{ color: '#F44336', fontStyle: 'italic', fontSize: 11 }}>* No necesariamente tiene que ser la ubicacion sugerida.</div>
                </>
              ) : (
                <>
                  <div>Escanee la etiqueta del producto para finalizar.</div>
                  <div>
                    Esta debería ser: <b>{codigo}</b>
                  </div>
                </>
              )}
            </div>
          )}
          <BuscarOEMGlobal idProceso={proceso.idProceso ?? 0} tipo={6} borrar={false} />
        </div>
      </div>
    );
  }

  const terminar = () => {
    setConfirmando(false);
    const l = produccion.trabajando;
    if (!l) return;
    produccion.add(new ActualizarProduccionDetalleGuardadoEvent(l.id, l.cantidadProductoAGuardar, produccion.state.ubicacionEscaneadaParaAsignar ?? ''));
  };

  return (
    <CustomRawKeyboardListenerQuivraScanner
      onRead={(t) => {
        // The loading view stands in place of the page: a read now is refused, and said so.
        if (produccion.state.verificandoActualizacionProduccion || produccion.state.verificandoFinalizacionProduccion) rehusarLectura(errores);
        else ubicacion.add(new VerifyValorEsUbicacionTemporalEvent(t));
      }}
      focusNode={nodoLector}
      enabled={visible || (proceso !== undefined && proceso !== 'no_asignado' && ocupado)}
    >
      <div data-detalle-guardado={linea?.id ?? ''} data-linea-trabajando={visible ? linea?.id : undefined} style={{ height: '100%' }}>
        {cuerpo}
      </div>
      <DialogoSiNo abierto={confirmando && visible} titulo="Terminar guardado de este producto" alNo={() => setConfirmando(false)} alSi={terminar}>
        {'¿Estás seguro de que quieres terminar la producción al OEM ' + (linea?.oemProductoRevisando ?? '') + '?'}
      </DialogoSiNo>
    </CustomRawKeyboardListenerQuivraScanner>
  );
}

/**
 * Where the product might go: only this product's suggestion, a spinner until it comes; a
 * failed request says so instead of showing "N/D" for neighbours it never heard of.
 */
function PanelSugerencia({ codigoProducto }: { codigoProducto: string }) {
  const s = useBlocState(useBloc(UbicacionesGuardadoProductoBloc));
  const u = s.ubicacionesDe(codigoProducto);
  if (!u && esCargaFallida(s))
    return (
      <div data-sugerencia="fallida" style={{ margin: '8px 0', color: '#F44336', fontWeight: 'bold' }}>
        {SUGERENCIA_NO_CARGADA}
      </div>
    );
  if (s.obteniendoUbicacionesGuardadoProducto && !u)
    return (
      <div data-sugerencia="cargando" style={{ textAlign: 'center', padding: 8 }}>
        <CircularProgress size={24} />
      </div>
    );
  return (
    <div data-sugerencia="" style={{ margin: '8px 0' }}>
      <div>
        <b>Ubicación anterior: </b>
        <span data-sugerencia-anterior="">{u?.productoAnterior?.numeroEstante ?? 'N/D'}</span>
      </div>
      <div style={{ color: '#2E7D32', fontWeight: 'bold' }}>
        Ubicación sugerida: <span data-sugerencia-sugerida="">{u?.productoEvaluando.numeroEstante ?? ''}</span>
      </div>
      <div>
        <b>Ubicación siguiente: </b>
        <span data-sugerencia-siguiente="">{u?.productoSiguiente?.numeroEstante ?? 'N/D'}</span>
      </div>
      <div>
        <b>Cantidad inventario: </b>
        <span data-sugerencia-inventario="">{u?.productoEvaluando.cantidadInventario ?? ''}</span>
      </div>
    </div>
  );
}
