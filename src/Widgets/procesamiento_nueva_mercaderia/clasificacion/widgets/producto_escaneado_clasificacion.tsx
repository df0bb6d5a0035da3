/*
 * Shows one counted product and lets the operator correct its quantity in two ways. The round
 * buttons send a difference of one through the same add path as a scan, while the field sets an
 * absolute quantity by item id when Enter is pressed. The field works on a local draft, which is
 * replaced by the counted quantity whenever that quantity or the bloc's state changes. Both ways
 * ask the busy check before touching the count.
 */
import { useEffect, useState } from 'react';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import IconButton from '@mui/material/IconButton';
import { useBloc, useLookup } from '../../../../platform/bloc';
import { EscanerProductoUbicacionClasificacionBloc } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_bloc';
import { SetCantidadProductosUbicacionEscaneadosByIDClasificacion } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/clasificacion/escaner_producto_ubicacion_clasificacion/escaner_producto_ubicacion_clasificacion_event';
import { ItemProductoEscaneadoClasificacion } from '../../../../Models/procesamiento_nueva_mercaderia/item_producto_escaneado_clasificacion';
import { aregarProductoEscaneadoAListadoClasificacion, conteoOcupado } from '../actions/agregar_producto_escaneado_a_listado_clasificacion';

/** The typed count without thousands separators, or undefined when it is no integer. */
export function cantidadTecleada(texto: string): { limpio: string; cantidad?: number } {
  // Dots and commas are removed before the test, so 1.250 and 1,250 both give 1250. A sign is
  // accepted, so -3 gives -3, while an empty text or letters give no cantidad.
  const limpio = texto.replace(/[.,]/g, '');
  return /^\s*-?\d+\s*$/.test(limpio) ? { limpio, cantidad: Number(limpio) } : { limpio };
}

const botonRedondo = { width: 35, height: 35, background: '#9E9E9E', color: '#FFFFFF', '&:hover': { background: '#757575' } };

/** One counted OEM: ±1 and the count field. `version` is the machine's state, so a refused entry shows the count again. */
export function ProductoEscaneadoClasificacion({ item, version }: { item: ItemProductoEscaneadoClasificacion; version: unknown }) {
  const lookup = useLookup();
  const bloc = useBloc(EscanerProductoUbicacionClasificacionBloc);
  const [texto, setTexto] = useState(String(item.cantidadEscaneada));
  // The version is needed beside the quantity: if 9 is typed over a count of 2 and the bloc keeps
  // 2, the quantity has not changed, and only the new state brings the field back to 2. An
  // unfinished draft is replaced in the same way.
  useEffect(() => setTexto(String(item.cantidadEscaneada)), [item.cantidadEscaneada, version]);
  // Here cantidad is a difference, not a total: with 3 counted, otro(-1) stands for going down to
  // 2. The id, product and first scan date are carried over from the row.
  const otro = (cantidad: number) => new ItemProductoEscaneadoClasificacion(item.id, item.oemProducto, cantidad, null, item.fechaPrimerEscaneo);
  return (
    <div
      data-item-clasificacion={item.oemProducto}
      style={{ display: 'flex', alignItems: 'center', background: '#F5F5F5', borderRadius: 5, boxShadow: '0 2px 6px rgba(0,0,0,0.3)', margin: 8, padding: 10 }}
    >
      <div style={{ flex: 6 }}>
        <div style={{ color: '#F44336', fontSize: 14, fontWeight: 'bold' }}>Lectura</div>
        <div style={{ color: '#000000', fontSize: 16, fontWeight: 'bold' }}>{item.oemProducto}</div>
      </div>
      <div style={{ flex: 4, display: 'flex', alignItems: 'center', gap: 4 }}>
        <IconButton
          aria-label="Restar uno"
          sx={botonRedondo}
          onClick={() => {
            // Stops at 1: with 2 counted a tap sends the decrease, with 1 it does nothing, so this
            // button cannot bring a row to zero.
            if (item.cantidadEscaneada >= 2) aregarProductoEscaneadoAListadoClasificacion(lookup, otro(-1));
          }}
        >
          <Remove sx={{ fontSize: 16 }} />
        </IconButton>
        <input
          aria-label="Cantidad"
          inputMode="numeric"
          autoCorrect="off"
          spellCheck={false}
          value={texto}
          style={{ width: '100%', minWidth: 0, textAlign: 'center', fontSize: 16 }}
          onChange={(e) => setTexto(e.target.value)}
          onFocus={(e) => e.target.select()}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            const { limpio, cantidad } = cantidadTecleada(texto);
            // The cleaned text is put back even when it is no number, and the field then keeps the
            // focus so that the operator can correct it.
            setTexto(limpio);
            if (limpio === '' || cantidad === undefined) return;
            e.currentTarget.blur();
            // The draft is restored by hand because a refused entry sends nothing to the scanner
            // bloc, so no new state need arrive to do it.
            if (conteoOcupado(lookup)) return setTexto(String(item.cantidadEscaneada));
            bloc.add(new SetCantidadProductosUbicacionEscaneadosByIDClasificacion(item.id, cantidad));
          }}
        />
        <IconButton aria-label="Sumar uno" sx={botonRedondo} onClick={() => aregarProductoEscaneadoAListadoClasificacion(lookup, otro(1))}>
          <Add sx={{ fontSize: 16 }} />
        </IconButton>
      </div>
    </div>
  );
}
