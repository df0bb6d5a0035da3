/*
 * Draws the two views of the bag tab, a list of rows and a panel for storing one product, and
 * drives them from scanner reads. A product code starts a look-up through the escaner bloc and
 * opens the panel; a location code then sends an update to the bolson bloc for the product that
 * look-up returned. Handlers decide from refs, because reads and answers arrive between renders,
 * while state mirrors the view and product for drawing. Work put off to a later frame goes through
 * programar, so that unmounting can cancel it.
 */
import { useEffect, useRef, useState } from 'react';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import '../../../bloc/solicitudes/registro';
import '../../../bloc/solicitudes/bolson/registro_bolson';
import { avisoDe, esCargaFallida, useBloc, useBlocState } from '../../../platform/bloc';
import { afterFrame } from '../../../platform/frame';
import { LecturaGuardarBloc } from '../../../bloc/solicitudes/bolson/lectura_guardar_bloc';
import { LecturaGuardarEvent } from '../../../bloc/solicitudes/bolson/lectura_guardar_event';
import type { LecturaGuardarState } from '../../../bloc/solicitudes/bolson/lectura_guardar_state';
import { mensajeConsultaFallida } from '../../../bloc/core/lectura/lectura_state';
import { BolsonBloc } from '../../../bloc/solicitudes/bolson/bolson_bloc';
import { ActualizarUbicacionEvent, CargaBolsonEvent } from '../../../bloc/solicitudes/bolson/bolson_event';
import { UbicacionGuardadaState, type CargaBolsonState } from '../../../bloc/solicitudes/bolson/bolson_state';
import { EscanerBolsonBloc } from '../../../bloc/solicitudes/bolson/escaner_bolson_bloc';
import { EscanerProductoBolsonEvent } from '../../../bloc/solicitudes/bolson/escaner_bolson_event';
import { EscanerBolsonSinProductoState, type EscanerBolsonState } from '../../../bloc/solicitudes/bolson/escaner_bolson_state';
import type { FilaBolson } from '../../../Data/Providers/Solicitudes/bolson_provider';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { avisar, avisarEstado, informar } from '../../../ui/avisar';
import { useAlFrente, useAvisos, useLecturas } from '../../../ui/lecturas';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../../ui/recarga';
import { ListaNoActualizada, SinFilas } from '../Pedidos/estado_carga_widget';
import { TabDetalleSolicitud } from '../Pedidos/tab_detalle_pedido_widget';
import { BandaEncabezado, EncabezadosTabla, ListaVacia, PaginaPestana, PanelBlanco, VistaPagina } from '../../../ui/pestana';
import { MENSAJE_SIN_PRODUCTO, mensajeCodigoNoValido, mensajeGuardado, reglaGuardar } from './reglas_guardar';

/** The bag tab's main tab index in the hub. */
const TAB_GUARDAR = 4;
const AZUL = '#013F89';

/**
 * Null and undefined become an empty cell, while any other value is converted, so a numeric 0
 * shows as "0" instead of disappearing.
 */
const texto = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const celda = { fontSize: 10, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;

/**
 * No rows and a failed load are separate facts. With no rows, SinFilas receives both fallida and
 * cargada, so an empty bag can be told from one that did not load. When a load fails but rows are
 * still held, the table stays and ListaNoActualizada becomes visible above it.
 */
function ListaBolson({ estado, programar, reintentar }: { estado: CargaBolsonState; programar: (f: () => void) => void; reintentar: () => void }) {
  const filas: readonly FilaBolson[] = estado.data;
  const fallida = esCargaFallida(estado);
  return (
    <PaginaPestana>
      <TabDetalleSolicitud />
      <PanelBlanco arriba={60}>
        {filas.length === 0 ? (
          <>
            <Table size="small" aria-label="Bolson">
              <EncabezadosTabla titulos={['Codigo', 'Ubi', 'Tipo', 'Guardado', 'Numero']} celda={celda} />
            </Table>
            <SinFilas fallida={fallida} cargada={estado.cargada} fallo="No se pudo cargar el bolsón." reintentar={reintentar}>
              <ListaVacia imagen="assets/images/bolson.png" alto={120} texto="Bolson vacio" margen={120} />
            </SinFilas>
          </>
        ) : (
          <>
            <ListaNoActualizada visible={fallida} />
            <Table size="small" aria-label="Bolson">
              <EncabezadosTabla titulos={['Codigo', 'Estante', 'Tipo', 'Numero']} celda={celda} />
              <TableBody>
                {filas.map((f, i) => (
                  <TableRow key={i} data-fila={texto(f['codigoproducto'])} sx={{ background: '#FFF59D' }}>
                    <TableCell
                      sx={{ ...celda, cursor: 'pointer' }}
                      onClick={() => programar(() => informar(texto(f['descripcion'])))}
                    >
                      {texto(f['codigoproducto'])}
                    </TableCell>
                    <TableCell sx={celda}>{texto(f['estante'])}</TableCell>
                    <TableCell sx={{ ...celda, width: 60 }}>{texto(f['tipodocumento'])}</TableCell>
                    <TableCell sx={{ ...celda, width: 60 }}>{texto(f['numerodocumento'])}</TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </>
        )}
      </PanelBlanco>
    </PaginaPestana>
  );
}

/**
 * Passing a color also turns the value bold. The data-valor attribute is the label without its
 * final colon and spaces: "Marca: " gives "Marca".
 */
function Linea({ etiqueta, valor, color }: { etiqueta: string; valor: string; color?: string }) {
  return (
    <div style={{ margin: '4px 0', color }}>
      <span style={{ fontWeight: 'bold', fontSize: 16 }}>{etiqueta}</span>
      <span style={{ fontSize: 14, fontWeight: color ? 'bold' : undefined }} data-valor={etiqueta.replace(/:\s*$/, '')}>
        {valor}
      </span>
    </div>
  );
}

/**
 * While producto is null, because the look-up is pending or found nothing, the texts are blank and
 * the quantity is 0. The field's value is fixed at empty; the last read appears only as its
 * placeholder, so nothing typed there can become a location.
 */
function PanelGuardado({ producto, leido, onVolver }: { producto: EscanerBolsonState | null; leido: string; onVolver: () => void }) {
  const sucursal = ConfiguracionApp.get().getSucursal();
  return (
    <PaginaPestana>
      <BandaEncabezado etiqueta="Volver al bolsón" onClick={onVolver} alto={115}>
        <ChevronLeft sx={{ fontSize: 35 }} />
        <span style={{ flex: 1 }}>Suc: {sucursal}</span>
        <span>Actualizar Ubicación</span>
      </BandaEncabezado>
      <PanelBlanco estilo={{ maxWidth: 400, margin: '0 auto', padding: '12px 16px', boxSizing: 'border-box' }}>
        <div style={{ fontSize: 20, fontWeight: 'bold', textAlign: 'center' }}>GUARDADO DE PRODUCTO</div>
        <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
          <img src="assets/images/box.png" width={125} height={125} alt="" />
        </div>
        <Linea etiqueta="Codigo de Producto: " valor={producto?.codigo ?? ''} />
        <Linea etiqueta="Marca: " valor={producto?.marca ?? ''} />
        <Linea etiqueta="Ubicacion Anterior: " valor={producto?.ubicacionAnterior ?? ''} />
        <Linea etiqueta="Ubicacion Sugerida: " valor={producto?.ubicacionSugerida ?? ''} color="#43A047" />
        <Linea etiqueta="Ubicacion Siguiente: " valor={producto?.ubicacionSiguiente ?? ''} />
        <Linea etiqueta="Cantidad Inventario: " valor={String(producto?.cantidad ?? 0)} />
        <TextField
          label="Cod Ubicacion"
          placeholder={leido}
          value=""
          fullWidth
          margin="normal"
          onChange={(e) => console.debug(`cambio el codigo ${e.target.value}`)}
          // Read-only and never focused: the scanner keeps the keyboard.
          onMouseDown={(e) => e.preventDefault()}
          slotProps={{ htmlInput: { readOnly: true, tabIndex: -1 }, inputLabel: { shrink: true } }}
          sx={{
            '& label, & label.Mui-focused': { color: AZUL },
            '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AZUL },
            '& input::placeholder': { opacity: 0.6 },
          }}
        />
      </PanelBlanco>
    </PaginaPestana>
  );
}

/** The bag tab: the bag's rows, and the panel that puts one of its products away. */
export function ListaGuardar() {
  const lectura = useBloc(LecturaGuardarBloc);
  const bolson = useBloc(BolsonBloc);
  const escaner = useBloc(EscanerBolsonBloc);
  const estadoBolson = useBlocState(bolson);
  // Used only for the panel's placeholder and a log line. Decisions take the state handed to
  // aplicar, which cannot lag behind a render.
  const leido = useBlocState(lectura).lectura;
  // 0 is the list and 1 the panel. Change it through irAVista, which keeps the ref and the shared
  // index in step with it.
  const [vista, setVista] = useState(0);
  // The product the panel shows on this visit: found for the read that opened it, else none.
  const [producto, setProducto] = useState<EscanerBolsonState | null>(null);
  // Reads arrive outside React's renders: the rules read the view and product as they are now.
  const vistaRef = useRef(0);
  // Written only by mostrarProducto, together with the state of the same meaning.
  const productoRef = useRef<EscanerBolsonState | null>(null);
  // The code whose answer this visit accepts, or null outside a visit. It stays set after the
  // answer arrives and is cleared only by terminarVisita.
  const esperadoRef = useRef<string | null>(null);
  // Holds at most one location read: a later one replaces it, and a new product read discards it.
  const ubicacionEnEspera = useRef<LecturaGuardarState | null>(null);
  // The look-up of the visit's product has not answered yet.
  const consultando = useRef(false);
  // Cancel functions of the deferred calls that have not run yet.
  const pendientes = useRef(new Set<() => void>());

  // Defers f to after a frame. The entry leaves the set before f runs, so the set holds only work
  // still to come. The callback reads cancelar, so afterFrame must return before calling it.
  const programar = (f: () => void) => {
    const cancelar = afterFrame(() => {
      pendientes.current.delete(cancelar);
      f();
    });
    pendientes.current.add(cancelar);
  };

  // The ref is readable at once by the next read; the state only redraws the panel. Setting one
  // without the other would let the panel show a product that a location read does not use.
  const mostrarProducto = (p: EscanerBolsonState | null) => {
    productoRef.current = p;
    setProducto(p);
  };

  // Moves the ref, the drawn view and the shared index together; opening the panel records index 1
  // under tab 4.
  const irAVista = (v: number) => {
    vistaRef.current = v;
    setVista(v);
    IndiceSingleton.get().setIndicesSecundarios(TAB_GUARDAR, v);
  };

  // Forgets the product, the expected code and any location held back. With esperadoRef null, an
  // answer that arrives afterwards cannot fill the panel. The view is left alone, so callers
  // switch it themselves.
  const terminarVisita = () => {
    esperadoRef.current = null;
    consultando.current = false;
    ubicacionEnEspera.current = null;
    mostrarProducto(null);
  };

  // An empty read is classed as 'nada', so the clearing itself triggers no action if it comes back
  // through aplicar.
  const limpiar = () => lectura.add(new LecturaGuardarEvent(''));

  // The same function serves the periodic reload's immediate run, the list's retry and the reload
  // signal.
  const recargarYa = useRecargaPeriodica(() => bolson.add(new CargaBolsonEvent()));
  // Each new reload request fetches the bag again and re-arms the timer.
  useRecargaPorSenal(bolson, recargarYa);
  // Runs its cleanup only on unmount and cancels what is still scheduled, so no deferred call
  // touches the view or the shared index after the tab has gone.
  useEffect(() => {
    const programados = pendientes.current;
    return () => {
      for (const c of programados) c();
      programados.clear();
    };
  }, []);

  const aplicar = (s: LecturaGuardarState) => {
    const read = s.lectura;
    switch (reglaGuardar(read)) {
      case 'nada':
        return;
      case 'producto':
        console.debug(`codigo a ver ${read}`);
        // These refs are set before the event is added, so an early answer already finds its code
        // expected. Dropping the old product here keeps a location scanned next from being stored
        // against the previous one.
        esperadoRef.current = read;
        consultando.current = true;
        ubicacionEnEspera.current = null;
        mostrarProducto(null);
        escaner.add(new EscanerProductoBolsonEvent(read));
        limpiar();
        // The view changes a frame later, and until then vistaRef still holds the old view.
        programar(() => {
          irAVista(1);
          IndiceSingleton.get().setIndice(1);
          limpiar();
        });
        return;
      case 'ubicacion': {
        console.debug('funciona');
        limpiar();
        if (consultando.current) {
          // The product's look-up is on its way: the location waits for it.
          ubicacionEnEspera.current = s;
          return;
        }
        // A location needs both the open panel and a found product. On view 0 the result is null
        // even if a product were set, and the read is refused.
        const p = vistaRef.current === 1 ? productoRef.current : null;
        if (!p) {
          avisar('rechazado', MENSAJE_SIN_PRODUCTO);
          return;
        }
        // The list comes back without waiting for the update's answer, which the bolson listeners
        // report. Ending the visit at once means a second location read finds no product, instead
        // of sending another update for the same one.
        bolson.add(new ActualizarUbicacionEvent(p.codigo, read));
        terminarVisita();
        programar(() => {
          irAVista(0);
          limpiar();
        });
        return;
      }
      case 'otra':
        // After a failed look-up the read may well be a product: not a bad code.
        if (s.fallo) avisar('sin_respuesta', mensajeConsultaFallida(read));
        else avisar('rechazado', mensajeCodigoNoValido(read));
        limpiar();
        return;
    }
  };
  // A read that came in before the tab listened (right after a switch) is applied too.
  useLecturas(lectura, aplicar, { pendiente: true });

  // Answers are matched by code. If A is scanned and then B before A has answered, esperadoRef is
  // B: A's answer leaves consultando true, and a held location keeps waiting for B.
  useAlFrente(escaner, (s) => {
    if (esperadoRef.current === null || s.codigo !== esperadoRef.current) {
      // A late answer for an earlier read: its sound only, never its panel or message.
      const a = avisoDe(s);
      if (a) avisar(a.resultado);
      return;
    }
    avisarEstado(s);
    // Must be cleared before the held location is replayed, or aplicar would only hold it again.
    // The ref is emptied too, so that the read is applied once.
    consultando.current = false;
    const retenida = ubicacionEnEspera.current;
    ubicacionEnEspera.current = null;
    if (s instanceof EscanerBolsonSinProductoState) {
      // No product to store: the location read is told, not lost.
      if (retenida) avisar('rechazado', MENSAJE_SIN_PRODUCTO);
      return;
    }
    // The product is set first because the replay goes through the whole 'ubicacion' case again,
    // with its need for view 1 and a product.
    mostrarProducto(s);
    if (retenida) programar(() => aplicar(retenida));
  });

  useAvisos(bolson);
  useAlFrente(bolson, (s) => {
    // Stored with a caveat (the bag not read again): that caveat is what the clerk reads.
    if (s instanceof UbicacionGuardadaState && s.mensaje === undefined) informar(mensajeGuardado(s.codigoProducto));
  });

  // Leaves without storing: a look-up still under way is forgotten along with any location waiting
  // for it. The view changes within the call, with no frame in between.
  const volver = () => {
    console.debug('indice 0');
    console.debug(`codigo ${leido}`);
    terminarVisita();
    irAVista(0);
    IndiceSingleton.get().setIndice(0);
  };

  return (
    <div style={{ height: '100%' }} data-testid="ListaGuardar">
      <VistaPagina activa={vista === 0}>
        <ListaBolson estado={estadoBolson} programar={programar} reintentar={recargarYa} />
      </VistaPagina>
      <VistaPagina activa={vista === 1}>
        <PanelGuardado producto={producto} leido={leido} onVolver={volver} />
      </VistaPagina>
    </div>
  );
}
