export { Bloc, setBlocErrorSink, type Listener } from './bloc';
export { statesEqual, type Equatable } from './equatable';
export { unaVez, conAviso, avisoDe, cargaFallida, esCargaFallida, resultadoEscritura, mensajeDesconocido, mensajeEscritura, type Aviso, type Resultado } from './aviso';
export { BlocRegistry, registry, defineBlocs, type AnyBloc, type BlocClass, type Lookup } from './registry';
export { BlocProvider, useBloc, useBlocState, useBlocSelector, useBlocListener, useLookup, useVisibilidad, PaginaVisibilidad, type StateSource, type Visibilidad } from './react';
