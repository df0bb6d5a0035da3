import { Bloc } from '../../platform/bloc';

export class MostrarSnackbarState {
  constructor(readonly texto: string = '') {}
  get props() {
    return [''];
  }
}

/** Kept in the registry; nothing sends it events. */
export class MostrarSnackbarBloc extends Bloc<unknown, MostrarSnackbarState> {
  constructor() {
    super(new MostrarSnackbarState(''));
  }
  protected mapEventToState(): void {}
}
