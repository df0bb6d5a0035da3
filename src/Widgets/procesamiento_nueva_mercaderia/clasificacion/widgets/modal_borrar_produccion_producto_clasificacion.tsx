/*
 * Lets an employee delete products already registered in the classification process. Opening it
 * requests the detail list, which is narrowed to the employee's own rows; a long press picks one
 * and a second dialog confirms. The deletion's outcome comes back as bloc state, and the listener
 * then resets it, posts the success message and requests the list again. What the body shows
 * follows from the bloc's flags, tested in a fixed order.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { esCargaFallida, useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { ErroresBloc } from '../../../../bloc/core/errores/errores_bloc';
import { SetCorrectoEvent } from '../../../../bloc/core/errores/errores_event';
import { DetalleProductosClasificacionBloc } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/detalle_productos_clasificacion/detalle_productos_clasificacion_bloc';
import {
  DeteleIDDetalleClasificacionEvent,
  GetListaDetalleClasificacionEvent,
  ResetDeleteDetalleClasificacionEvent,
} from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/detalle_productos_clasificacion/detalle_productos_clasificacion_event';
import type { DetalleProductoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/clasificacion/detalle_producto_clasificacion';
import { useGestos } from '../../../../ui/gestos';
import { CargaFallida } from '../../../../ui/reintento_carga';
import { Splash } from '../../../splash';

function Fila({ item, alPulsarLargo }: { item: DetalleProductoClasificacion; alPulsarLargo: (i: DetalleProductoClasificacion) => void }) {
  // Tap and double tap are bound to do nothing, so a brief touch while scrolling cannot start a
  // deletion. Text selection is switched off on the row because a long press would otherwise
  // select its text.
  const gestos = useGestos({ onTap: () => {}, onDoubleTap: () => {}, onLongPress: () => alPulsarLargo(item) });
  return (
    <tr data-item-registrado={item.id} {...gestos} style={{ userSelect: 'none', touchAction: 'manipulation' }}>
      <td>{item.oemProductoRevisando ?? ''}</td>
      <td style={{ textAlign: 'right' }}>{item.cantidadProducto ?? ''}</td>
      <td>{item.numeroEstante ?? ''}</td>
    </tr>
  );
}

export const ITEMS_NO_CARGADOS = 'No se pudo cargar el listado de productos en clasificación.';

/**
 * The employee's own registered items of the process; a long press deletes one. A list that
 * failed before any arrived shows its retry, never the empty notice.
 */
export function ModalBorrarProduccionProductoClasificacion({ idProceso, codigoEmpleado }: { idProceso: number; codigoEmpleado: string }) {
  const bloc = useBloc(DetalleProductosClasificacionBloc);
  const errores = useBloc(ErroresBloc);
  const s = useBlocState(bloc);
  // The item waiting for confirmation; null keeps the confirmation dialog closed.
  const [aBorrar, setABorrar] = useState<DetalleProductoClasificacion | null>(null);

  // Once per opening, and again after each confirmed deletion.
  useEffect(() => bloc.add(new GetListaDetalleClasificacionEvent(idProceso)), [bloc, idProceso]);
  useBlocListener(bloc, (st) => {
    if (!st.itemClasificacionEliminado) return;
    // The reset goes first: while the deleted flag stays up the body shows the splash, and a
    // further state carrying it would be announced as another deletion.
    bloc.add(new ResetDeleteDetalleClasificacionEvent());
    errores.add(new SetCorrectoEvent('Se ha eliminado correctamente el ítem de clasificación.'));
    // The row is not removed locally; the table is filled again from a fresh request.
    bloc.add(new GetListaDetalleClasificacionEvent(idProceso));
  });

  let cuerpo;
  // Busy states are tested before the others, so a retry after a failure shows the splash and not
  // the old failure. The deleted flag counts as busy too: between the deletion and the reload, the
  // list held could still contain the deleted row.
  if (s.eliminandoItemClasificacion || s.itemClasificacionEliminado || s.obteniendoListadoDetalle) cuerpo = <Splash />;
  // Nothing received yet: the empty notice would tell a failure, or no answer, as "none".
  else if (!s.listadoObtenido)
    cuerpo = esCargaFallida(s) ? <CargaFallida texto={ITEMS_NO_CARGADOS} onReintentar={() => bloc.add(new GetListaDetalleClasificacionEvent(idProceso))} /> : <Splash />;
  else {
    // The list is for the process and may include other employees' rows. Emptiness is judged after
    // this filter: with three rows from colleagues and none of one's own, the empty notice is
    // shown.
    const propios = s.listaDetalleProductosClasificacion.filter((i) => i.codigoEmpleado.codigoEmpleado === codigoEmpleado);
    // A row without an id gets a key made from its position, such as f0 for the first, and its
    // long press is ignored, because the deletion is offered only for items that have an id.
    cuerpo =
      propios.length === 0 ? (
        <div style={{ color: '#F44336', textAlign: 'center', fontSize: 16, fontWeight: 'bold' }}>El listado de detalle de productos en clasificación, está vacío.</div>
      ) : (
        <>
          <div style={{ color: '#F44336', fontStyle: 'italic', fontSize: 12, fontWeight: 'bold' }}>Mantenga pulsado sobre el ítem que desea borrar.</div>
          <table style={{ width: '100%', borderCollapse: 'collapse' }}>
            <thead>
              <tr style={{ height: 30, background: '#1565C0', color: '#FFFFFF' }}>
                <th>OEM</th>
                <th>Cant.</th>
                <th>Estante</th>
              </tr>
            </thead>
            <tbody>
              {propios.map((item, i) => (
                <Fila key={item.id ?? `f${i}`} item={item} alPulsarLargo={(it) => it.id !== undefined && setABorrar(it)} />
              ))}
            </tbody>
          </table>
        </>
      );
  }

  // One piece of state both opens the confirmation and names the product in it. Answering No or
  // dismissing the dialog sets it back to null without sending anything; the optional access keeps
  // the text valid while no item is chosen.
  return (
    <div data-seccion="ModalBorrarProduccionProductoClasificacion" style={{ position: 'relative', minHeight: 80 }}>
      {cuerpo}
      <Dialog open={aBorrar !== null} onClose={() => setABorrar(null)}>
        <DialogTitle>Borrar este ítem de la clasificación</DialogTitle>
        <DialogContent>¿Estás seguro de que quieres eliminar la producción al OEM {aBorrar?.oemProductoRevisando ?? ''}?</DialogContent>
        <DialogActions>
          <Button onClick={() => setABorrar(null)}>No</Button>
          <Button
            onClick={() => {
              // The dialog closes at the first tap: a second one finds no item and sends nothing.
              if (aBorrar) bloc.add(new DeteleIDDetalleClasificacionEvent(aBorrar));
              setABorrar(null);
            }}
          >
            Si
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
