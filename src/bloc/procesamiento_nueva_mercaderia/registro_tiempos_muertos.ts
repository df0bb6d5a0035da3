import { defineBlocs } from '../../platform/bloc';
import { ErroresBloc } from '../core/errores/errores_bloc';
import { TiemposMuertosBloc } from './tiempos_muertos/tiempos_muertos_bloc';

// One pause machine for the whole process: the line's page registers, the tab below closes it.
defineBlocs([[TiemposMuertosBloc, (lookup) => new TiemposMuertosBloc(lookup.get(ErroresBloc))]]);
