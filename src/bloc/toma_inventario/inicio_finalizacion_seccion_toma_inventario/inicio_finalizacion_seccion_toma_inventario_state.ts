import type { SeccionesPorToma } from '../../../Models/toma_de_inventario/secciones_por_toma';

export interface CamposInicioFinalizacionSeccionTomaInventario {
  verificandoInicioSeccion: boolean;
  /** The server's answer to the last start (true: started). */
  seccionIniciada: boolean;
  verificandoFinalizacionSeccion: boolean;
  /** The server's answer to the last finish (true: finished). */
  seccionFinalizada: boolean;
  /** The section of the last start the server answered, yes or no; the counting detail works on it. */
  seccionTomaTrabajando: SeccionesPorToma | undefined;
}

/** No value equality: every emitted state reaches the views. */
export class InicioFinalizacionSeccionTomaInventarioState implements CamposInicioFinalizacionSeccionTomaInventario {
  constructor(
    readonly verificandoInicioSeccion: boolean,
    readonly seccionIniciada: boolean,
    readonly verificandoFinalizacionSeccion: boolean,
    readonly seccionFinalizada: boolean,
    readonly seccionTomaTrabajando: SeccionesPorToma | undefined,
  ) {}

  copia(c: Partial<CamposInicioFinalizacionSeccionTomaInventario>): InicioFinalizacionSeccionTomaInventarioState {
    const s = { ...this, ...c };
    return new InicioFinalizacionSeccionTomaInventarioState(
      s.verificandoInicioSeccion,
      s.seccionIniciada,
      s.verificandoFinalizacionSeccion,
      s.seccionFinalizada,
      s.seccionTomaTrabajando,
    );
  }
}

export class InicioFinalizacionSeccionTomaInventarioInitial extends InicioFinalizacionSeccionTomaInventarioState {
  constructor() {
    super(false, false, false, false, undefined);
  }
}
