export { Bloc, setBlocErrorSink, type Listener, type ManejoEscritura } from './bloc';
export { statesEqual, type Equatable } from './equatable';
export { unaVez, conAviso, avisoDe, cargaFallida, cargaLograda, cargaDe, esCargaFallida, mensajeDesconocido, MENSAJE_EN_ESPERA, type Aviso, type Resultado } from './aviso';
export { BlocRegistry, registry, defineBlocs, type AnyBloc, type BlocClass, type Lookup } from './registry';
export { BlocProvider, useBloc, useBlocState, useBlocSelector, useBlocListener, useLookup, useVisibilidad, PaginaVisibilidad, type StateSource, type Visibilidad } from './react';
