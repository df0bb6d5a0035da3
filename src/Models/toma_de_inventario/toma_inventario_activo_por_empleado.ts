import { SucursalItem } from '../productos/sucursal_item';
import { enteroOpcional, listaDe, objeto, textoOpcional, type Json } from '../../utils/json_tipos';
import { SeccionesPorToma } from './secciones_por_toma';

/** One inventory count active for the employee, with the sections of it assigned to him. */
export class TomaInventarioActivoPorEmpleado {
  constructor(
    readonly idTomaInventario: number | undefined,
    readonly numeroTomaInventario: string | undefined,
    readonly sucursalObjetivo: SucursalItem,
    readonly seccionesPorToma: readonly SeccionesPorToma[],
  ) {}

  /** The branch and the list of sections are required: without either the whole answer fails. */
  static fromJson(json: unknown): TomaInventarioActivoPorEmpleado {
    const j = objeto(json, 'TomaInventarioActivoPorEmpleado');
    return new TomaInventarioActivoPorEmpleado(
      enteroOpcional(j, 'idTomaInventario'),
      textoOpcional(j, 'numeroTomaInventario'),
      SucursalItem.fromJson(j.sucursalObjetivo),
      listaDe(j, 'seccionesPorToma', (s) => SeccionesPorToma.fromJson(s)),
    );
  }

  toJson(): Json {
    return {
      idTomaInventario: this.idTomaInventario ?? null,
      numeroTomaInventario: this.numeroTomaInventario ?? null,
      sucursalObjetivo: this.sucursalObjetivo.toJson(),
      seccionesPorToma: this.seccionesPorToma.map((s) => s.toJson()),
    };
  }
}
