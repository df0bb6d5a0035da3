/** Base of the general-information and stock look-ups. */
export abstract class InfoProductoEvent {
  constructor(readonly codigo: string) {}
}

/** Asks for the general information of the product `codigo`. */
export class InformacionProductoEvent extends InfoProductoEvent {}

/** Asks for the stock of the product `codigo` in every branch. */
export class InformacionAdicionalEvent extends InfoProductoEvent {}

/** Base of the image look-ups. */
export abstract class ImagenProductoEvent {
  constructor(readonly codigo: string) {}
}

/** Asks for the images of the product `codigo`. */
export class ImagenesProductoEvent extends ImagenProductoEvent {}
