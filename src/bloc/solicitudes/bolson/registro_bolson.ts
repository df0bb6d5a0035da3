import { defineBlocs } from '../../../platform/bloc';
import { BolsonBloc } from './bolson_bloc';
import { EscanerBolsonBloc } from './escaner_bolson_bloc';

// The bag tab's machines, declared when the requests hub loads.
defineBlocs([
  [BolsonBloc, () => new BolsonBloc()],
  [EscanerBolsonBloc, () => new EscanerBolsonBloc()],
]);
