/*
 * Shows a product's movements in a bottom sheet that can be dragged between two heights. The sheet
 * owns the height and the drag, and mounts the list only while it is open, so opening it is what
 * starts the list's loading. The list takes the branch from the selector bloc, asks through the
 * retry hook and chooses its view by the class of the bloc's state.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import { useRef, useState, type PointerEvent } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc';
import {
  HistorialMovimientosBloc,
  HistorialMovimientosStateError,
  HistorialMovimientosStateLoading,
  HistorialMovimientosStateSuccess,
  ObtenerHistorialMovimientosEvent,
  type HistorialMovimientosState,
} from '../../../bloc/toma_inventario/rechequeo/historial_movimientos_bloc';
import { SelectorSucursalParaTomaInventarioBloc } from '../../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import type { Movimiento } from '../../../Models/toma_de_inventario/rechequeo/localizacion_rechequeo';
import { CargaFallida, useCargaConReintento } from '../../../ui/reintento_carga';
import { Centrado } from './centrado';
import { fechaMovimiento, qtyMovimiento } from './rechequeo';

/**
 * Fractions of the window height, smaller first: dragging uses the first as its lower limit and
 * the second as its upper one.
 */
export const ALTOS_HOJA = [0.6, 0.9] as const;

/** The size a dragged sheet settles at: the nearer of its two. */
export const altoMasCercano = (alto: number): number => (Math.abs(alto - ALTOS_HOJA[0]) <= Math.abs(alto - ALTOS_HOJA[1]) ? ALTOS_HOJA[0] : ALTOS_HOJA[1]);

/**
 * An error counts as needing a load, so the hook has a reason to ask again after a failure; a
 * success or a load under way does not.
 */
const necesitaHistorial = (s: HistorialMovimientosState) => ({
  necesita: s instanceof HistorialMovimientosStateError || !(s instanceof HistorialMovimientosStateSuccess || s instanceof HistorialMovimientosStateLoading),
  cargando: s instanceof HistorialMovimientosStateLoading,
});

/**
 * Flex weights shared by the header and the rows; both must go through `celda` with the same index
 * to stay aligned.
 */
const columnas = [2, 2, 1, 3];
/**
 * `minWidth: 0` and the hidden overflow let a cell be narrower than its text, so a long document
 * number is cut instead of pushing its row out of line.
 */
const celda = (i: number) => ({ flex: columnas[i], minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', padding: '6px 4px' }) as const;

export function FilaMovimiento({ m, n }: { m: Movimiento; n: number }) {
  return (
    <div data-movimiento={m.kardex_id} style={{ display: 'flex', background: n % 2 === 0 ? '#EEEEEE' : '#FFFFFF', fontSize: 13 }}>
      <div style={celda(0)}>{fechaMovimiento(m)}</div>
      <div style={celda(1)}>{m.tipoTransaccion}</div>
      <div style={celda(2)}>{qtyMovimiento(m)}</div>
      <div style={celda(3)}>{m.numeroDocumento}</div>
    </div>
  );
}

/** A product's movements; while they fail to load they are asked again, more slowly each time. */
export function HistorialMovimientosList({ codigoProducto }: { codigoProducto: string }) {
  const bloc = useBloc(HistorialMovimientosBloc);
  const selector = useBlocState(useBloc(SelectorSucursalParaTomaInventarioBloc));
  const s = useBlocState(bloc);
  const idSucursal = selector.sucursalQueSeEstaTrabajando?.idSucursal ?? '';
  // Only `reintentar` is taken from the hook, since the error class checked below already tells a
  // failure.
  const { reintentar } = useCargaConReintento(bloc, necesitaHistorial, () => bloc.add(new ObtenerHistorialMovimientosEvent(codigoProducto, idSucursal)));
  if (s instanceof HistorialMovimientosStateLoading) return <Centrado><CircularProgress /></Centrado>;
  if (s instanceof HistorialMovimientosStateError) return <CargaFallida texto="Ocurrió un error al obtener el historial de movimientos" onReintentar={reintentar} />;
  if (!(s instanceof HistorialMovimientosStateSuccess)) return <Centrado>Ocurrió un error inesperado</Centrado>;
  // An empty list still gets the header, with a message in place of rows. A movement without
  // `kardex_id` is keyed by its position, such as "n3".
  const movimientos = s.historialMovimientos.movimientos;
  return (
    <div data-historial-movimientos={codigoProducto} style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <div style={{ display: 'flex', background: 'var(--mui-palette-primary-main, #1565C0)', color: '#FFFFFF', fontWeight: 'bold' }}>
        {['Fecha', 'Tipo', 'Qty', 'Detalle'].map((t, i) => (
          <div key={t} style={celda(i)}>
            {t}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {movimientos.length === 0 ? (
          <div style={{ background: '#EEEEEE', padding: 24, textAlign: 'center' }}>No hay movimientos para este producto</div>
        ) : (
          movimientos.map((m, n) => <FilaMovimiento key={m.kardex_id ?? `n${n}`} m={m} n={n} />)
        )}
      </div>
    </div>
  );
}

/** A bottom sheet of 0.6 of the screen, dragged by its handle up to 0.9 and settling at either. */
export function HojaMovimientos({ abierta, onCerrar, codigoProducto }: { abierta: boolean; onCerrar: () => void; codigoProducto: string }) {
  // The height outlives the list: a sheet closed at 0.9 opens again at 0.9 while this component
  // stays mounted.
  const [alto, setAlto] = useState<number>(ALTOS_HOJA[0]);
  // Pointer position and height at the start of a drag, undefined between drags. It is a ref
  // because changing it needs no redraw.
  const arrastre = useRef<{ y: number; alto: number } | undefined>(undefined);
  const mover = (e: PointerEvent) => {
    // A mouse passing over the handle also sends moves; without a press before them they are
    // ignored.
    const a = arrastre.current;
    if (!a) return;
    // Screen y grows downwards, so moving up adds height. In a window 1000 px high, a drag from y
    // 400 to 250 that began at 0.6 gives 0.6 + 150 / 1000 = 0.75.
    const nuevo = a.alto + (a.y - e.clientY) / window.innerHeight;
    setAlto(Math.min(ALTOS_HOJA[1], Math.max(ALTOS_HOJA[0], nuevo)));
  };
  const soltar = () => {
    arrastre.current = undefined;
    // Reads the latest height through the updater: 0.7 goes back to 0.6, and 0.8 goes on to 0.9.
    setAlto((x) => altoMasCercano(x));
  };
  return (
    <Drawer
      anchor="bottom"
      open={abierta}
      onClose={onCerrar}
      slotProps={{ paper: { style: { height: `${alto * 100}vh`, borderRadius: '15px 15px 0 0', display: 'flex', flexDirection: 'column' } } }}
    >
      <div
        data-asa=""
        onPointerDown={(e) => {
          arrastre.current = { y: e.clientY, alto };
          // Capture keeps moves and the release coming to the handle once the pointer leaves this
          // thin strip. The optional call skips it where the DOM does not have the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={mover}
        onPointerUp={soltar}
        onPointerCancel={soltar}
        style={{ padding: 10, display: 'flex', justifyContent: 'center', touchAction: 'none', cursor: 'grab' }}
      >
        <div style={{ width: 40, height: 5, background: '#9E9E9E', borderRadius: 3 }} />
      </div>
      {abierta && <HistorialMovimientosList codigoProducto={codigoProducto} />}
    </Drawer>
  );
}
