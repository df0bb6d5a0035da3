import { defineBlocs } from '../../../platform/bloc';
import { BarridoNuevaMercaderiaBloc } from './barrido_nueva_mercaderia_bloc';

// The sweep tab's working machine, declared when the new-merchandise screen loads.
defineBlocs([[BarridoNuevaMercaderiaBloc, () => new BarridoNuevaMercaderiaBloc()]]);
