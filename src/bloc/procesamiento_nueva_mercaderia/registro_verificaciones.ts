import { defineBlocs } from '../../platform/bloc';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { DetalleAmpliadoProductoSegunFacturaProvBloc } from './lotes_produccion/detalle_ampliado_producto_segun_factura_prov/detalle_ampliado_producto_segun_factura_prov_bloc';
import { VerificarOemEscaneadoEsValidoBloc } from './lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_bloc';
import { VerificarValorEsUbicacionTemporalBloc } from './ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';

// The checks and the extended detail shared by every processing screen (and by the modules
// that reuse them): one instance each for the whole process.
defineBlocs([
  [VerificarOemEscaneadoEsValidoBloc, (lookup) => new VerificarOemEscaneadoEsValidoBloc(lookup.get(ErroresBloc))],
  [VerificarValorEsUbicacionTemporalBloc, (lookup) => new VerificarValorEsUbicacionTemporalBloc(lookup.get(ErroresBloc))],
  [DetalleAmpliadoProductoSegunFacturaProvBloc, (lookup) => new DetalleAmpliadoProductoSegunFacturaProvBloc(lookup.get(ErroresBloc))],
]);
