/*
 * Draws the purchases held in the state of ListaComprasBloc and hands the tapped one to `abrir`.
 * The view keeps no state of its own: a new bloc state redraws it, and the parent decides what
 * opening a purchase means. The retry button closes the loop by adding GetListaComprasEvent to the
 * same bloc.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useBloc, useBlocState } from '../../platform/bloc';
import { ListaComprasBloc, MENSAJE_LISTA_FALLIDA } from '../../bloc/recibir_productos_compras/lista_compras/lista_compras_bloc';
import { GetListaComprasEvent } from '../../bloc/recibir_productos_compras/lista_compras/lista_compras_event';
import type { Compra } from '../../Models/recibir_productos_compras_locales/compra';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco } from '../../ui/pestana';
import { CargaFallida } from '../../ui/reintento_carga';

export const SIN_REGISTROS = 'No se encontraron registros';

/** The purchases of the branch that wait to be received; a tap opens one. */
export function ListaComprasVista({ sucursal, abrir }: { sucursal: string; abrir: (c: Compra) => void }) {
  // The component sends a request just on a retry, so the first load has to be started from
  // outside it.
  const bloc = useBloc(ListaComprasBloc);
  const state = useBlocState(bloc);
  const { compras } = state;
  // The order of the cases matters. A failure takes the panel over just when there are no rows, so
  // a failed reload with 3 purchases in the state still lists those 3. No rows and no failure
  // gives the SIN_REGISTROS picture, whether or not `cargada` is set yet.
  return (
    <PaginaPestana>
      <BandaEncabezado>
        <span>Sucursal: {sucursal}</span>
      </BandaEncabezado>
      <PanelBlanco>
        <div {...(state.cargada ? { 'data-cargado': '' } : {})} style={{ height: '100%' }}>
          {compras.length === 0 && state.fallida ? (
            <CargaFallida texto={MENSAJE_LISTA_FALLIDA} onReintentar={() => bloc.add(new GetListaComprasEvent())} />
          ) : compras.length === 0 ? (
            <div style={{ paddingTop: 110 }}>
              <ListaVacia imagen="assets/images/empty.png" alto={116} texto={SIN_REGISTROS} />
            </div>
          ) : (
            <List aria-label="Compras">
              {compras.map((c) => (
                <ListItemButton
                  key={`${c.sucursal}/${c.numerodocumento}/${c.codigoproveedor}`}
                  data-compra={c.numerodocumento}
                  onClick={() => abrir(c)}
                  sx={{ m: '6px 10px', borderRadius: 2, boxShadow: 1, display: 'flex', gap: 1 }}
                >
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ fontWeight: 600 }}>Doc: {c.numerodocumento}</div>
                    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 13 }}>
                      <span>Proveedor: {c.nombreProveedor}</span>
                      <span>{c.fecha}</span>
                    </div>
                  </div>
                  <ArrowForwardIos fontSize="small" />
                </ListItemButton>
              ))}
            </List>
          )}
        </div>
      </PanelBlanco>
    </PaginaPestana>
  );
}
