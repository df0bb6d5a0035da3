/*
 * Draws the open purchase: a header band to go back or finish, and a table with an editable
 * received quantity per line. It holds no state of its own; quantities come in through `recibida`
 * and typed text goes out through `confirmar`, so the owner must pass new props for a change to
 * show. Each row's colour compares the received quantity with the bought one.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import SaveIcon from '@mui/icons-material/Save';
import Button from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import { green, orange, red } from '@mui/material/colors';
import type { CompraDetalle } from '../../Models/recibir_productos_compras_locales/compra_detalle.model';
import { BandaEncabezado, CargandoLineas, EncabezadosTabla, ListaVacia, PaginaPestana, PanelBlanco } from '../../ui/pestana';
import { CargaFallida } from '../../ui/reintento_carga';
import { EditableCell } from './editable_cell';
import { SIN_REGISTROS } from './lista_compras_vista';

/**
 * Matched to the cells of a row by position alone: a column added or moved here needs the same
 * change in the row below.
 */
const TITULOS = ['Código', 'OEM', 'Desc', 'Marca ', 'Cant. ', 'C/R'] as const;
const CELDA = { fontSize: 10, padding: '4px 2.5px', textAlign: 'center' } as const;

/** Light red while short, light green when complete, light orange when more came than was bought. */
export function colorLinea(recibida: number, cantidad: number): string {
  // With 10 bought, 9 received gives red, 10 green and 11 orange. A line with 0 bought and 0
  // received counts as complete.
  if (recibida < cantidad) return red[100];
  return recibida === cantidad ? green[100] : orange[200];
}

export interface LineasCompraVistaProps {
  numerodocumento: string;
  /** null while the purchase's lines are on their way. */
  lineas: readonly CompraDetalle[] | null;
  /** The received quantity a line shows (a pending one while its update runs). */
  recibida: (l: CompraDetalle) => number;
  volver: () => void;
  finalizar: () => void;
  /** Off while a finish runs, and while the lines are not on screen. */
  finalizando: boolean;
  /** The text of a failed load of the lines (null: none failed). */
  fallida: string | null;
  /**
   * Offered only when `lineas` is an empty array and `fallida` has a text. Lines already loaded
   * stay on screen despite a failure, and null lines keep showing the loading view.
   */
  reintentar: () => void;
  /**
   * Gets the text exactly as typed, possibly empty or not a number, since `inputMode` only
   * suggests a keyboard. Parsing and range checks belong to the receiver.
   */
  confirmar: (l: CompraDetalle, texto: string) => void;
  /**
   * Runs when a cell's field closes; on the done key it comes before `confirmar`, so it must not
   * count on the new quantity being noted yet.
   */
  alCerrarCelda: () => void;
}

/** The lines of the open purchase, counted by scans or typed quantities, and "Finalizar". */
export function LineasCompraVista(p: LineasCompraVistaProps) {
  const { lineas } = p;
  return (
    <PaginaPestana>
      <BandaEncabezado onClick={p.volver} etiqueta="Volver a la lista de compras">
        <ArrowBack />
        <span style={{ color: '#FFFFFF', flex: 1 }}>{p.numerodocumento}</span>
        <Button
          variant="contained"
          color="inherit"
          size="small"
          startIcon={<SaveIcon />}
          disabled={p.finalizando}
          onClick={(e) => {
            // The button sits inside the band, whose own click is `volver`. Without this the click
            // would bubble up and leave the purchase as well as finish it.
            e.stopPropagation();
            p.finalizar();
          }}
          sx={{ color: 'primary.main' }}
        >
          Finalizar
        </Button>
      </BandaEncabezado>
      <PanelBlanco>
        {lineas === null ? (
          <CargandoLineas />
        ) : lineas.length === 0 && p.fallida !== null ? (
          <CargaFallida texto={p.fallida} onReintentar={p.reintentar} />
        ) : lineas.length === 0 ? (
          <div style={{ paddingTop: 110 }}>
            <ListaVacia imagen="assets/images/empty.png" alto={116} texto={SIN_REGISTROS} />
          </div>
        ) : (
          <div data-lineas="" style={{ overflowX: 'scroll', paddingBottom: 12 }}>
            <Table size="small" aria-label="Productos de la compra">
              <EncabezadosTabla titulos={TITULOS} celda={{ ...CELDA, color: '#000000' }} />
              <TableBody>
                {lineas.map((l) => {
                  // Read once per row so that the colour and the number agree. With 5 bought, 3
                  // accepted and 5 pending, the row already shows 5 on green.
                  const recibida = p.recibida(l);
                  return (
                    <TableRow
                      key={l.numeroTransaccion}
                      data-linea={l.numeroTransaccion}
                      style={{ background: colorLinea(recibida, l.cantidad) }}
                    >
                      <TableCell sx={CELDA}>{l.codigoproducto}</TableCell>
                      <TableCell sx={CELDA}>{l.oem}</TableCell>
                      <TableCell sx={CELDA}>{l.descripcionProducto}</TableCell>
                      <TableCell sx={CELDA}>{l.marca}</TableCell>
                      <TableCell sx={CELDA}>{l.cantidad}</TableCell>
                      <TableCell sx={CELDA}>
                        <EditableCell
                          valor={String(recibida)}
                          etiqueta={`Cantidad recibida de ${l.codigoproducto}`}
                          onValorConfirmado={(t) => p.confirmar(l, t)}
                          alCerrar={p.alCerrarCelda}
                        />
                      </TableCell>
                    </TableRow>
                  );
                })}
              </TableBody>
            </Table>
          </div>
        )}
      </PanelBlanco>
    </PaginaPestana>
  );
}
