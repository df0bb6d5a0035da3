import {
  TipoEstadoDocumento,
  type DetalleFacturaCanje,
  type DetalleLecturaFactura,
  type DocumentoFacturaCanje,
  type LoteFacturaCanje,
} from '../../Models/entregas_facturas/documento_factura';

// The rules that turn a product read into one line of one lot, and that decide which lots are
// ready to release. `leido` gives a line's read count as the screen counts it: the server's
// plus the readings still waiting for an answer.

export type Leido = (l: DetalleFacturaCanje) => number;
export const leidoDelServidor: Leido = (l) => l.cantidadLeida ?? 0;

export const MENSAJES_LECTURA = {
  noEnFactura: (codigo: string) => `El producto ${codigo} no se encuentra en la factura o ya fue entregado.`,
  sinInventario: (codigo: string) => `El producto ${codigo} no tiene inventario para entregar.`,
  nadaQueDevolver: (codigo: string) => `No hay productos ${codigo} para devolver`,
  supera: (codigo: string) => `La cantidad leida supera la cantidad a entregar del producto ${codigo}`,
  menorACero: 'La cantidad leida no puede ser menor a 0.',
  noLiberado: (lote: string) => `El servidor no liberó el lote ${lote}.`,
  loteLiberado: (lote: string) => `El lote ${lote} se liberó.`,
  lecturaRegistrada: (codigo: string) => `La lectura de ${codigo} se registró.`,
  otroDocumento: 'El lote no es del documento en pantalla; no se liberó.',
  todoEntregado: 'Ya se han entregado todos los productos del documento.',
  fotoGuardada: 'Foto del cliente guardada correctamente',
  fotoFallida: (texto: string) => `Error al guardar la foto del cliente: ${texto}`,
} as const;

export interface Destino {
  lote: LoteFacturaCanje;
  linea: DetalleFacturaCanje;
}

/** What a product read goes to: one line, a choice among lots, or a refusal. */
export type Eleccion = { destino: Destino } | { elegir: LoteFacturaCanje[] } | { rechazo: string };

const estadoDe = (x: { estado: { idEstado: TipoEstadoDocumento } }) => x.estado.idEstado;
const abierta = (codigo: string, leido: Leido) => (l: DetalleFacturaCanje) =>
  l.codigoproducto === codigo && estadoDe(l) !== 'ENTREGADO' && leido(l) < (l.cantidadEntregar ?? 0);
const conLeido = (codigo: string, leido: Leido) => (l: DetalleFacturaCanje) => l.codigoproducto === codigo && leido(l) >= 1;

/** The lot's title as the cards and dialogs show it. */
export const nombreLote = (l: LoteFacturaCanje): string => `${l.descripcion ?? ''} ${l.sucursal ?? ''}`;

/** In subtract mode, the line of a lot the reading takes back from. */
export function lineaParaRestar(lote: LoteFacturaCanje, codigo: string, leido: Leido): DetalleFacturaCanje | undefined {
  return lote.detalle.find(conLeido(codigo, leido));
}

/** A product read against its candidate lots (document order), by the mode. */
export function elegirDestino(candidatos: LoteFacturaCanje[], codigo: string, suma: boolean, leido: Leido): Eleccion {
  if (candidatos.length < 2) {
    const lote = candidatos[0];
    if (!lote) return { rechazo: MENSAJES_LECTURA.noEnFactura(codigo) };
    if (suma) {
      const linea = lote.detalle.find(abierta(codigo, leido));
      if (!linea) return { rechazo: MENSAJES_LECTURA.noEnFactura(codigo) };
      if (estadoDe(linea) === 'SIN_INVENTARIO') return { rechazo: MENSAJES_LECTURA.sinInventario(linea.codigoproducto ?? codigo) };
      return { destino: { lote, linea } };
    }
    const linea = lineaParaRestar(lote, codigo, leido);
    return linea ? { destino: { lote, linea } } : { rechazo: MENSAJES_LECTURA.nadaQueDevolver(codigo) };
  }
  if (suma) {
    const orden = TipoEstadoDocumento.valores;
    const rango = (l: LoteFacturaCanje) => {
      const primera = l.detalle.find((x) => x.codigoproducto === codigo);
      return primera ? orden.indexOf(estadoDe(primera)) : 0;
    };
    const conAbierta = candidatos.filter((l) => l.detalle.some(abierta(codigo, leido)));
    if (conAbierta.length === 0) return { rechazo: MENSAJES_LECTURA.noEnFactura(codigo) };
    // Stable: lots equal on both keys keep their document order.
    const ordenados = [...conAbierta].sort((a, b) => (a.idDisponibilidadEstado ?? 0) - (b.idDisponibilidadEstado ?? 0) || rango(b) - rango(a));
    for (const lote of ordenados) {
      const linea = lote.detalle.find((x) => abierta(codigo, leido)(x) && estadoDe(x) !== 'SIN_INVENTARIO');
      if (linea) return { destino: { lote, linea } };
    }
    return { rechazo: MENSAJES_LECTURA.sinInventario(codigo) };
  }
  const conLeidos = candidatos.filter((l) => estadoDe(l) !== 'ENTREGADO' && l.detalle.some(conLeido(codigo, leido)));
  const unico = conLeidos.length === 1 ? conLeidos[0] : undefined;
  if (conLeidos.length === 0) return { rechazo: MENSAJES_LECTURA.noEnFactura(codigo) };
  if (unico) return { destino: { lote: unico, linea: lineaParaRestar(unico, codigo, leido) as DetalleFacturaCanje } };
  return { elegir: conLeidos };
}

/** Why the chosen line may not take the signed quantity; null: it may. */
export function fueraDeLimite(linea: DetalleFacturaCanje, cambio: number, leido: Leido): string | null {
  const total = leido(linea) + cambio;
  if (total > (linea.cantidadEntregar ?? 0)) return MENSAJES_LECTURA.supera(linea.codigoproducto ?? '');
  if (total < 0) return MENSAJES_LECTURA.menorACero;
  return null;
}

/** A recorded reading on the device's copy: the count, the reading, and the line's state. */
export function aplicarLectura(linea: DetalleFacturaCanje, cambio: number, registro: DetalleLecturaFactura): void {
  linea.cantidadLeida = (linea.cantidadLeida ?? 0) + cambio;
  linea.detalleLecturas.push(registro);
  if (linea.cantidadLeida < (linea.cantidadEntregar ?? 0)) {
    if (linea.estado.idEstado === 'ENTREGADO') linea.estado.idEstado = 'NO_RECOLECTADO';
  } else {
    linea.estado.idEstado = 'ENTREGADO';
  }
}

const terminado = (l: LoteFacturaCanje) => estadoDe(l) === 'ENTREGADO' || estadoDe(l) === 'ENTREGA_OTRA_SUCURSAL';

/** Lots whose every line is delivered and that are not delivered themselves (a lot without lines too). */
export const lotesListos = (d: DocumentoFacturaCanje): LoteFacturaCanje[] =>
  d.lotes.filter((l) => !terminado(l) && l.detalle.every((x) => estadoDe(x) === 'ENTREGADO'));

/** Every lot delivered, here or at another branch. */
export const todoEntregado = (d: DocumentoFacturaCanje): boolean => d.lotes.every(terminado);

/** The customer's photo is asked for once, by the release that completes a document paid through the purchase service. */
export function pideFoto(d: DocumentoFacturaCanje, ofrecidos: LoteFacturaCanje[]): boolean {
  const entregados = d.lotes.filter((l) => estadoDe(l) === 'ENTREGADO').length;
  const completa = entregados + ofrecidos.length === d.lotes.length;
  return completa && d.encabezado.pagoMirtavo === true && !d.encabezado.imgEntrega && d.tipo !== 'FACTURAS_A_DOMICILIO';
}

/**
 * The typed quantity: a whole number above 0; an empty field or "0" is one unit. A negative,
 * decimal or other text is no quantity (null) and is refused.
 */
export function cantidadDe(texto: string): number | null {
  const t = texto.trim();
  if (t === '') return 1;
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 1 : n;
}

export const CANTIDAD_INVALIDA = 'Ingrese un número entero de productos';
