import { defineBlocs } from '../../../platform/bloc';
import { ImagenesProductosBloc } from './imagenes_productos_bloc';
import { InformacionAdicionalBloc } from './informacion_adicional_bloc';
import { InformacionProductoBloc } from './informacion_producto_bloc';
import { LecturaInformacionProductosBloc } from './lectura_informacion_productos_bloc';

// The product look-ups, shared by the tools and the wholesale module: whichever loads first declares them.
defineBlocs([
  [InformacionProductoBloc, () => new InformacionProductoBloc()],
  [InformacionAdicionalBloc, () => new InformacionAdicionalBloc()],
  [ImagenesProductosBloc, () => new ImagenesProductosBloc()],
  [LecturaInformacionProductosBloc, () => new LecturaInformacionProductosBloc()],
]);
