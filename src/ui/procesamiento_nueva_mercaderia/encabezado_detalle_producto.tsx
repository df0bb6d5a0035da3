import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import AccessAlarm from '@mui/icons-material/AccessAlarm';
import { useNavigator } from '../../platform/navigation';
import { DetalleAmpliadoProductoArguments } from '../../Models/procesamiento_nueva_mercaderia/detalle_ampliado_producto_arguments';

export const RUTA_DETALLE_AMPLIADO = 'detalle_amplado_producto';
/** The elapsed time is computed again once a minute, counted from when the header was shown. */
export const REFRESCO_ENCABEZADO_MS = 60_000;

/** Whole units cut toward zero: a start in the future gives a negative count. */
export function textoTiempoTranscurrido(ms: number): string {
  const minutos = Math.trunc(ms / 60_000);
  if (minutos < 60) return `${minutos + 0} mins`;
  const horas = Math.trunc(ms / 3_600_000);
  if (horas < 24) return `${horas} hrs`;
  return `${Math.trunc(ms / 86_400_000)} days`;
}

export interface EncabezadoDetalleProductoProps {
  idDetalleFacturaProveedor: number;
  codigoProducto: string;
  marcaProducto: string;
  oemProducto: string;
  cantidadProducto: unknown;
  /** When work on the line started (the screens pass now when it has no start). */
  fechaInicio: Date;
}

const cajaOscura = { background: '#263238', color: '#FFFFFF', borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The product of the line under work, how long the work has run, and the way to its extended detail. */
export function EncabezadoDetalleProducto(p: EncabezadoDetalleProductoProps) {
  const nav = useNavigator();
  const inicio = useRef(p.fechaInicio);
  inicio.current = p.fechaInicio;
  const [tiempoTranscurrido, setTiempo] = useState(() => Date.now() - p.fechaInicio.getTime());

  useEffect(() => {
    let t: ReturnType<typeof setTimeout>;
    const refrescar = () => {
      setTiempo(Date.now() - inicio.current.getTime());
      t = setTimeout(refrescar, REFRESCO_ENCABEZADO_MS);
    };
    refrescar();
    return () => clearTimeout(t);
  }, []);

  return (
    <div data-encabezado-producto="" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'stretch', gap: 6 }}>
        <Button
          variant="text"
          sx={{ flex: 4, fontWeight: 'bold', textTransform: 'none', justifyContent: 'flex-start', minWidth: 0 }}
          onClick={() => void nav.push(RUTA_DETALLE_AMPLIADO, new DetalleAmpliadoProductoArguments(p.idDetalleFacturaProveedor))}
        >
          {p.oemProducto}
        </Button>
        <div data-tiempo="" style={{ flex: 2, background: '#E0E0E0', borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
          <AccessAlarm fontSize="small" />
          <span>{textoTiempoTranscurrido(tiempoTranscurrido)}</span>
        </div>
        <div data-cantidad="" style={{ flex: 1, ...cajaOscura }}>
          {String(p.cantidadProducto)}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 6, fontSize: 12 }}>
        <div style={{ flex: 1, padding: 4, ...cajaOscura }}>{p.marcaProducto}</div>
        <div style={{ flex: 1, padding: 4, ...cajaOscura }}>{p.codigoProducto}</div>
      </div>
    </div>
  );
}
