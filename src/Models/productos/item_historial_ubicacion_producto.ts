/*
 * Reads one entry of a product's location history from JSON and writes it back under the same
 * keys. The entry checks its own plain fields and delegates the employee and the branch to their
 * own classes, so an error in either nested record also fails the entry. The date becomes a `Date`
 * on reading and local ISO text on writing.
 */
import { entero, objeto, texto, textoOpcional, type Json } from '../../utils/json_tipos';
import { formatoIsoLocal, parseFechaIso } from '../../utils/fecha_iso';
import { EmpleadoResponsable } from '../procesamiento_nueva_mercaderia/empleado_responsable';
import { SucursalItem } from './sucursal_item';

/** One change of a product's location. */
export class ItemHistorialUbicacionProducto {
  constructor(
    readonly idHistorialUbicacion: number,
    readonly fechaRegistro: Date,
    readonly codigoProducto: string,
    readonly empleadoRegistro: EmpleadoResponsable,
    /** None for a product's first location. */
    readonly ubicacionAnterior: string | undefined,
    readonly ubicacionNueva: string,
    readonly sucursalUbicacion: SucursalItem,
    readonly numeroDocumento: string | undefined,
    readonly tipoDocumento: string,
  ) {}

  static fromJson(json: unknown): ItemHistorialUbicacionProducto {
    const j = objeto(json, 'ItemHistorialUbicacionProducto');
    // `texto` runs before `parseFechaIso`, so a date sent as a number is refused before any
    // parsing. The two nested readers get the raw value and must reject null or a wrong shape
    // themselves.
    return new ItemHistorialUbicacionProducto(
      entero(j, 'idHistorialUbicacion'),
      parseFechaIso(texto(j, 'fechaRegistro')),
      texto(j, 'codigoProducto'),
      EmpleadoResponsable.fromJson(j.empleadoRegistro),
      textoOpcional(j, 'ubicacionAnterior'),
      texto(j, 'ubicacionNueva'),
      SucursalItem.fromJson(j.sucursalUbicacion),
      textoOpcional(j, 'numeroDocumento'),
      texto(j, 'tipoDocumento'),
    );
  }

  toJson(): Json {
    // Keys follow the order in which the server sends them, which the tests compare. Absent
    // location or document number is written as null, and `fromJson` reads that null as undefined
    // again.
    return {
      idHistorialUbicacion: this.idHistorialUbicacion,
      fechaRegistro: formatoIsoLocal(this.fechaRegistro),
      codigoProducto: this.codigoProducto,
      empleadoRegistro: this.empleadoRegistro.toJson(),
      ubicacionAnterior: this.ubicacionAnterior ?? null,
      ubicacionNueva: this.ubicacionNueva,
      sucursalUbicacion: this.sucursalUbicacion.toJson(),
      numeroDocumento: this.numeroDocumento ?? null,
      tipoDocumento: this.tipoDocumento,
    };
  }
}
