import type {
  CajaEmpaque,
  TransferenciaEmpaque,
} from '../../../Data/Providers/Requisiciones/empaque_provider';
import { comoTexto } from '../../../utils/texto';

export const PROMPT_EMPAQUE = 'Escanee Codigo';
export const MENSAJE_FALTAN = 'Aun faltan productos por leer';
export const MENSAJE_SIN_ETIQUETAS = 'No puede Cerrar la transferencia sin imprimir las etiquetas 🖨️';
export const MENSAJE_SIN_CAJAS = 'No hay ninguna caja para imprimir 🚫';
export const MENSAJE_EXCESO = '¡CUIDADO! NO Puede Leer mas de lo Pendiente 🛑';
export const MENSAJE_EN_CAJAS = 'Abra una caja para empacar sus productos';
/** The over-read warning waits this long, so a burst of reads past the total is told once it settles. */
export const ESPERA_EXCESO_MS = 2000;

export const mensajeSinTransferencia = (codigo: string) =>
  `Ninguna transferencia por empacar tiene el producto ${codigo}`;

/** What one command of the packing dial does. */
export type Orden =
  | { tipo: 'cerrar' }
  | { tipo: 'etiquetas'; cajas: number[] }
  | { tipo: 'listado' }
  | { tipo: 'mensaje'; texto: string; modo?: string };

export interface Empaque {
  /** Every unit of the open transfer is boxed. */
  lleno: boolean;
  /** The open transfer's boxes, as the server last listed them. */
  cajas: readonly CajaEmpaque[];
}

/**
 * The packing dial's commands: nothing is printed or closed before every unit is boxed, and
 * the boxes close only once each one's label was recorded as printed. Null: not a packing command.
 */
export function reglaComando(comando: string, { lleno, cajas }: Empaque): Orden | null {
  switch (comando) {
    case 'CerrarPedido':
      if (!lleno) return { tipo: 'mensaje', texto: MENSAJE_FALTAN };
      if (cajas.some((c) => c.imprimio_etiqueta !== true))
        return { tipo: 'mensaje', texto: MENSAJE_SIN_ETIQUETAS };
      return { tipo: 'cerrar' };
    case 'imprimirEtiqueta':
      if (!lleno) return { tipo: 'mensaje', texto: MENSAJE_FALTAN, modo: 'empaque' };
      if (cajas.length === 0) return { tipo: 'mensaje', texto: MENSAJE_SIN_CAJAS };
      return { tipo: 'etiquetas', cajas: cajas.map((c) => c.caja_id) };
    case 'imprimirListado':
      if (!lleno) return { tipo: 'mensaje', texto: MENSAJE_FALTAN, modo: 'empaque' };
      return { tipo: 'listado' };
    default:
      return null;
  }
}

import { porcentaje } from '../../../utils/cantidad';
export { porcentaje };

/** The first transfer that lists the product read, by its code or by the barcode scanned. */
export function transferenciaDe(
  filas: readonly TransferenciaEmpaque[],
  codigo: string,
  barra: string,
): TransferenciaEmpaque | undefined {
  return filas.find((t) =>
    t.codigobarra.some((c) => comoTexto(c) === codigo || (barra !== '' && comoTexto(c) === barra)),
  );
}
