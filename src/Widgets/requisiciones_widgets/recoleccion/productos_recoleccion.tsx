/*
 * Draws the opened requisition: a header with its progress, a table of lines coloured by how much
 * is read, and the menu of codes that close a line. It keeps no state of its own; the lines come
 * in as props, and taps and long presses go back to the parent through one shared object of
 * callbacks. A long press hands over the line and the pointer's position, with which the parent
 * opens the menu. Rows are memoized on their fields and on the identity of that callbacks object,
 * so the parent must pass the same object on each render.
 */
import { memo } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Table from '@mui/material/Table';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import type { CodigoEstadistico, ProductoRecoleccion } from '../../../Data/Providers/Requisiciones/recoleccion_provider';
import type { CodigosEstadisticosRequisicionState, ListaProductosRecoleccionState } from '../../../bloc/requisiciones/recoleccion/recoleccion_state';
import { esCargaFallida } from '../../../platform/bloc';
import { CargaLista } from '../carga_lista';
import { comoTexto } from '../../../utils/texto';
import { mismosCampos } from '../../../ui/filas';
import { useGestos } from '../../../ui/gestos';
import { BandaEncabezado, CargandoLineas, EncabezadosTabla, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana } from '../../../ui/pestana';
import { AMARILLO, celda, Insignia, ROJO } from './requisiciones_tabla';
import { CeldaTabla, FilaTabla } from '../../../ui/tabla';

/**
 * In the order of the six cells FilaProducto draws; a column added or moved here has to change
 * there too.
 */
const TITULOS = ['Producto', 'Pen', 'Leido', 'Inv', 'Dif', 'Estante'];
const BLANCO = '#FFFFFF';

import { porcentaje } from '../../../utils/cantidad';
/**
 * Passed on so that users of this module, such as the tab's tests, can import it from here.
 */
export { porcentaje };

/**
 * For 3 read of 8 it gives "3/8 =  38%"; the two spaces are part of the text the tests compare.
 */
export const progreso = (leida: number, total: number): string => `${leida}/${total} =  ${porcentaje(leida, total)}%`;

/**
 * A line with a note stays white; otherwise yellow with nothing read, red while part is
 * read, white once complete.
 */
export function colorLinea(l: ProductoRecoleccion): string {
  // Tested before the counts, so a noted line is white even with nothing read.
  if (comoTexto(l.info) !== '') return BLANCO;
  // A null or empty count becomes 0 and the line is yellow. A text that is no number becomes NaN,
  // fails both comparisons below and ends white.
  const leida = Number(l.cantidadleida);
  if (leida === 0) return AMARILLO;
  // With 4 pending, 1 to 3 read is red; 4 or more falls through to white.
  if (leida > 0 && leida < l.cantidadpendiente) return ROJO;
  return BLANCO;
}

/**
 * Keep one object for the screen's life: FilaProducto compares it by identity, and a new one on
 * each render would redraw all the lines.
 */
export interface AccionesProducto {
  describir: (l: ProductoRecoleccion) => void;
  /**
   * x and y place the menu where the press happened.
   */
  justificar: (l: ProductoRecoleccion, x: number, y: number) => void;
}

/**
 * Without these, holding a finger on the code could select its text, and a double tap could zoom
 * the page instead of reaching the gestures.
 */
const celdaProducto = { ...celda, userSelect: 'none', touchAction: 'manipulation' } as const;

function CeldaProducto({ linea, acciones }: { linea: ProductoRecoleccion; acciones: AccionesProducto }) {
  // A double tap describes the product just as a single one does; only the long press leads to the
  // justification menu.
  const gestos = useGestos({
    onTap: () => acciones.describir(linea),
    onDoubleTap: () => acciones.describir(linea),
    onLongPress: (x, y) => acciones.justificar(linea, x, y),
  });
  return (
    <CeldaTabla style={celdaProducto} {...gestos} data-codigo={comoTexto(linea.codigoproducto)}>
      {comoTexto(linea.codigoproducto)}
      {Number(linea.transito) === 1 ? <Insignia texto="ET" color="#4CAF50" /> : null}
    </CeldaTabla>
  );
}

/**
 * A requisition's line: a read redraws the line it changed, not the whole requisition. Its
 * looks are inline: a colour new to the toolkit's styles made it add a rule, and restyle the page, on a read.
 */
const FilaProducto = memo(
  function FilaProducto({ linea: l, acciones }: { linea: ProductoRecoleccion; acciones: AccionesProducto }) {
    // Shared by the pending, read and inventory cells; the difference and shelf cells do not react
    // to a click.
    const describir = () => acciones.describir(l);
    return (
      <FilaTabla data-producto={comoTexto(l.codigoproducto)} data-color={colorLinea(l)} style={{ background: colorLinea(l) }}>
        <CeldaProducto linea={l} acciones={acciones} />
        <CeldaTabla style={celda} onClick={describir} data-col="pendiente">
          {l.cantidadpendiente}
        </CeldaTabla>
        <CeldaTabla style={celda} onClick={describir} data-col="leido">
          {comoTexto(l.cantidadleida)}
        </CeldaTabla>
        <CeldaTabla style={celda} onClick={describir}>
          {comoTexto(l.inventario)}
        </CeldaTabla>
        <CeldaTabla style={celda}>{l.cantidadpendiente - Number(l.cantidadleida)}</CeldaTabla>
        <CeldaTabla style={celda}>{comoTexto(l.estante)}</CeldaTabla>
      </FilaTabla>
    );
  },
  (a, b) => a.acciones === b.acciones && mismosCampos(a.linea, b.linea),
);

function Lineas({ lineas, acciones }: { lineas: readonly ProductoRecoleccion[]; acciones: AccionesProducto }) {
  // A first line without a product code counts as an empty list, so the table never shows a blank
  // row in its place.
  if (lineas.length === 0 || comoTexto(lineas[0]?.codigoproducto) === '')
    return (
      <>
        <Table size="small">
          <EncabezadosTabla titulos={TITULOS} celda={{ ...celda, color: '#000000' }} />
        </Table>
        <ListaVacia imagen="assets/images/like.png" alto={120} texto="Todos los productos fueron escaneados" />
      </>
    );
  // The index in the key keeps rows distinct even if a detail id repeats. In exchange, when a line
  // leaves, those below it get new keys and are mounted again.
  return (
    <TablaPestana etiqueta="Productos de la requisición" titulos={TITULOS} celda={{ ...celda, color: '#000000' }}>
      {lineas.map((l, i) => (
        <FilaProducto key={`${l.requisiciondetalleid}-${i}`} linea={l} acciones={acciones} />
      ))}
    </TablaPestana>
  );
}

/** One element for the module's life: a read redraws the header's progress, not its arrow. */
const FLECHA = <ChevronLeft sx={{ fontSize: 30 }} />;

/** The opened requisition: its header with the progress, and its lines once they came (or their failed load). */
export function ProductosRecoleccion({
  numero,
  solicita,
  estado,
  reintentar,
  volver,
  acciones,
}: {
  numero: number;
  solicita: string;
  /** The requisition's own lines; null while they are on their way. */
  estado: ListaProductosRecoleccionState | null;
  /**
   * Called from the failed-load view; the parent asks again for this requisition's lines.
   */
  reintentar: () => void;
  volver: () => void;
  acciones: AccionesProducto;
}) {
  // Without loaded lines the header leaves the progress blank; counts from a failed first load
  // could otherwise read as 0/0.
  const cuentas = estado?.cargada ? { leida: estado.cantidadLeida, total: estado.cantidadTotal } : null;
  return (
    <PaginaPestana>
      <BandaEncabezado etiqueta="Volver a las requisiciones" onClick={volver}>
        {FLECHA}
        <span style={{ flex: 1, fontSize: 13, display: 'flex', flexDirection: 'column' }}>
          <span>ID: {numero}</span>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>Solicita: {solicita}</span>
        </span>
        <span data-progreso="" style={{ fontSize: 13 }}>
          {cuentas ? progreso(cuentas.leida, cuentas.total) : ''}
        </span>
      </BandaEncabezado>
      <PanelBlanco>
        {estado ? (
          <CargaLista estado={estado} fallo={`No se pudieron obtener los productos de la requisición ${numero}.`} reintentar={reintentar}>
            <Lineas lineas={estado.data} acciones={acciones} />
          </CargaLista>
        ) : (
          <CargandoLineas />
        )}
      </PanelBlanco>
    </PaginaPestana>
  );
}

/** The statistical codes a line can be closed with, at the long press's position. */
export function MenuJustificacion({
  en,
  codigos,
  elegir,
  cerrar,
}: {
  en: { x: number; y: number } | null;
  /**
   * An empty list has three readings, tested in order: the load failed, it succeeded with no
   * codes, or it is still running. When a reload fails but codes are held, a disabled notice goes
   * first and the codes can still be chosen.
   */
  codigos: CodigosEstadisticosRequisicionState;
  /**
   * The parent closes the menu and sends the line's whole pending quantity with the chosen code.
   */
  elegir: (c: CodigoEstadistico) => void;
  cerrar: () => void;
}) {
  // The items are given as an array, not a fragment, because the Menu component does not accept a
  // fragment as its child.
  return (
    <Menu open={en !== null} onClose={cerrar} anchorReference="anchorPosition" anchorPosition={en ? { top: en.y, left: en.x } : undefined}>
      {codigos.codigos.length === 0 ? (
        <MenuItem disabled data-lista-fallida={esCargaFallida(codigos) ? '' : undefined} sx={{ fontSize: 10, minHeight: 40 }}>
          {esCargaFallida(codigos) ? 'No se pudieron obtener los códigos estadísticos' : codigos.cargada ? 'Sin códigos estadísticos' : 'Cargando códigos estadísticos…'}
        </MenuItem>
      ) : (
        [
          ...(esCargaFallida(codigos)
            ? [
                <MenuItem key="" disabled data-lista-fallida="" sx={{ fontSize: 10, minHeight: 40 }}>
                  No se pudieron actualizar los códigos estadísticos
                </MenuItem>,
              ]
            : []),
          ...codigos.codigos.map((c) => (
          <MenuItem key={c.codigoObservacion} sx={{ fontSize: 10, minHeight: 40, height: 40 }} onClick={() => elegir(c)}>
            {comoTexto(c.descripcion)}
          </MenuItem>
          )),
        ]
      )}
    </Menu>
  );
}
