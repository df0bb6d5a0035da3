import { memo } from 'react';
import Table from '@mui/material/Table';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import { useGestos } from '../../../ui/gestos';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco } from '../../../ui/pestana';
import { ListaNoActualizada, SinFilas } from '../Pedidos/estado_carga_widget';
import { Centrado, Encabezados, texto } from './celdas_pedido';
import './lista_solicitudes.css';

/** What the operator can do on a line's product code. */
export interface AccionesLinea {
  alTocar: (f: Fila) => void;
  alDobleToque: (f: Fila) => void;
  alPulsar: (f: Fila, x: number, y: number) => void;
}

/** The product code cell: tap shows the description, double tap the status, long press the reasons. */
function CeldaCodigo({ fila, acciones }: { fila: Fila; acciones: AccionesLinea }) {
  const gestos = useGestos({
    onTap: () => acciones.alTocar(fila),
    onDoubleTap: () => acciones.alDobleToque(fila),
    onLongPress: (x, y) => acciones.alPulsar(fila, x, y),
  });
  const transito = fila['transito'] === 1;
  return (
    <td style={{ userSelect: 'none', touchAction: 'manipulation' }} {...gestos} data-codigo={texto(fila['codigoproducto'])}>
      {/* The badge takes a line of its own above the code's end, inside this row's cell. */}
      <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {transito ? (
          <span
            data-testid="en-transito"
            style={{
              width: 8,
              height: 6,
              padding: 2,
              marginBottom: 1,
              borderRadius: 5,
              background: '#4CAF50',
              color: '#FFFFFF',
              fontSize: 6,
              lineHeight: '6px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            ET
          </span>
        ) : null}
        <span>{texto(fila['codigoproducto'])}</span>
      </span>
    </td>
  );
}

/** Rows the same field by field: a reload that changed one line draws that line alone. */
function mismaLinea(
  a: { fila: Fila; acciones: AccionesLinea },
  b: { fila: Fila; acciones: AccionesLinea },
): boolean {
  if (a.acciones !== b.acciones) return false;
  const ka = Object.keys(a.fila);
  return ka.length === Object.keys(b.fila).length && ka.every((k) => a.fila[k] === b.fila[k]);
}

/** Plain cells styled by class: a scan redraws its line, and styled cells cost it their styles' hashing. */
const Linea = memo(function Linea({ fila: f, acciones }: { fila: Fila; acciones: AccionesLinea }) {
  return (
    <tr data-linea={texto(f['codigoproducto'])}>
      <CeldaCodigo fila={f} acciones={acciones} />
      <td data-col="pendiente">
        <Centrado ancho={10}>{texto(f['cantidadpendiente'])}</Centrado>
      </td>
      <td>
        <Centrado ancho={32}>{texto(f['estante'])}</Centrado>
      </td>
      <td data-col="leido">
        <Centrado ancho={10}>{texto(f['cantidadleida'])}</Centrado>
      </td>
      <td>
        <Centrado ancho={30}>{texto(f['oem'])}</Centrado>
      </td>
      <td>
        <Centrado>{texto(f['inventario'])}</Centrado>
      </td>
    </tr>
  );
}, mismaLinea);

/** The opened request's band: drawn again only for another request. */
const Cabecera = memo(function Cabecera({
  solicitud,
  volver,
}: {
  solicitud: { id: string; nombre: string };
  volver: () => void;
}) {
  return (
    <BandaEncabezado etiqueta="Volver a los pedidos" onClick={volver}>
      <ChevronLeft sx={{ fontSize: 35, color: '#FFFFFF' }} />
      <span style={{ flex: 1 }}>Pedido: {solicitud.id}</span>
      <span style={{ maxWidth: 170, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {solicitud.nombre}
      </span>
    </BandaEncabezado>
  );
});

const TITULOS_LINEAS = ['Codigo', 'Pen', 'Estante', 'Leido', 'OEM', 'Inv'];

/** How the opened request's lines came: loaded for it yet, and whether the last load failed. */
export interface CargaLineas {
  cargada: boolean;
  fallida: boolean;
  fallo: string;
  reintentar: () => void;
}

/** The opened request's header and lines. */
export function LineasPedido({
  solicitud,
  lineas,
  carga,
  volver,
  acciones,
}: {
  solicitud: { id: string; nombre: string };
  lineas: readonly Fila[];
  carga: CargaLineas;
  volver: () => void;
  acciones: AccionesLinea;
}) {
  return (
    <PaginaPestana>
      <Cabecera solicitud={solicitud} volver={volver} />
      <PanelBlanco>
        {lineas.length === 0 ? (
          <>
            <Table size="small">
              <Encabezados titulos={['Codigo', 'Pen', 'ub', 'Leido', 'OEM', 'Inv']} espacio={30} />
            </Table>
            <SinFilas fallida={carga.fallida} cargada={carga.cargada} fallo={carga.fallo} reintentar={carga.reintentar}>
              <ListaVacia imagen="assets/images/like.png" alto={120} ancho={120} texto="Todos los productos fueron escaneados" margen={120} />
            </SinFilas>
          </>
        ) : (
          // A plain table around the lines: every scan redraws it, and the toolkit's table cost
          // its theme and styles on each redraw.
          <>
            <ListaNoActualizada visible={carga.fallida} />
            <table className="lineas-pedido">
              <Encabezados titulos={TITULOS_LINEAS} espacio={17} />
              <tbody>
                {lineas.map((f, i) => (
                  <Linea key={`${texto(f['requisiciondetalleid'])}-${i}`} fila={f} acciones={acciones} />
                ))}
              </tbody>
            </table>
          </>
        )}
      </PanelBlanco>
    </PaginaPestana>
  );
}
