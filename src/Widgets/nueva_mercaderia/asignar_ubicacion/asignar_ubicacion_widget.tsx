/*
 * Shows the lot of products waiting for a shelf and turns reads and long presses into events.
 * Reads arrive through the reading bloc, a rule classifies them, and the lot bloc receives the
 * matching add or assign event; reads that fit neither only raise a notice. The widget keeps no
 * copy of the lot: it renders the lot bloc's state and holds just the code awaiting confirmation.
 * Opening the tab also sets the mode of the floating button.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import '../../../bloc/nueva_mercaderia/asignar_ubicacion/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { AsignarUbicacionBloc } from '../../../bloc/nueva_mercaderia/asignar_ubicacion/asignar_ubicacion_bloc';
import {
  AsignarEstanteNuevaMercaderia,
  EliminarProductoAsignarUbicacion,
  EscanearProductosAsignarUbicacionEvent,
  ProductosAsignarUbicacionEvent,
} from '../../../bloc/nueva_mercaderia/asignar_ubicacion/asignar_ubicacion_event';
import { LecturaAsignarUbicacionBloc } from '../../../bloc/nueva_mercaderia/asignar_ubicacion/lectura_asignar_ubicacion_bloc';
import { LecturaAsignarUbicacionEvent } from '../../../bloc/nueva_mercaderia/asignar_ubicacion/lectura_asignar_ubicacion_event';
import type { LecturaAsignarUbicacionState } from '../../../bloc/nueva_mercaderia/asignar_ubicacion/lectura_asignar_ubicacion_state';
import { MENSAJES_ASIGNAR_UBICACION } from '../../../bloc/nueva_mercaderia/asignar_ubicacion/asignar_ubicacion_state';
import type { ProductoAsignarUbicacion } from '../../../Data/Providers/nueva_mercaderia/asignar_ubicacion_provider';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { comoTexto } from '../../../utils/texto';
import { useGestos } from '../../../ui/gestos';
import { useLecturas } from '../../../ui/lecturas';
import { CargaFallida } from '../../../ui/reintento_carga';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana } from '../../../ui/pestana';
import { avisarListo, useAvisosListo } from '../avisos';
import { DialogoEliminarProducto } from './dialogo_eliminar_producto';
import { mensajeCodigoNoValido, mensajeSinConsulta, reglaAsignarUbicacion } from './reglas_asignar_ubicacion';

/**
 * Same order as the cells built in LineaLote; a column moved in one place must be moved in the
 * other.
 */
const TITULOS = ['Código', 'OEM', 'Ubicación', 'Trabajó'] as const;
const celda = { fontSize: 10, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;

/**
 * One row of the lot. Tap and double tap are given empty handlers, so only a long press has an
 * effect. Values go through comoTexto, which shows a missing one as an empty cell.
 */
function LineaLote({ producto, onLongPress }: { producto: ProductoAsignarUbicacion; onLongPress: () => void }) {
  const gestos = useGestos({ onTap: () => undefined, onDoubleTap: () => undefined, onLongPress });
  return (
    <TableRow data-producto={comoTexto(producto.codigoProducto)} {...gestos} sx={{ cursor: 'pointer', userSelect: 'none' }}>
      {[producto.codigoProducto, producto.OEM, producto.estante, producto.trabajo].map((v, i) => (
        <TableCell key={i} sx={celda}>
          {comoTexto(v)}
        </TableCell>
      ))}
    </TableRow>
  );
}

/**
 * The relocation tab: the clerk's lot (kept by the server), product reads that join it, a
 * shelf read that assigns the whole lot, a long press that takes a line out.
 */
export function AsignarUbicacion() {
  const lectura = useBloc(LecturaAsignarUbicacionBloc);
  const bloc = useBloc(AsignarUbicacionBloc);
  const boton = useBloc(BotonFlotanteBloc);
  const { productos, cargado, fallida } = useBlocState(bloc);
  // Read once per mount through the initializer, so later renders keep the same branch.
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  // The code awaiting confirmation; null means no dialog is open.
  const [aEliminar, setAEliminar] = useState<string | null>(null);
  const abierta = useRef(false);
  // Shared by the opening load and the retry button, so both take the same path through the bloc.
  const recargar = () => bloc.add(new ProductosAsignarUbicacionEvent());

  useLayoutEffect(() => {
    // Once per opening (a development remount keeps the ref).
    if (abierta.current) return;
    abierta.current = true;
    boton.add(new BotonFlotanteEvent('req_recoleccion'));
    recargar();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boton, bloc]);

  // Sends an empty read to clear the one just handled.
  const limpiar = () => lectura.add(new LecturaAsignarUbicacionEvent(''));

  useLecturas(
    lectura,
    (s: LecturaAsignarUbicacionState) => {
      const leido = s.lectura;
      // The rule sees the text together with the failure flag, so a code whose look-up got no
      // answer is reported as such and not as invalid.
      switch (reglaAsignarUbicacion(leido, s.fallo)) {
        case 'nada':
          // Returns instead of breaking, so the empty read sent by limpiar ends here. Clearing
          // again would answer each empty read with another.
          return;
        case 'producto':
          // Only hands the product over; the lot bloc tells the outcome later, through the notices
          // hooked up below.
          bloc.add(new EscanearProductosAsignarUbicacionEvent(leido));
          break;
        case 'estante':
          bloc.add(new AsignarEstanteNuevaMercaderia(leido));
          break;
        case 'sin_consulta':
          avisarListo('sin_respuesta', mensajeSinConsulta(leido));
          break;
        case 'no_valido':
          avisarListo('rechazado', mensajeCodigoNoValido(leido));
          break;
      }
      // Reached by each case but nada, including the two that only notify, so a refused read does
      // not stay behind as the current one.
      limpiar();
    },
    { pendiente: true },
  );

  useAvisosListo(bloc);

  // The panel below the table depends on the lines first: with any on screen, a failed reload
  // changes nothing there. With none, a failure offers the retry and otherwise the empty picture
  // appears.
  return (
    <div style={{ height: '100%' }} data-testid="AsignarUbicacion" data-cargado={cargado ? '' : undefined}>
      <PaginaPestana>
        <BandaEncabezado>
          <span>Sucursal: {sucursal}</span>
          <span data-testid="en-lote">En lote: {productos.length}</span>
        </BandaEncabezado>
        <PanelBlanco>
          <TablaPestana etiqueta="Lote a reubicar" titulos={TITULOS} celda={celda}>
            {productos.map((p, i) => {
              // The key adds the index because codes may be empty or repeated; two lines without a
              // code would otherwise share one key.
              const codigo = comoTexto(p.codigoProducto);
              // A line without its code cannot be named to the server.
              return <LineaLote key={`${codigo}-${i}`} producto={p} onLongPress={() => codigo !== '' && setAEliminar(codigo)} />;
            })}
          </TablaPestana>
          {productos.length === 0 &&
            (fallida ? (
              <CargaFallida texto={MENSAJES_ASIGNAR_UBICACION.sinLote} onReintentar={recargar} />
            ) : (
              <ListaVacia imagen="assets/images/empty.png" alto={116} texto="No hay Productos por Asignar" />
            ))}
        </PanelBlanco>
      </PaginaPestana>
      <DialogoEliminarProducto
        codigoProducto={aEliminar}
        onCancelar={() => setAEliminar(null)}
        onEliminar={(codigo) => {
          // Closes the dialog before the event goes out, so it does not wait for the server. The
          // row goes only when the bloc's state no longer has it.
          setAEliminar(null);
          bloc.add(new EliminarProductoAsignarUbicacion(codigo));
        }}
      />
    </div>
  );
}
