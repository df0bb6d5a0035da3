/*
 * Offers the two photo batch options with their counters, opens a batch on the server and shows
 * its products. A press sends a creation event to `LoteFotografiaBloc`; the screen is pushed only
 * when the success state comes back to the listener, which picks it by the batch kind. When that
 * screen closes with `true`, the counters are requested again. The batch bloc is shared with the
 * pushed screen, so its states also arrive here and those of no concern are skipped.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import PunchClock from '@mui/icons-material/PunchClock';
import Refresh from '@mui/icons-material/Refresh';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetErrorEvent } from '../../../bloc/core/errores/errores_event';
import { LoteFotografiaBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_bloc';
import { ClearLoteFotografiaEvent, CrearLoteFotografiaEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_event';
import {
  LoteFotografiaError,
  LoteFotografiaLoading,
  LoteFotografiaSuccess,
} from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_state';
import { ResumenFotografiasBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/resumen_fotografias/resumen_fotografias_bloc';
import { ObtenerResumenFotografias } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/resumen_fotografias/resumen_fotografias_event';
import { LoginSession } from '../../../Services/login.service';
import { PestanaProceso, type ProcesoActual } from '../shared/pestana_proceso';
import { IngresarProductosFotografiaScreen } from './ingresar_productos_fotografia_screen';
import { RecolectarProductosFotografiaScreen } from './recolectar_productos_fotografia_screen';
import type { ProductosFotografiaProps } from './productos_fotografia_screen';

export const AVISO_TIEMPO =
  'Una vez ingrese a una opcion, se creará un lote de fotografias para usted y su tiempo empezará a ser contabilizado hasta que termine de recolectar.';

export const MENSAJE_LOTE_SIN_NUMERO = 'El servidor no devolvió el número del lote de fotografía; intente de nuevo.';

/** A counter as its circle shows it: the number up to 99, "99+" from 100 on. */
export const textoContador = (n: number): string => (n >= 100 ? '99+' : String(n));

/** The "Fotografiado" tab of the processing shell. */
export function ProcesamientoNuevaMercaderiaFotografiaScreen() {
  // The shell passes the current batch and process as `actual`; `Fotografiado` takes its ids and
  // the batch name from there.
  return <PestanaProceso tipo={7}>{(actual) => <Fotografiado actual={actual} />}</PestanaProceso>;
}

/**
 * One row ties an option together: `idTipoLote` is sent on opening and matched again in the
 * answer, `contador` is the field read from the summary, and `pantalla` is a function because its
 * props exist only once the batch has a number.
 */
const ACCIONES: ReadonlyArray<{ idTipoLote: 1 | 2; etiqueta: string; contador: 'productosPorFotografiar' | 'productosFotografiados'; pantalla: (p: ProductosFotografiaProps) => ReactNode }> = [
  { idTipoLote: 1, etiqueta: 'Recolectar productos para fotografía', contador: 'productosPorFotografiar', pantalla: (p) => <RecolectarProductosFotografiaScreen {...p} /> },
  { idTipoLote: 2, etiqueta: 'Ingresar productos fotografiados', contador: 'productosFotografiados', pantalla: (p) => <IngresarProductosFotografiaScreen {...p} /> },
];

function Fotografiado({ actual }: { actual: ProcesoActual }) {
  const nav = useNavigator();
  const resumenBloc = useBloc(ResumenFotografiasBloc);
  const loteBloc = useBloc(LoteFotografiaBloc);
  const errores = useBloc(ErroresBloc);
  // The dash needs both an error and no counters at all. Counters still held when a request fails
  // stay on show.
  const { resumenFotografias, isLoading, error } = useBlocState(resumenBloc);
  // No counters received and the last request failed: unknown, not zero.
  const sinResumen = resumenFotografias === undefined && error !== undefined;
  const lote = useBlocState(loteBloc);
  const idLote = actual.lote.idLote ?? 0;
  const idProcesoFotografiadoActual = actual.proceso.idProceso ?? 0;
  const nombreLote = actual.lote.nombreLote ?? '';
  // Set at the press: a second tap before the machine's loading state opens no second batch.
  const abriendo = useRef(false);

  // Used by the refresh button and after a finished batch; the effect below covers the mount and a
  // change of batch.
  const recargar = () => resumenBloc.add(new ObtenerResumenFotografias(idLote));
  // `actual.lote` is a dependency besides its id, so a new batch object with the same id also
  // fetches fresh counters.
  useEffect(() => {
    resumenBloc.add(new ObtenerResumenFotografias(idLote));
  }, [resumenBloc, idLote, actual.lote]);

  // Only a success that arrives while the tab is shown opens a screen; an old one never does.
  useBlocListener(loteBloc, (s) => {
    // A failed opening must release the latch, or `abrir` would ignore every later press until the
    // tab is mounted again.
    if (s instanceof LoteFotografiaError) abriendo.current = false;
    if (!(s instanceof LoteFotografiaSuccess)) return;
    // Released before the kind is looked up, so the early returns below cannot leave the buttons
    // dead.
    abriendo.current = false;
    // The kind is taken from the answer, not remembered from the press. A kind without a row in
    // `ACCIONES` opens nothing.
    const accion = ACCIONES.find((a) => a.idTipoLote === s.idTipoLote);
    if (!accion) return;
    // Sent before the number is checked, so the success is dismissed both when a screen opens and
    // when the batch is refused.
    loteBloc.add(new ClearLoteFotografiaEvent());
    const idLoteFotografia = s.loteFotografia.id;
    // Without its number the batch could never be finished: no screen for it.
    if (idLoteFotografia === undefined) {
      errores.add(new SetErrorEvent(MENSAJE_LOTE_SIN_NUMERO));
      return;
    }
    // Fixed at this moment: the pushed screen keeps the process and batch it was opened for, even
    // if the tab's current ones change meanwhile.
    const props = { idProcesoFotografiado: idProcesoFotografiadoActual, idLoteFotografia, nombreLote };
    // The promise gives the value the screen was popped with. Finishing the batch pops `true`;
    // going back pops without a value, and then the counters are not requested.
    void nav.push(() => accion.pantalla(props)).then((r) => {
      if (r === true) recargar();
    });
  });

  const abrir = (idTipoLote: number) => {
    // A ref changes at once, while state would only be seen after the next render. With two taps
    // in the same instant, the first sets it to true and the second returns here, so one event is
    // sent.
    if (abriendo.current) return;
    abriendo.current = true;
    loteBloc.add(new CrearLoteFotografiaEvent(idLote, LoginSession.get().getCodigoEmpleado(), idTipoLote));
  };
  // Disables both buttons, not just the pressed one, since either would open a batch through the
  // same bloc.
  const ocupado = lote instanceof LoteFotografiaLoading;

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on each render. The listener therefore keeps working while the spinner shows.
  if (isLoading)
    return (
      <div data-proceso="7" data-cargando="" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: '#FFFFFF' }} />
      </div>
    );

  return (
    <div data-proceso="7" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 12, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <strong>{nombreLote}</strong>
        <IconButton aria-label="Actualizar" onClick={recargar} sx={{ background: '#EEEEEE', borderRadius: 2 }}>
          <Refresh />
        </IconButton>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
        {ACCIONES.map((a) => (
          <BotonAccion key={a.idTipoLote} etiqueta={a.etiqueta} contador={sinResumen ? undefined : (resumenFotografias?.[a.contador] ?? 0)} deshabilitado={ocupado} alPulsar={() => abrir(a.idTipoLote)} />
        ))}
      </div>
      <p style={{ textAlign: 'center', color: '#F44336', fontWeight: 'bold', fontSize: 11 }}>{AVISO_TIEMPO}</p>
    </div>
  );
}

/** `contador` undefined: the counters could not be read. */
function BotonAccion({ etiqueta, contador, deshabilitado, alPulsar }: { etiqueta: string; contador: number | undefined; deshabilitado: boolean; alPulsar: () => void }) {
  // Zero and unknown look different: 0 prints "0", `undefined` prints a dash, and 120 prints
  // "99+".
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Button variant="contained" startIcon={<PunchClock />} disabled={deshabilitado} onClick={alPulsar} sx={{ flex: 1, background: '#0D47A1', py: 1.5 }}>
        {etiqueta}
      </Button>
      <span data-contador={etiqueta} style={{ width: 44, height: 44, borderRadius: '50%', background: '#E0E0E0', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 'bold' }}>
        {contador === undefined ? '–' : textoContador(contador)}
      </span>
    </div>
  );
}
