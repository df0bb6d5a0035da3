import { defineBlocs } from '../../../platform/bloc';
import { LecturaImprimirEtiquetasBloc } from './lectura_imprimir_etiquetas_bloc';

// The label tab's machine, declared when the tools screen loads.
defineBlocs([[LecturaImprimirEtiquetasBloc, () => new LecturaImprimirEtiquetasBloc()]]);
