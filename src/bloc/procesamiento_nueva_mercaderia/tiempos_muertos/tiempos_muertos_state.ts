/** No value equality: every state reaches the views. */
export class TiemposMuertosState {
  constructor(
    /** A registration is on its way: the pause buttons wait for its answer. */
    readonly verificandoRegistroTiempoMuerto: boolean,
    /** The server confirmed a pause; the views close the line's page and reset it. */
    readonly tiempoMuertoRegistrado: boolean,
  ) {}
}

export class TiemposMuertosInitial extends TiemposMuertosState {
  constructor() {
    super(false, false);
  }
}
