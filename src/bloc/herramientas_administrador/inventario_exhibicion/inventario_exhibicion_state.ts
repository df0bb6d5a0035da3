import type { ProductoExhibicion } from '../../../Data/Providers/herramientas_administrativas/herramientas_info_provider';

/** The exhibition record shown; empty before any product was found. */
export type DatosExhibicion = Readonly<Partial<ProductoExhibicion>>;

export const MENSAJES_EXHIBICION = {
  asignada: 'Cantidad de exhibición asignada.',
  asignadaSinRefresco: 'Cantidad de exhibición asignada; no se pudo leer la información actualizada.',
  noAsignada: 'No se asignó la cantidad de exhibición.',
  cantidad: 'La cantidad de exhibición debe ser un número entero igual o mayor que cero.',
  sinProducto: 'Escanee un producto antes de asignar la cantidad de exhibición.',
  consultaFallida: 'No se pudo consultar la información de exhibición. Revise su conexión e intente de nuevo.',
  sinInformacion: (codigo: string) => `El producto ${codigo} no tiene información de exhibición en esta sucursal.`,
} as const;

/**
 * The product record shown and the read it was looked up for. Outcomes are one-off states
 * carrying the record still shown; `asignacion` marks the answer to an assignment.
 */
export class InformacionProductoExhibicionState {
  constructor(
    readonly data: DatosExhibicion = {},
    readonly codigo = '',
    readonly asignacion = false,
  ) {}
  get props(): readonly unknown[] {
    return [this.data, this.codigo];
  }
}
