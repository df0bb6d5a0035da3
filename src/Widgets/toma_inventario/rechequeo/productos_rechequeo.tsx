/*
 * Shows the products of one section under recheck and opens the registration page for the one
 * tapped. The bloc's state passes through leerDetalle into a common reading, useCargaConservada
 * turns that into vista, and the body is picked from vista. The locations are requested here too,
 * though nothing on this page draws them, because the registration page listens to the same bloc.
 * When that page closes with true the list is requested again, so the quantities shown come from a
 * new answer.
 */
import RestartAlt from '@mui/icons-material/RestartAlt';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { useBloc } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import {
  DetalleSeccionRechequeoBloc,
  DetalleSeccionRechequeoStateError,
  DetalleSeccionRechequeoStateLoading,
  DetalleSeccionRechequeoStateSuccess,
  ObtenerDetallaeSeccionRechequeoEvent,
  type DetalleSeccionRechequeoState,
} from '../../../bloc/toma_inventario/rechequeo/detalle_seccion_rechequeo_bloc';
import { LocalizacionesRechequeoBloc, ObtenerLocalizacionesRechequeoEvent } from '../../../bloc/toma_inventario/rechequeo/localizaciones_rechequeo_bloc';
import type { ItemDetalleSeccionInventario } from '../../../Models/toma_de_inventario/item_detalle_seccion_inventario';
import type { Seccion } from '../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import { LoginSession } from '../../../Services/login.service';
import { avisar } from '../../../ui/avisar';
import { CargaFallida } from '../../../ui/reintento_carga';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { useCargaConservada, type LecturaCarga } from './carga_conservada';
import { RegistarRechequeoProductoScreen } from './registrar_rechequeo';
import { Centrado } from './centrado';

/**
 * Used both for the notice and for the body of a failed load, so the two read the same.
 */
export const ERROR_PRODUCTOS = 'Ocurrió un error al cargar los datos';

/**
 * Loading is one shared value and is compared by identity, while Success and Error are classes and
 * need instanceof. A state that matches none of them becomes 'otro', so a new state class in the
 * bloc would end up there without a compile error.
 */
function leerDetalle(s: DetalleSeccionRechequeoState): LecturaCarga<readonly ItemDetalleSeccionInventario[]> {
  if (s === DetalleSeccionRechequeoStateLoading) return { tipo: 'cargando' };
  if (s instanceof DetalleSeccionRechequeoStateSuccess) return { tipo: 'lista', lista: s.detalle };
  if (s instanceof DetalleSeccionRechequeoStateError) return { tipo: 'error' };
  return { tipo: 'otro' };
}

/**
 * Flex weights shared by the header and the rows: the product column gets 2 of 5 parts, about 40%
 * of the width, the others about 20% each. A fifth column needs its own entry, or celda(4) has no
 * flex.
 */
const columnas = [2, 1, 1, 1];
/**
 * The numeric flex sizes a cell by weight and not by its text. With the hidden overflow a long
 * product code is cut off instead of widening its cell and putting that row out of line with the
 * header.
 */
const celda = (i: number) => ({ flex: columnas[i], minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', padding: '6px 4px' }) as const;

/** The products of a section under recheck; a tapped one opens its registration. */
export function ListadoProductosSeccionRechequeoScreen({ seccion, esModificacion }: { seccion: Seccion; esModificacion: boolean }) {
  const nav = useNavigator();
  const detalle = useBloc(DetalleSeccionRechequeoBloc);
  const localizaciones = useBloc(LocalizacionesRechequeoBloc);
  const { vista, recargar } = useCargaConservada(
    detalle,
    leerDetalle,
    () => {
      // Without an id there is nothing to ask for, so no event is added. The body tests the same
      // condition first, since no answer would come to replace a spinner.
      if (seccion.id !== undefined) detalle.add(new ObtenerDetallaeSeccionRechequeoEvent(seccion.id, esModificacion));
    },
    () => avisar('rechazado', ERROR_PRODUCTOS),
  );
  // The locations are made ready for the registration page.
  useEffect(() => {
    // The dependency list ties the request to the bloc instance; without it each render would send
    // another one.
    localizaciones.add(new ObtenerLocalizacionesRechequeoEvent());
  }, [localizaciones]);
  // The awaited push yields what the registration page popped with: true after a successful
  // registration, no value from its back arrow. Going back without registering therefore leaves
  // the list as it is.
  const abrir = async (item: ItemDetalleSeccionInventario) => {
    const r = await nav.push<boolean>(() => <RegistarRechequeoProductoScreen detalle={item} />);
    if (r === true) recargar();
  };

  let cuerpo;
  // The order matters to the last branch: it reads vista.lista, which exists only once the other
  // kinds of vista have been ruled out.
  if (seccion.id === undefined || vista.tipo === 'desconocido') cuerpo = <Centrado>Error desconocido</Centrado>;
  else if (vista.tipo === 'cargando') cuerpo = <Centrado><CircularProgress /></Centrado>;
  else if (vista.tipo === 'error') cuerpo = <CargaFallida texto={ERROR_PRODUCTOS} onReintentar={recargar} />;
  else
    cuerpo = (
      <>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
          <div style={{ flex: 1, fontWeight: 'bold' }}>Listado de productos</div>
          <IconButton aria-label="Recargar productos" size="small" onClick={recargar}>
            <RestartAlt fontSize="small" />
          </IconButton>
        </div>
        <div style={{ display: 'flex', background: 'var(--mui-palette-primary-main, #1565C0)', color: '#FFFFFF', fontWeight: 'bold' }}>
          {['Producto', 'Inv.', 'Qty', 'Ubicación'].map((t, i) => (
            <div key={t} style={celda(i)}>
              {t}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {vista.lista.length === 0 ? (
            <div style={{ background: '#EEEEEE', padding: 24, textAlign: 'center' }}>No hay productos por rechequear</div>
          ) : (
            vista.lista.map((item, n) => (
              <div
                key={item.idDetalleSeccion ?? `n${n}`}
                data-producto={item.codigoProducto}
                onClick={() => void abrir(item)}
                style={{ display: 'flex', borderBottom: '1px solid #E0E0E0', cursor: 'pointer' }}
              >
                <div style={celda(0)}>{item.codigoProducto}</div>
                <div style={celda(1)} data-inv="">{item.snapshotCantidadInventario}</div>
                <div style={celda(2)} data-qty="">{item.cantidadInventariada}</div>
                <div style={celda(3)} data-ubicacion="">{item.snapshotNumeroEstante ?? 'N/A'}</div>
              </div>
            ))
          )}
        </div>
      </>
    );
  // minHeight 0 lets the white panel shrink below its content, so the rows scroll in their own box
  // while the title and the column header stay in place.
  return (
    <div data-pagina="productos_rechequeo" data-seccion-rechequeo={seccion.id} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--mui-palette-primary-main, #1565C0)' }}>
      <AppBarModulos titulo="Rechequeo Inventario" nombre={LoginSession.get().getNombreCortoEmpleado()} height={60} alVolver={() => nav.pop()} />
      <div style={{ background: '#FFFFFF', borderRadius: '20px 20px 0 0', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, padding: 12 }}>{cuerpo}</div>
    </div>
  );
}
