import { defineBlocs } from '../../../../platform/bloc';
import { ErroresBloc } from '../../../core/errores/errores_bloc';
import { LoteFotografiaBloc } from './lote_fotografia/lote_fotografia_bloc';
import { ResumenFotografiasBloc } from './resumen_fotografias/resumen_fotografias_bloc';

// One instance each for the whole process; the product lists belong to their screens.
defineBlocs([
  [LoteFotografiaBloc, (lookup) => new LoteFotografiaBloc(lookup.get(ErroresBloc))],
  [ResumenFotografiasBloc, (lookup) => new ResumenFotografiasBloc(lookup.get(ErroresBloc))],
]);
