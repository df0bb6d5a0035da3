import { createContext, memo, useContext, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import { mismosCampos } from './filas';

/**
 * The coloured band at the top of a tab, rounded at its top corners; its first 55 px hold
 * `children` in a row, the rest lies under the white panel. With `onClick` it is a button.
 */
export function BandaEncabezado({
  children,
  onClick,
  etiqueta,
  alto = 110,
}: {
  children: ReactNode;
  onClick?: () => void;
  etiqueta?: string;
  alto?: number;
}) {
  const theme = useTheme();
  return (
    <div
      role={onClick ? 'button' : undefined}
      aria-label={etiqueta}
      onClick={onClick}
      style={{
        position: 'absolute',
        inset: '0 0 auto 0',
        height: alto,
        background: theme.palette.secondary.main,
        borderRadius: '15px 15px 0 0',
        color: '#FFFFFF',
        fontSize: 16,
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', boxSizing: 'border-box', gap: 8 }}>
        {children}
      </div>
    </div>
  );
}

/** The white panel over the band's lower half, holding the tab's list. */
export function PanelBlanco({ children, arriba = 55, estilo }: { children: ReactNode; arriba?: number; estilo?: CSSProperties }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: `${arriba}px 0 0 0`,
        background: '#FFFFFF',
        borderRadius: '15px 15px 0 0',
        overflowY: 'auto',
        ...estilo,
      }}
    >
      {children}
    </div>
  );
}

/** A page of a tab: band and panel stacked. */
export function PaginaPestana({ children }: { children: ReactNode }) {
  return <div style={{ position: 'relative', height: '100%', minHeight: 300 }}>{children}</div>;
}

/** The picture and text of an empty list, both black at half opacity. */
export function ListaVacia({
  imagen,
  alto,
  texto,
  margen = 20,
  ancho = '100%',
}: {
  imagen: string;
  alto: number;
  texto: string;
  margen?: number;
  ancho?: number | string;
}) {
  const mascara = `url(${imagen}) center / contain no-repeat`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: margen, gap: 8 }}>
      <div role="img" aria-label={texto} data-imagen={imagen} style={{ height: alto, width: ancho, background: 'rgba(0,0,0,0.5)', WebkitMask: mascara, mask: mascara }} />
      <span style={{ color: 'rgba(0,0,0,0.5)', textAlign: 'center', padding: '0 16px' }}>{texto}</span>
    </div>
  );
}

/** One page of a tab with several: hidden pages stay mounted. */
export function VistaPagina({ activa, children }: { activa: boolean; children: ReactNode }) {
  return (
    <div hidden={!activa} style={{ height: '100%', display: activa ? 'block' : 'none' }}>
      {children}
    </div>
  );
}

/** Same titles in the same cell style: a read redraws its table's rows, and the titles' cells cost as much. */
const mismosTitulos = (
  a: { titulos: readonly string[]; celda: CSSProperties },
  b: { titulos: readonly string[]; celda: CSSProperties },
): boolean => a.titulos.length === b.titulos.length && a.titulos.every((t, i) => t === b.titulos[i]) && mismosCampos(a.celda, b.celda);

/** A tab table's heading row: the titles in white over the band, in the body cells' style. */
export const EncabezadosTabla = memo(
  function EncabezadosTabla({ titulos, celda }: { titulos: readonly string[]; celda: CSSProperties }) {
    return (
      <TableHead>
        <TableRow>
          {titulos.map((t) => (
            <TableCell key={t} sx={{ ...celda, color: '#FFFFFF' }}>
              {t}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
    );
  },
  mismosTitulos,
);

/** The rows of the table below: they reach its body without redrawing the table around them. */
const FilasContext = createContext<ReactNode>(null);

function Filas() {
  return <>{useContext(FilasContext)}</>;
}

/** The table around the rows: the toolkit's table and body cost a read as much as its row. */
const MarcoTabla = memo(
  function MarcoTabla({ etiqueta, titulos, celda }: { etiqueta: string; titulos: readonly string[]; celda: CSSProperties }) {
    return (
      <div style={{ overflowX: 'auto' }}>
        <Table size="small" aria-label={etiqueta}>
          <EncabezadosTabla titulos={titulos} celda={celda} />
          <TableBody>
            <Filas />
          </TableBody>
        </Table>
      </div>
    );
  },
  (a, b) => a.etiqueta === b.etiqueta && mismosTitulos(a, b),
);

/** A tab's small table, scrolling sideways when its columns do not fit; `children` are its rows. */
export function TablaPestana({ etiqueta, titulos, celda, children }: { etiqueta: string; titulos: readonly string[]; celda: CSSProperties; children: ReactNode }) {
  return (
    <FilasContext.Provider value={children}>
      <MarcoTabla etiqueta={etiqueta} titulos={titulos} celda={celda} />
    </FilasContext.Provider>
  );
}

/** Shown while an employee's lines are on their way. */
export function CargandoLineas() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <CircularProgress aria-label="Cargando productos" />
    </div>
  );
}
