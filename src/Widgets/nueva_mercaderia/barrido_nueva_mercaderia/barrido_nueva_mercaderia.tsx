/*
 * Shows the clerk's sweep list and turns reads and presses into events for one machine, which
 * talks to the server and holds the rows. Reads arrive through a separate reading machine; the tab
 * sorts each into shelf or product, passes it on and clears it. Loads are asked for once on
 * opening and once per refresh signal, and outcomes come back as state that is drawn, sounded and
 * told. Local state covers just the branch, the row awaiting confirmation and the print lock.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import Print from '@mui/icons-material/Print';
import '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { BarridoNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/barrido_nueva_mercaderia_bloc';
import {
  AsignarEstanteProductosBarridoNuevaMercaderiaEvent,
  EliminarListaBarridoNuevaMercaderiaEvent,
  EliminarProductoBarridoNuevaMercaderiaEvent,
  EscanearProductoBarridoNuevaMercaderiaEvent,
  ImprimirReporteBarridoNuevaMercaderiaEvent,
  ProductosBarridoNuevaMercaderiaEvent,
} from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/barrido_nueva_mercaderia_event';
import { MENSAJES_BARRIDO } from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/barrido_nueva_mercaderia_state';
import { LecturaBarridoNuevaMercaderiaBloc } from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_bloc';
import { LecturaBarridoNuevaMercaderiaEvent } from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_event';
import type { LecturaBarridoNuevaMercaderiaState } from '../../../bloc/nueva_mercaderia/barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_state';
import type { FilaBarridoNuevaMercaderia } from '../../../Data/Providers/nueva_mercaderia/barrido_nueva_mercaderia_provider';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { comoTexto } from '../../../utils/texto';
import { useGestos } from '../../../ui/gestos';
import { useLecturas } from '../../../ui/lecturas';
import { useRecargaPorSenal } from '../../../ui/recarga';
import { CargaFallida } from '../../../ui/reintento_carga';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana } from '../../../ui/pestana';
import { DialogoEliminarProducto } from '../asignar_ubicacion/dialogo_eliminar_producto';
import { useAvisosListo } from '../avisos';
import { reglaBarrido } from './reglas_barrido';

const TITULOS = ['OEM', 'Código', 'Ubicación'] as const;
const celda = { fontSize: 10, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;

function FilaBarrido({ fila, onLongPress }: { fila: FilaBarridoNuevaMercaderia; onLongPress: () => void }) {
  // Tap and double tap are deliberately empty: on a row, only the long press does something.
  const gestos = useGestos({ onTap: () => undefined, onDoubleTap: () => undefined, onLongPress });
  return (
    <TableRow data-fila={String(fila.ubicacionTemporalId)} {...gestos} sx={{ cursor: 'pointer', userSelect: 'none' }}>
      {[fila.OEM, fila.codigoProducto, fila.estante].map((v, i) => (
        <TableCell key={i} sx={celda}>
          {comoTexto(v)}
        </TableCell>
      ))}
    </TableRow>
  );
}

/**
 * The sweep of new merchandise onto a temporary shelf: product reads join the clerk's list
 * (kept by the server), a shelf read gives the whole list that shelf, a long press takes a
 * row out, the print button prints the list and then empties it.
 */
export function BarridoNuevaMercaderia() {
  const theme = useTheme();
  const lectura = useBloc(LecturaBarridoNuevaMercaderiaBloc);
  const bloc = useBloc(BarridoNuevaMercaderiaBloc);
  const { productos, cargado, fallida } = useBlocState(bloc);
  // Read once by the initializer, so redraws keep the branch found on opening.
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  // Holds the row itself, not an index, so a reload while the dialog is open cannot point it at
  // another product. Null means closed.
  const [aEliminar, setAEliminar] = useState<FilaBarridoNuevaMercaderia | null>(null);
  const [imprimiendo, setImprimiendo] = useState(false);
  // Doubles `imprimiendo` because state changes only with the next render, while a ref turns away
  // a second click at once.
  const ocupado = useRef(false);
  const abierta = useRef(false);

  useLayoutEffect(() => {
    // Once per opening (a development remount keeps the ref).
    if (abierta.current) return;
    abierta.current = true;
    // Sent without the `true` that the refresh signal passes below. The difference decides who
    // tells a failure: on opening it is this tab, on a signal it is the signal's sender.
    bloc.add(new ProductosBarridoNuevaMercaderiaEvent());
  }, [bloc]);

  // One reload per new signal of the refresh button, never on a mere redraw.
  useRecargaPorSenal(bloc, () => bloc.add(new ProductosBarridoNuevaMercaderiaEvent(true)));

  useLecturas(
    lectura,
    (s: LecturaBarridoNuevaMercaderiaState) => {
      const leido = s.lectura;
      const regla = reglaBarrido(leido);
      // Clearing the reading machine below comes back as an empty read. Stopping here keeps that
      // from becoming a request or another clearing.
      if (regla === 'nada') return;
      // The code goes on exactly as read: 'A1B2C' gives the list a shelf, '7406800000013' is sent
      // as a product for the server to resolve.
      bloc.add(regla === 'estante' ? new AsignarEstanteProductosBarridoNuevaMercaderiaEvent(leido) : new EscanearProductoBarridoNuevaMercaderiaEvent(leido));
      // Back to empty, so the same code read twice is two changes and two requests, and a handled
      // read is not left waiting for the next opening.
      lectura.add(new LecturaBarridoNuevaMercaderiaEvent(''));
    },
    { pendiente: true },
  );

  useAvisosListo(bloc);

  const imprimir = () => {
    if (ocupado.current) return;
    ocupado.current = true;
    setImprimiendo(true);
    // Both events are queued in one go, and the order matters: the print needs the list that the
    // emptying removes. After a refused print the machine skips the emptying.
    bloc.add(new ImprimirReporteBarridoNuevaMercaderiaEvent(LoginSession.get().getCodigoEmpleado()));
    bloc.add(new EliminarListaBarridoNuevaMercaderiaEvent());
    // Live again once the print and the emptying have both been answered.
    void bloc.idle().then(() => {
      // Ref and state are released together; with one left set, the button would look live and
      // ignore presses, or the reverse.
      ocupado.current = false;
      setImprimiendo(false);
    });
  };

  // The retry and the empty picture both need zero rows, so a failed reload never hides rows
  // already on screen. The position is part of each row's key because identifiers may repeat or be
  // absent: two rows without one become 'undefined-0' and 'undefined-1'.
  return (
    <div style={{ height: '100%' }} data-testid="BarridoNuevaMercaderia" data-cargado={cargado ? '' : undefined}>
      <PaginaPestana>
        <BandaEncabezado>
          <span>Sucursal: {sucursal}</span>
          <span data-testid="en-lote">En lote: {productos.length}</span>
          <IconButton
            aria-label="Imprimir lista"
            onClick={imprimir}
            disabled={imprimiendo}
            size="small"
            sx={{ background: theme.palette.primary.main, color: '#FFFFFF', '&:hover': { background: theme.palette.primary.dark } }}
          >
            <Print fontSize="small" />
          </IconButton>
        </BandaEncabezado>
        <PanelBlanco>
          <TablaPestana etiqueta="Productos del barrido" titulos={TITULOS} celda={celda}>
            {productos.map((f, i) => (
              <FilaBarrido key={`${String(f.ubicacionTemporalId)}-${i}`} fila={f} onLongPress={() => setAEliminar(f)} />
            ))}
          </TablaPestana>
          {productos.length === 0 &&
            (fallida ? (
              <CargaFallida texto={MENSAJES_BARRIDO.sinLista} onReintentar={() => bloc.add(new ProductosBarridoNuevaMercaderiaEvent())} />
            ) : (
              <ListaVacia imagen="assets/images/empty.png" alto={116} texto="Escanee uno o mas producto para asignar un estante" />
            ))}
        </PanelBlanco>
      </PaginaPestana>
      <DialogoEliminarProducto
        codigoProducto={aEliminar ? comoTexto(aEliminar.codigoProducto) : null}
        onCancelar={() => setAEliminar(null)}
        onEliminar={() => {
          // The identifier may be a number, and the event carries text: 15 becomes '15'. The
          // dialog then closes without waiting for the answer, which arrives later as a message.
          if (aEliminar) bloc.add(new EliminarProductoBarridoNuevaMercaderiaEvent(String(aEliminar.ubicacionTemporalId)));
          setAEliminar(null);
        }}
      />
    </div>
  );
}
