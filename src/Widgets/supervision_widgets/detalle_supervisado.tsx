import ArrowBack from '@mui/icons-material/ArrowBack';
import Info from '@mui/icons-material/Info';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useBloc, useBlocState } from '../../platform/bloc';
import { InfoProductosSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/info_productos_supervisado_bloc';
import { MovimientosProductoBloc } from '../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { InfoProductosSupervisarEvent, MovimientosProductoEvent } from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_event';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { ListaMovimientos } from '../../ui/movimientos_producto';
import { BandaEncabezado, CargandoLineas, PaginaPestana, PanelBlanco } from '../../ui/pestana';
import { comoTexto } from '../../utils/texto';
import type { PaginaSupervisadoProps } from './lista_supervisar_widget';

const linea = (etiqueta: string, v: unknown) => (
  <p style={{ margin: '6px 0', fontSize: 14 }}>
    <b>{etiqueta}</b>
    {v === undefined || v === null ? '' : comoTexto(v)}
  </p>
);

/** The detail of the storing in hand: its basic fields and the location read for it. */
export function PaginaDetalleSupervisado({ seleccion, ubicacion, irA, consumirLectura }: PaginaSupervisadoProps) {
  const info = useBloc(InfoProductosSupervisadoBloc);
  const movimientos = useBloc(MovimientosProductoBloc);
  const estado = useBlocState(info);
  const detalle = seleccion ? estado.detalleDe(seleccion.idGuardado) : undefined;
  const sucursal = ConfiguracionApp.get().getSucursal();

  const verInformacion = () => {
    if (!seleccion) return;
    irA(2);
    movimientos.add(new MovimientosProductoEvent(seleccion.codigoProducto, sucursal));
    info.add(new InfoProductosSupervisarEvent(seleccion.codigoProducto, seleccion.idGuardado));
    consumirLectura();
  };

  return (
    <PaginaPestana>
      <BandaEncabezado>
        <IconButton
          aria-label="Volver a la lista"
          sx={{ color: '#FFFFFF' }}
          onClick={() => {
            irA(0);
            consumirLectura();
          }}
        >
          <ArrowBack />
        </IconButton>
        <span style={{ flex: 1 }}>Suc: {sucursal}</span>
        <IconButton aria-label="Info" sx={{ color: '#FFFFFF' }} disabled={!detalle} onClick={verInformacion}>
          <Info />
        </IconButton>
      </BandaEncabezado>
      <PanelBlanco estilo={{ padding: 16, boxSizing: 'border-box' }}>
        <h3 style={{ margin: '0 0 8px' }}>Supervisado de Productos</h3>
        {!seleccion && <p>Seleccione un producto de la lista.</p>}
        {seleccion && !detalle && <CargandoLineas />}
        {detalle && (
          <div data-detalle={detalle.id_guardado}>
            {linea('Codigo de Producto: ', detalle.codigoproducto)}
            {linea('Descripción: ', detalle.descripcion)}
            {linea('Ubicacion Guardado: ', detalle.ubicacion_guardado)}
            {linea('Guardado por: ', detalle.nombre_guardo)}
          </div>
        )}
        <TextField label="Cod Ubicacion" value={ubicacion} fullWidth margin="normal" slotProps={{ input: { readOnly: true }, inputLabel: { shrink: true } }} />
      </PanelBlanco>
    </PaginaPestana>
  );
}

/** The storing's general data and the product's movements. */
export function PaginaInformacionSupervisado({ seleccion, irA }: PaginaSupervisadoProps) {
  const estado = useBlocState(useBloc(InfoProductosSupervisadoBloc));
  const detalle = seleccion ? estado.detalleDe(seleccion.idGuardado) : undefined;
  return (
    <PaginaPestana>
      <BandaEncabezado etiqueta="Volver al detalle" onClick={() => irA(1)}>
        <ArrowBack />
        <span style={{ flex: 1 }}>Suc: {ConfiguracionApp.get().getSucursal()}</span>
        <span>Información</span>
      </BandaEncabezado>
      <PanelBlanco estilo={{ padding: 16, boxSizing: 'border-box' }}>
        {detalle ? (
          <>
            <h3 style={{ margin: '0 0 8px' }}>Información General</h3>
            {linea('Codigo de Producto: ', detalle.codigoproducto)}
            {linea('Marca: ', detalle.marca)}
            <h3 style={{ margin: '12px 0 8px' }}>Movimientos</h3>
            <ListaMovimientos codigoProducto={detalle.codigoproducto} />
          </>
        ) : (
          <CargandoLineas />
        )}
      </PanelBlanco>
    </PaginaPestana>
  );
}
