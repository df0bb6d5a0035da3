import { defineBlocs } from '../../platform/bloc';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { EntregasFacturasBloc } from './entregas_facturas_bloc';

// The machines of invoice deliveries, loaded with the module.
defineBlocs([[EntregasFacturasBloc, (lookup) => new EntregasFacturasBloc(lookup.get(ErroresBloc))]]);
