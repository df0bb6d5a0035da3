import { useRef, useState, type ReactNode } from 'react';
import Refresh from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { CargaFallida } from '../../../ui/reintento_carga';

/** How far the list is pulled down before letting go reloads it. */
export const TIRON_PX = 60;

/**
 * A list that reloads when pulled down from its top. A reload under way shows a thin bar over
 * the rows, which stay.
 */
export function ListaRecargable({ recargar, cargando, children }: { recargar: () => void; cargando: boolean; children: ReactNode }) {
  const caja = useRef<HTMLDivElement>(null);
  const inicio = useRef<number | null>(null);
  const [tiron, setTiron] = useState(0);
  const empezar = (y: number) => {
    inicio.current = (caja.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const mover = (y: number) => {
    if (inicio.current !== null) setTiron(Math.max(0, Math.min(y - inicio.current, TIRON_PX * 1.5)));
  };
  const soltar = () => {
    if (inicio.current !== null && tiron >= TIRON_PX) recargar();
    inicio.current = null;
    setTiron(0);
  };
  // A finger is followed by its touch events, which keep coming while the browser scrolls
  // (its pointer events are cancelled then); a mouse by its pointer events.
  const esRaton = (e: { pointerType: string }) => e.pointerType !== 'touch';
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {/* Without a touch screen the list cannot be pulled. */}
        <IconButton size="small" aria-label="Recargar lista" onClick={recargar} disabled={cargando}>
          <Refresh fontSize="small" />
        </IconButton>
      </div>
      {cargando ? <LinearProgress data-recargando="" /> : <div style={{ height: 4 }} />}
      <div
        ref={caja}
        data-lista-recargable=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onTouchStart={(e) => empezar(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => mover(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={soltar}
        onTouchCancel={() => {
          inicio.current = null;
          setTiron(0);
        }}
        onPointerDown={(e) => esRaton(e) && empezar(e.clientY)}
        onPointerMove={(e) => esRaton(e) && mover(e.clientY)}
        onPointerUp={(e) => esRaton(e) && soltar()}
        onPointerLeave={(e) => esRaton(e) && soltar()}
      >
        {tiron > 0 && (
          <div data-tiron={tiron >= TIRON_PX ? 'listo' : ''} style={{ height: tiron, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <Refresh color={tiron >= TIRON_PX ? 'primary' : 'disabled'} />
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

/** The centred notices of a list: loading, or the failure's text or nothing there, with "Recargar". */
export function AvisoLista({ tipo, texto, recargar }: { tipo: 'cargando' | 'error' | 'vacia'; texto?: string; recargar?: () => void }) {
  return (
    <div data-aviso-lista={tipo} style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 12, padding: 16, textAlign: 'center' }}>
      {tipo === 'cargando' ? <CircularProgress /> : <span>{texto}</span>}
      {/* A failed first load is no dead end: the list can be asked for again. */}
      {tipo !== 'cargando' && recargar && (
        <Button variant="contained" startIcon={<Refresh />} onClick={recargar}>
          Recargar
        </Button>
      )}
    </div>
  );
}

/**
 * A list with no rows to show: the load, a failed one (the kit's failure view with its text and
 * "Reintentar": a failure is never shown as an empty list), or the server's empty answer.
 */
export function VistaSinFilas({ vista, error, vacia, recargar }: { vista: 'cargando' | 'error' | 'vacia'; error: string; vacia: string; recargar: () => void }) {
  if (vista !== 'error') return <AvisoLista tipo={vista} texto={vacia} recargar={recargar} />;
  return (
    <div data-aviso-lista="error" style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <CargaFallida texto={error} onReintentar={recargar} />
    </div>
  );
}
