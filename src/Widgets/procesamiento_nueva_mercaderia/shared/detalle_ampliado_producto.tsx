/*
 * Loads and shows the enlarged detail of one supplier-invoice line. Mounting asks the shared state
 * machine for the line's detail once per arguments object, and the loading view stays until the
 * listener has seen that request start and end. The page then shows the detail if the state holds
 * one for this id, and otherwise a bare page with a retry when the request for this id failed.
 * Because the machine's state outlives the page, ids are compared before anything from it is
 * shown.
 */
import { useEffect, useRef, useState } from 'react';
import '../../../bloc/procesamiento_nueva_mercaderia/registro_verificaciones';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { DetalleAmpliadoProductoSegunFacturaProvBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/detalle_ampliado_producto_segun_factura_prov/detalle_ampliado_producto_segun_factura_prov_bloc';
import { GetDetalleAmpliadoProductoSegunFacturaProvEvent } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/detalle_ampliado_producto_segun_factura_prov/detalle_ampliado_producto_segun_factura_prov_event';
import type { DetalleAmpliadoProductoArguments } from '../../../Models/procesamiento_nueva_mercaderia/detalle_ampliado_producto_arguments';
import { CarruselImagenes } from '../../../ui/carrusel_imagenes';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { CargaFallida } from '../../../ui/reintento_carga';
import { Splash } from '../../splash';

export const DETALLE_NO_CARGADO = 'No se pudo cargar el detalle ampliado de este producto.';

/** Openings already asked for: a second mount of the same opening asks nothing again. */
const pedidas = new WeakSet<object>();

/**
 * The arguments may be missing or of another shape; anything but an integer id, such as undefined
 * or "12", gives undefined, and then no request is made.
 */
const idDe = (a: unknown): number | undefined => {
  const id = (a as Partial<DetalleAmpliadoProductoArguments> | undefined)?.idDetalleFacturaProveedor;
  return Number.isInteger(id) ? id : undefined;
};

/** The product of a supplier-invoice line: its pictures, OEM, code, brand and sales unit. */
export default function DetalleAmpliadoProducto({ argumentos }: { argumentos?: DetalleAmpliadoProductoArguments }) {
  const nav = useNavigator();
  const bloc = useBloc(DetalleAmpliadoProductoSegunFacturaProvBloc);
  const s = useBlocState(bloc);
  const id = idDe(argumentos);
  // Until this opening's request has been answered the page shows the loading view, so no
  // detail left from a line opened before is ever shown for this one.
  const [respondida, setRespondida] = useState(id === undefined);
  // Set once a request has been seen under way. An idle state seen earlier would otherwise count
  // as the answer. It is a ref because no render depends on it.
  const enCurso = useRef(false);
  // The end of the request counts as an answer whether it succeeded or failed; the render tells
  // the two apart.
  useBlocListener(bloc, (st) => {
    if (st.obteniendoDetalleAmpliado) enCurso.current = true;
    else if (enCurso.current) setRespondida(true);
  });
  useEffect(() => {
    // StrictMode runs this effect twice with the same arguments object, and the set lets only the
    // first run ask. With no valid id there is nothing to wait for, so respondida already starts
    // true.
    if (id === undefined || !argumentos || pedidas.has(argumentos)) return;
    // The set holds its objects weakly, so remembered openings do not keep their arguments in
    // memory.
    pedidas.add(argumentos);
    bloc.add(new GetDetalleAmpliadoProductoSegunFacturaProvEvent(id));
  }, [argumentos, id, bloc]);

  // The second condition serves the retry: respondida stays true after the first answer, so the
  // request under way is what brings the loading view back.
  if (!respondida || s.obteniendoDetalleAmpliado) return <Splash />;
  // With 74110002 open and the state still holding 74110001, the ids differ and d is undefined, so
  // the other product is not shown.
  const d = s.idDetalleFacturaProveedor === id ? s.detalleAmpliado : undefined;
  const volver = () => nav.pop();
  const fondo = { height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' } as const;
  if (!d)
    return (
      <div data-detalle-ampliado="sin_detalle" style={fondo}>
        <AppBarModulos titulo="Detalle ampliado de OEM" nombre="" alVolver={volver} />
        {/* A request that failed is not a blank page: its retry. */}
        {id !== undefined && s.idDetalleFallido === id && (
          <CargaFallida texto={DETALLE_NO_CARGADO} onReintentar={() => bloc.add(new GetDetalleAmpliadoProductoSegunFacturaProvEvent(id))} />
        )}
      </div>
    );
  // An entry without a url still takes its page, as an empty text, so the number of pages equals
  // the number of entries.
  const imagenes = d.imagenesProducto.imagenes;
  return (
    <div data-detalle-ampliado={id} style={fondo}>
      <AppBarModulos titulo="Detalle ampliado de OEM" nombre={d.oemProducto ?? ''} alVolver={volver} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {imagenes.length > 0 ? (
          <CarruselImagenes urls={imagenes.map((i) => i.url ?? '')} paginaInicial={2} />
        ) : (
          <div style={{ textAlign: 'center', color: '#F44336', fontWeight: 'bold', fontSize: 22 }}>El producto no tiene imagenes</div>
        )}
        <div style={{ fontSize: 20 }}>
          OEM: <span style={{ color: '#1565C0', fontSize: 22 }}>{d.oemProducto ?? ''}</span>
        </div>
        <div>Cód prod: {d.codigoProducto ?? ''}</div>
        <div>Marca: {d.marcaProducto ?? ''}</div>
        {/* A detail without a sales unit says so instead of showing nothing. */}
        <div>UV: {d.unidadVentaProducto === undefined ? 'Sin unidad de venta' : String(d.unidadVentaProducto)}</div>
      </div>
    </div>
  );
}
