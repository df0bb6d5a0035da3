/*
 * Lets the user pick the branch whose stock will be counted. The machine loads the full branch
 * list; once it is there, an effect filters it and hands the countable branches back to the
 * machine, whose own list then feeds the grid. A tap on a card goes straight to the caller through
 * `onSelectSucursal`. Until the grid can be shown, the screen is a splash, a failed-load notice or
 * an empty view with a retry button. The module-level `entregadas` set is shared by all mounts of
 * the selector.
 */
import Replay from '@mui/icons-material/Replay';
import Button from '@mui/material/Button';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../platform/bloc';
import { SelectorSucursalParaTomaInventarioBloc } from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import {
  GetListaSucursalesEvent,
  SetListaSucursalesParaTomaInventarioEvent,
} from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_event';
import type { SucursalItem } from '../../Models/productos/sucursal_item';
import { CargaFallida, useCargaConReintento } from '../../ui/reintento_carga';
import { Splash } from '../splash';

/** The branches that can be counted: active ones not of type "C" exactly, in order. */
export function sucursalesParaToma(lista: readonly SucursalItem[]): SucursalItem[] {
  // Only a literal `true` counts as active, so a missing state leaves the branch out. The type
  // test is case-sensitive: "C" is dropped, "c" is kept.
  return lista.filter((s) => s.estadoSucursal === true && s.tipoSucursal !== 'C');
}

/**
 * Unlike the filter above, this ignores case: "B" and "b" both give the warehouse image, and every
 * other type, the empty one included, gives the shop image.
 */
export const imagenSucursal = (tipo: string) => (tipo.toLowerCase() === 'b' ? 'assets/images/bodega.png' : 'assets/images/tienda.png');

/** Loads of the branch list already handed to the machine. */
const entregadas = new WeakSet<readonly SucursalItem[]>();

const panel = { background: '#FFFFFF', borderRadius: '20px 20px 0 0', flex: 1, padding: 12, overflowY: 'auto' } as const;

function VistaVacia({ texto, onReintentar }: { texto: string; onReintentar: () => void }) {
  return (
    <div style={{ ...panel, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <img src="assets/images/tienda.png" alt="" width={150} height={150} />
      <div style={{ fontWeight: 'bold', textAlign: 'center' }}>{texto}</div>
      <Button variant="contained" startIcon={<Replay />} onClick={onReintentar}>
        Reintentar
      </Button>
    </div>
  );
}

export function CardItemSucursal({ sucursal, onTap }: { sucursal: SucursalItem; onTap: () => void }) {
  return (
    <div
      data-sucursal={sucursal.idSucursal}
      onClick={onTap}
      style={{ background: '#F5F5F5', boxShadow: '0 2px 4px rgba(0,0,0,.3)', borderRadius: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', aspectRatio: '1.25', textAlign: 'center' }}
    >
      <img src={imagenSucursal(sucursal.tipoSucursal)} alt="" width={50} height={50} />
      <div style={{ fontWeight: 'bold', fontSize: 18 }}>
        <span style={{ color: '#B71C1C' }}>{sucursal.tipoSucursal}</span>
        <span style={{ color: '#0D47A1' }}>{sucursal.idSucursal}</span>
      </div>
      <div style={{ fontSize: 14, fontWeight: 600, fontStyle: 'italic' }}>{sucursal.nombreSucursal}</div>
      <div style={{ fontSize: 11, fontStyle: 'italic' }}>({sucursal.nombreCortoSucursal})</div>
    </div>
  );
}

/** Chooses the branch to count; the branch list loads the first time and retries while it fails. */
export function SelectorSucursalParaTomaInventario({ onSelectSucursal }: { onSelectSucursal: (s: SucursalItem) => void }) {
  const bloc = useBloc(SelectorSucursalParaTomaInventarioBloc);
  const s = useBlocState(bloc);
  // The hook asks for the list while it has not been obtained and no load is running; it also
  // supplies the failure flag and manual retry used below.
  const { fallo, reintentar } = useCargaConReintento(
    bloc,
    (x) => ({ necesita: !x.listadoSucursalesObtenido, cargando: x.obteniendoListadoSucursales }),
    () => bloc.add(new GetListaSucursalesEvent()),
  );
  // The offered branches are handed over once per load of the list, keyed on that load.
  const lista = s.listadoSucursalesObtenido ? s.listaSucursales : undefined;
  useEffect(() => {
    // The check goes by array identity, not content, and outlives the component: mounting again
    // over the same array sends nothing, while a newly loaded array is handed over.
    if (!lista || entregadas.has(lista)) return;
    // Marked before filtering, so a list with no countable branch is also handled just once.
    entregadas.add(lista);
    const activas = sucursalesParaToma(lista);
    if (activas.length > 0) bloc.add(new SetListaSucursalesParaTomaInventarioEvent(activas));
  }, [bloc, lista]);

  // The order of these exits matters: a running load hides everything else, and both empty views
  // may assume that the list was obtained.
  if (s.obteniendoListadoSucursales) return <Splash />;
  if (!s.listadoSucursalesObtenido)
    return fallo ? <CargaFallida texto="No se pudo obtener la lista de sucursales." onReintentar={reintentar} /> : <Splash />;
  // Here the load did succeed, so `necesita` is false; the retry therefore sends the load event
  // itself.
  const reintentarLista = () => bloc.add(new GetListaSucursalesEvent());
  if (s.listaSucursales.length === 0)
    return <VistaVacia texto="No se ha encontrado ninguna sucursal o bodega en general para efectuar la toma de inventarios." onReintentar={reintentarLista} />;
  // Computed from the full list because the machine's filtered list is filled later, by the
  // effect, and is not sent at all when nothing qualifies.
  if (sucursalesParaToma(s.listaSucursales).length === 0)
    return <VistaVacia texto="De las sucursales obtenidas, ninguna tienda o bodega está activa." onReintentar={reintentarLista} />;
  return (
    <div style={panel}>
      <div style={{ textAlign: 'center', fontWeight: 'bold', marginBottom: 10 }}>Seleccione la sucursal a la cual se le desea realizar una toma de inventario</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {s.listaSucursalesParaTomaInventario.map((x) => (
          <CardItemSucursal key={x.idSucursal} sucursal={x} onTap={() => onSelectSucursal(x)} />
        ))}
      </div>
    </div>
  );
}
