/*
 * Translates a branch between the server's snake-case keys and camel-case fields. All ten values
 * are required when reading, and `toJson` applies the same mapping in reverse, so a branch
 * survives the round trip unchanged.
 */
import { booleano, entero, objeto, texto, type Json } from '../../utils/json_tipos';

/** A branch, as the second-generation server describes it (snake-case keys). */
export class SucursalItem {
  constructor(
    readonly idSucursal: string,
    readonly nombreSucursal: string,
    readonly direccionFisicaSucursal: string,
    readonly nombreCortoSucursal: string,
    readonly tipoSucursal: string,
    readonly idRegion: number,
    readonly nombreRegion: string,
    readonly idPais: number,
    readonly nombrePais: string,
    readonly estadoSucursal: boolean,
  ) {}

  static fromJson(json: unknown): SucursalItem {
    const j = objeto(json, 'SucursalItem');
    // Six of these arguments are texts, so exchanging two would compile and quietly mix up names.
    // Keep the order of the constructor.
    return new SucursalItem(
      texto(j, 'id_sucursal'),
      texto(j, 'nombre_sucursal'),
      texto(j, 'direccion_fisica_sucursal'),
      texto(j, 'nombre_corto_sucursal'),
      texto(j, 'tipo_sucursal'),
      entero(j, 'id_region'),
      texto(j, 'nombre_region'),
      entero(j, 'id_pais'),
      texto(j, 'nombre_pais'),
      booleano(j, 'estado_sucursal'),
    );
  }

  toJson(): Json {
    // A key renamed here must be renamed in `fromJson` as well, since the location history reads
    // its written branches back through it.
    return {
      id_sucursal: this.idSucursal,
      nombre_sucursal: this.nombreSucursal,
      direccion_fisica_sucursal: this.direccionFisicaSucursal,
      nombre_corto_sucursal: this.nombreCortoSucursal,
      tipo_sucursal: this.tipoSucursal,
      id_region: this.idRegion,
      nombre_region: this.nombreRegion,
      id_pais: this.idPais,
      nombre_pais: this.nombrePais,
      estado_sucursal: this.estadoSucursal,
    };
  }
}
