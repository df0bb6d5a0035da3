import { enteroOpcional, objeto, textoOpcional } from '../../utils/json_tipos';

/** One mechanic of a trolley, at his cone, with the units the trolley holds for him. */
export class MecanicoEntregas {
  constructor(
    readonly cono: string | undefined,
    readonly mecanico: string | undefined,
    readonly cantidad: number | undefined,
  ) {}

  static fromJson(json: unknown): MecanicoEntregas {
    const j = objeto(json, 'MecanicoEntregas');
    return new MecanicoEntregas(textoOpcional(j, 'cono'), textoOpcional(j, 'mecanico'), enteroOpcional(j, 'cantidad'));
  }
}
