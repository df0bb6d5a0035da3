/*
 * Lets the operator mark the products of an open photo batch and finish it with them. The list
 * comes from a bloc owned by this screen, while finishing goes through the shared
 * `LoteFotografiaBloc`. Tapping a product opens the scanner, and a completed count adds its id to
 * the selection; tapping a marked one asks whether to unmark it. The finish button sends the
 * selection, and the finished state brings control back here to close the screen with `true`.
 * Marks live only in this component's state.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, useRetenerAtras } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { SetCorrectoEvent } from '../../../bloc/core/errores/errores_event';
import { LoteFotografiaBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_bloc';
import { LoteFotografiaFinalizado } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_state';
import { ProductosAFotografiarBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/producto_a_fotografiar/producto_a_fotografiar_bloc';
import { GetProductosAFotografiarEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/producto_a_fotografiar/producto_a_fotografiar_event';
import type { ProductoAFotografiar } from '../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';
import { LoginSession } from '../../../Services/login.service';
import { CargaFallida } from '../../../ui/reintento_carga';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { BotonFinalizarLoteFotografia } from './widgets/boton_finalizar_lote_fotografia';
import { DialogUnselectProductoFotografiar } from './widgets/dialog_unselect_producto';
import { EscanerProductoAFotografiar } from './widgets/escaner_producto_a_fotografiar';
import { TablaProductosAFotografiar } from './widgets/tabla_productos_a_fotografiar';

export const MENSAJE_LOTE_FINALIZADO = 'Lote de fotografia finalizado';
export const PRODUCTOS_NO_CARGADOS = 'No se pudieron cargar los productos de este lote.';
/**
 * True to what leaving does: the screen is popped and no event goes to the batch bloc.
 */
export const MENSAJE_PERDER_MARCADOS = 'Se perderán los productos marcados; el lote seguirá abierto';

/** What tells the two kinds of photo batch apart. */
export interface TipoLoteFotografia {
  /**
   * The same kind selects which products are requested and is sent again when the batch is
   * finished.
   */
  idTipoLote: 1 | 2;
  /** The line under the heading. */
  linea: string;
}

export interface ProductosFotografiaProps {
  /**
   * The list is requested by process, not by batch; `idLoteFotografia` only serves to close the
   * batch.
   */
  idProcesoFotografiado: number;
  idLoteFotografia: number;
  nombreLote: string;
}

/** The products of one open photo batch: tap, scan up to the quantity, finish with the marked ones. */
export function ProductosFotografiaScreen({ tipo, idProcesoFotografiado, idLoteFotografia, nombreLote }: ProductosFotografiaProps & { tipo: TipoLoteFotografia }) {
  const nav = useNavigator();
  const errores = useBloc(ErroresBloc);
  const loteBloc = useBloc(LoteFotografiaBloc);
  const [session] = useState(() => LoginSession.get());
  // The initializer function makes the bloc once for the life of the screen; a plain `new` in the
  // body would build another on each render and lose the list.
  const [productosBloc] = useState(() => new ProductosAFotografiarBloc(errores));
  const { productosAFotografiar, productosObtenidos, isLoading, error } = useBlocState(productosBloc);
  // Ids of the fully scanned products, without duplicates and in the order they were completed.
  const [seleccion, setSeleccion] = useState<readonly number[]>([]);
  // Holds the product whose dialog is open; null means closed. `quitando` works the same way for
  // unmarking.
  const [escaneando, setEscaneando] = useState<ProductoAFotografiar | null>(null);
  const [quitando, setQuitando] = useState<ProductoAFotografiar | null>(null);
  const [saliendo, setSaliendo] = useState(false);

  // For the retry button. The effect below sends the same event on mount and whenever the process
  // or the kind changes.
  const pedir = () => productosBloc.add(new GetProductosAFotografiarEvent(idProcesoFotografiado, tipo.idTipoLote));
  useEffect(() => {
    productosBloc.add(new GetProductosAFotografiarEvent(idProcesoFotografiado, tipo.idTipoLote));
  }, [productosBloc, idProcesoFotografiado, tipo.idTipoLote]);

  // The finish is sent by the button component, but its result is handled here through the shared
  // bloc. Other states are ignored, so a failed finish leaves the screen and its marks as they
  // were.
  useBlocListener(loteBloc, (s) => {
    if (!(s instanceof LoteFotografiaFinalizado)) return;
    errores.add(new SetCorrectoEvent(MENSAJE_LOTE_FINALIZADO));
    // `true` is what the tab waits for to reload its counters; the other exits pop without it.
    nav.pop(true);
  });

  // Works on the latest selection. Removing 7 from [4, 7, 9] finds index 1 and joins [4] and [9];
  // an id that is not marked returns the same array, so nothing changes.
  const removerProducto = (id: number) =>
    setSeleccion((sel) => {
      const i = sel.indexOf(id);
      return i < 0 ? sel : [...sel.slice(0, i), ...sel.slice(i + 1)];
    });

  // Going back throws the marks away: with marks, the operator confirms first.
  const volver = () => (seleccion.length > 0 ? setSaliendo(true) : nav.pop());
  // Covers the back navigation that does not pass through the app bar's button. With nothing
  // marked it gets null and no question is asked.
  useRetenerAtras(seleccion.length > 0 ? () => setSaliendo(true) : null);

  // The retry panel needs three things at once: no list obtained, an error and no request running.
  // During a retry the table therefore returns. The scanner's `key` makes React build a new one
  // for each product, so a count begun for one is not carried to another.
  return (
    <div data-lote-fotografia={idLoteFotografia} data-tipo-lote={tipo.idTipoLote} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#0D47A1' }}>
      <AppBarModulos titulo="Fotografiado" nombre={session.nombreCorto} alVolver={volver} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 12 }}>
        <div style={{ fontSize: 18, fontWeight: 'bold' }}>{`Facturas de ${nombreLote}`}</div>
        <div style={{ fontSize: 12, fontStyle: 'italic', marginBottom: 8 }}>{tipo.linea}</div>
        {/* A list that never arrived is not an empty one: its retry, not an empty table. */}
        {!productosObtenidos && error !== undefined && !isLoading ? (
          <CargaFallida texto={PRODUCTOS_NO_CARGADOS} onReintentar={pedir} />
        ) : (
          <TablaProductosAFotografiar productos={productosAFotografiar} alTocar={setEscaneando} alTocarMarcado={setQuitando} seleccion={seleccion} />
        )}
        <BotonFinalizarLoteFotografia
          codigoEmpleado={session.getCodigoEmpleado()}
          idTipoLote={tipo.idTipoLote}
          productos={seleccion}
          idLoteFotografia={idLoteFotografia}
          idProceso={idProcesoFotografiado}
        />
      </div>
      {escaneando && (
        <EscanerProductoAFotografiar
          key={escaneando.id}
          producto={escaneando}
          alCompletar={() => {
            // Read into a constant so the check for `undefined` still holds inside the updater. A
            // product without an id cannot be marked.
            const id = escaneando.id;
            // Keeps each id unique; `removerProducto` takes out only the first match, so a
            // repeated id would survive unmarking.
            if (id !== undefined) setSeleccion((sel) => (sel.includes(id) ? sel : [...sel, id]));
          }}
          alCerrar={() => setEscaneando(null)}
        />
      )}
      {quitando && <DialogUnselectProductoFotografiar producto={quitando} removerProducto={removerProducto} alCerrar={() => setQuitando(null)} />}
      <Dialog open={saliendo} onClose={() => setSaliendo(false)}>
        <DialogTitle sx={{ fontSize: 16, fontWeight: 'bold' }}>Salir del lote</DialogTitle>
        <DialogContent>{MENSAJE_PERDER_MARCADOS}</DialogContent>
        <DialogActions>
          <Button color="error" onClick={() => setSaliendo(false)}>
            Cancelar
          </Button>
          <Button
            onClick={() => {
              // Pops directly instead of calling `volver`, which would open this same question
              // again while marks remain.
              setSaliendo(false);
              nav.pop();
            }}
          >
            Salir
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
