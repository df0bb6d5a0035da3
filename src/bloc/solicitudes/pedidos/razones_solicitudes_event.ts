export abstract class RazonesSolicitudes {}

/** Loads the reasons that can be given for a line. */
export class RazonesSolicitudesEvent extends RazonesSolicitudes {}
