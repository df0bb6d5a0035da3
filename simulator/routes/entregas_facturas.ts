/*
 * Simulates the delivery of invoices and prize exchanges: a scanned code is classified, a document
 * is loaded with its lots and lines, units are added or taken back, a customer photo is attached
 * and a lot is released. The handlers share the live fixture, so earlier readings decide whether a
 * later release finds its lot complete. Reading, photo and release find the document by its header
 * number through `porNumero`, while the two detail look-ups use the fixture's keys. Photos are
 * kept apart, in `ctx.state.data`, and served from the URL stored on the document.
 */
import type { FastifyRequest } from 'fastify';
import { HttpError, json, text, validar, type SimContext } from '../core';

// Invoice deliveries on the second-generation API. Documents of the fixture:
// 100001 two lots (a line of 2 with two photos, 20-ENT002 in both lots, a line without stock,
// lot 5002 already delivered); 100002 home delivery; 100003 with a card delivery (its release
// answers a JSON true); 100004 a lot delivered at another branch; 100005 paid through the
// purchase service (one lot, a line of 2); 100006 a workshop document; 100007 a lot without lines;
// 100008 a lot with two lines of one product, the first delivered; 100009 two open lots sharing a
// product, each with a unit read, the later one first by availability (`idDisponibilidadEstado`);
// 100010 paid through the purchase service with the customer's photo already on it; prize
// exchange 9001, and the printed prize code CJ-PROMO-A whose exchange is no number.
// Readings and releases change the live fixture, so a reload shows them; a reset drops them.

interface Estado {
  idEstado: number;
  estado: string | null;
  empleado: string | null;
}
interface Linea {
  idGrupoEntregaDetalle: number;
  idDetalleFactura: number | null;
  codigoproducto: string;
  cantidadEntregar: number;
  cantidadLeida: number;
  estado: Estado;
  detalleLecturas: unknown[];
}
interface Lote {
  idGrupoEntrega: number;
  estado: Estado;
  detalle: Linea[];
}
interface Documento {
  tipo: number;
  encabezado: { numeroDocumento: unknown; imgEntrega: string | null };
  lotes: Lote[];
}
interface EntregasFacturas {
  facturas: Record<string, Documento>;
  canjes: Record<string, Documento>;
  /** Prize codes as printed, and the exchange each stands for (as the server writes it). */
  codigosCanje: Record<string, number | string>;
  ordenesTrabajo: string[];
  /** Documents whose release answers a JSON true instead of the text. */
  liberacionJson: string[];
}
interface Productos {
  productos: Array<{ codigoProducto: string; codigosBarra: Array<{ codigo: string }> }>;
}
interface Sucursales {
  empleados: Array<{ fila: { codigoempleado: string; nombreempleado: string } }>;
}

/**
 * These state codes are used for lines and lots alike: a reading moves a line between 1 and 8, and
 * a release moves a lot to 8.
 */
const NO_RECOLECTADO = 1;
const SIN_INVENTARIO = 6;
const ENTREGADO = 8;
/**
 * The capture group holds only the base64 payload, without the data URL prefix. At least one
 * payload character is required, so an image with no content does not match.
 */
const JPEG = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

export function register(ctx: SimContext): void {
  const datos = () => ctx.fixture<EntregasFacturas>('entregas_facturas');
  // The photo store is created on first use and afterwards the same object is returned, so the
  // handlers can write into the result directly.
  const fotos = () => (ctx.state.data.fotosEntregas ??= {}) as Record<string, Buffer>;
  // Invoices come first, so an invoice would win over an exchange with the same number.
  const todos = () => [...Object.values(datos().facturas), ...Object.values(datos().canjes)];
  const porNumero = (numero: unknown): Documento => {
    // The header number may be a number or text in the fixture, so it is turned into text first:
    // 9001 matches "9001". The argument is not converted and must already be text, as the body
    // rules of the callers require.
    const d = todos().find((x) => String(x.encabezado.numeroDocumento) === numero);
    if (!d) throw new HttpError(404, `No existe el documento ${String(numero)}`);
    return d;
  };
  const empleado = (codigo: unknown) =>
    ctx.fixture<Sucursales>('sucursales').empleados.find((e) => e.fila.codigoempleado === codigo)?.fila.nombreempleado;

  // Classifies a code as kind, description and the code to go on with. The first match wins, so
  // the order of the tests settles a code that fits several kinds, and an unknown code answers
  // kind 0 instead of an error.
  function identificar(codigo: string): [number, string, string] {
    if (datos().facturas[codigo]) return [1, 'Factura', codigo];
    const producto = ctx
      .fixture<Productos>('productos')
      .productos.find((p) => p.codigoProducto === codigo || p.codigosBarra.some((c) => c.codigo === codigo));
    // A barcode is answered with the product code it belongs to, which is the form
    // `postInsertLectura` compares with the line.
    if (producto) return [2, 'Codigo de producto', producto.codigoProducto];
    if (empleado(codigo)) return [3, 'Codigo de empleado', codigo];
    if (codigo.startsWith('CART$$')) return [4, 'Carretilla', codigo];
    if (datos().ordenesTrabajo.includes(codigo)) return [5, 'Orden de trabajo', codigo];
    const canje = datos().codigosCanje[codigo];
    // The test is against undefined, not truthiness, so an exchange stored as 0 would still be
    // recognised. The answer carries the exchange, not the printed code.
    if (canje !== undefined) return [6, 'Canje de premios', String(canje)];
    return [0, 'Desconocido', codigo];
  }

  ctx.api.get('/entregas/identificaCodigoLeido', async (req, reply) => {
    const { codigo } = validar(req, { consulta: { codigo: 'texto no vacio' } }).consulta;
    const [tipo, descripcion, leido] = identificar(codigo as string);
    return json(reply, { tipo, descripcion, codigo: leido });
  });

  ctx.api.get('/entregas/getDetalleFactura', async (req, reply) => {
    const q = validar(req, {
      consulta: { numeroDocumento: 'texto no vacio', sucursal: 'texto no vacio', codigoempleado: 'texto no vacio', modoDevolucion: 'texto' },
    }).consulta;
    if (q.modoDevolucion !== 'false') throw new HttpError(400, 'modoDevolucion debe ser false');
    const d = datos().facturas[q.numeroDocumento as string];
    if (!d) throw new HttpError(404, `No se encontro la factura ${q.numeroDocumento}`);
    return json(reply, d);
  });

  ctx.api.get('/entregas/getDetalleCanjePremio', async (req, reply) => {
    const { canjeId } = validar(req, { consulta: { canjeId: 'texto no vacio' } }).consulta;
    // An exchange that is no number, as behind CJ-PROMO-A, is refused with 400 here, before the
    // look-up could answer 404.
    if (!/^\d+$/.test(canjeId as string)) throw new HttpError(400, 'canjeId debe ser un numero');
    const d = datos().canjes[canjeId as string];
    if (!d) throw new HttpError(404, `No se encontro el canje ${canjeId}`);
    return json(reply, d);
  });

  ctx.api.post('/entregas/postInsertLectura', async (req, reply) => {
    const b = validar(req, {
      cuerpo: {
        tipo: 'entero',
        numeroDocumento: 'texto no vacio',
        codigoempleado: 'texto no vacio',
        sucursalLectura: 'texto no vacio',
        sucursal: 'texto no vacio',
        idDisponibilidadEstado: 'cualquiera',
        lectura: 'cualquiera',
        producto: 'cualquiera',
        cajaId: 'cualquiera',
      },
    }).cuerpo;
    // The body rule accepts whatever these two fields hold, so their narrower rule, integer or
    // null, is applied here.
    enteroONulo(b, 'idDisponibilidadEstado');
    enteroONulo(b, 'cajaId');
    const lectura = validar(anidado(b.lectura), {
      cuerpo: { tipoTexto: 'entero', cantidad: 'entero positivo', esManual: 'booleano', tipoLectura: 'texto', codigo: 'texto no vacio', textoOriginal: 'texto' },
    }).cuerpo;
    if (lectura.tipoLectura !== 'SUMA' && lectura.tipoLectura !== 'RESTA') throw new HttpError(400, 'tipoLectura debe ser SUMA o RESTA');
    const producto = b.producto as Partial<Linea> | null;
    const doc = porNumero(b.numeroDocumento);
    // `porNumero` searches invoices and exchanges together, so the kind sent must agree with the
    // document found.
    if (doc.tipo !== b.tipo) throw new HttpError(400, 'tipo no corresponde al documento');
    // The lot is found through the line's own id, not the product code, because one product can
    // stand in several lots or twice in one lot. A null `producto` matches no line and ends in the
    // 404 below.
    const lote = doc.lotes.find((l) => l.detalle.some((x) => x.idGrupoEntregaDetalle === producto?.idGrupoEntregaDetalle));
    const linea = lote?.detalle.find((x) => x.idGrupoEntregaDetalle === producto?.idGrupoEntregaDetalle);
    if (!lote || !linea) throw new HttpError(404, 'La linea no pertenece al documento');
    if (lectura.codigo !== linea.codigoproducto) throw new HttpError(400, 'El codigo no corresponde a la linea');
    // A delivered lot takes neither SUMA nor RESTA, so a reading can be corrected only until its
    // lot is released.
    if (lote.estado.idEstado === ENTREGADO) throw new HttpError(409, 'El lote ya fue entregado');
    if (linea.estado.idEstado === SIN_INVENTARIO) throw new HttpError(409, 'El producto no tiene inventario');
    // The quantity is always positive and the kind of reading gives the sign: with 1 already read,
    // SUMA of 1 gives 2 and RESTA of 1 gives 0.
    const cambio = (lectura.tipoLectura === 'SUMA' ? 1 : -1) * (lectura.cantidad as number);
    const nueva = linea.cantidadLeida + cambio;
    // Both limits are tested before anything is stored, so the count stays between 0 and
    // `cantidadEntregar` and a refused reading changes nothing.
    if (nueva > linea.cantidadEntregar) throw new HttpError(409, `Solo hay ${linea.cantidadEntregar} por entregar de ${linea.codigoproducto}`);
    if (nueva < 0) throw new HttpError(409, `No hay lecturas que restar de ${linea.codigoproducto}`);
    linea.cantidadLeida = nueva;
    // The line's state follows its count. On a line of 2, going from 1 to 2 marks it delivered,
    // and taking one back returns it to not collected; a line in another state that is still short
    // keeps that state.
    if (nueva >= linea.cantidadEntregar) linea.estado = { idEstado: ENTREGADO, estado: 'ENTREGADO', empleado: null };
    else if (linea.estado.idEstado === ENTREGADO) linea.estado = { idEstado: NO_RECOLECTADO, estado: 'NO_RECOLECTADO', empleado: null };
    // `cantidadLeida` here is the line's new total, not the quantity of this reading, and the same
    // record is both kept on the line and answered.
    const registro = {
      nombreEmpleadoEntrega: empleado(b.codigoempleado) ?? null,
      fecha: new Date().toISOString().slice(0, 19),
      cantidadLeida: nueva,
      idDetalleFactura: linea.idDetalleFactura,
      tipoLectura: 'ENTREGA',
    };
    linea.detalleLecturas.push(registro);
    return json(reply, registro);
  });

  ctx.api.post('/entregas/postFotografiaCliente', async (req, reply) => {
    const b = validar(req, { cuerpo: { numeroDocumento: 'texto no vacio', foto: 'texto' } }).cuerpo;
    const jpeg = JPEG.exec(b.foto as string);
    if (!jpeg?.[1]) throw new HttpError(400, 'foto debe ser una imagen JPEG en base64');
    const doc = porNumero(b.numeroDocumento);
    // The number counts the photos of all documents, so a new photo gets a new name even for the
    // same document: 100001-1.jpg, then 100001-2.jpg.
    const nombre = `${encodeURIComponent(b.numeroDocumento as string)}-${Object.keys(fotos()).length + 1}.jpg`;
    fotos()[nombre] = Buffer.from(jpeg[1], 'base64');
    // The URL repeats the host the client used for this request, so the photo is reachable at the
    // same address.
    const urlImagen = `${req.protocol}://${req.headers.host ?? ''}/entregas/fotos/${nombre}`;
    doc.encabezado.imgEntrega = urlImagen;
    return json(reply, { urlImagen });
  });

  ctx.api.get<{ Params: { nombre: string } }>('/entregas/fotos/:nombre', async (req, reply) => {
    validar(req);
    const foto = fotos()[req.params.nombre];
    if (!foto) throw new HttpError(404, 'No existe la foto');
    return reply.code(200).header('content-type', 'image/jpeg').send(foto);
  });

  ctx.api.post('/entregas/postLiberarEntrega', async (req, reply) => {
    const b = validar(req, {
      cuerpo: { tipo: 'entero', idGrupoEntrega: 'entero', numeroDocumento: 'texto no vacio', codigoempleadoEntrego: 'texto no vacio' },
    }).cuerpo;
    const doc = porNumero(b.numeroDocumento);
    const lote = doc.lotes.find((l) => l.idGrupoEntrega === b.idGrupoEntrega);
    if (!lote) throw new HttpError(404, `El lote ${String(b.idGrupoEntrega)} no pertenece al documento`);
    // Lines without stock do not hold a lot back: a line of 2 with 2 read beside an out-of-stock
    // line with 0 read is complete. A lot without lines is complete too, since `every` is true on
    // an empty list.
    const completo = lote.detalle.every((l) => l.estado.idEstado === SIN_INVENTARIO || l.cantidadLeida >= l.cantidadEntregar);
    // A lot already delivered keeps the employee recorded first. An incomplete lot is left
    // unchanged and the answer is false, not an error.
    if (completo && lote.estado.idEstado !== ENTREGADO) {
      lote.estado = { idEstado: ENTREGADO, estado: 'ENTREGADO', empleado: empleado(b.codigoempleadoEntrego) ?? null };
    }
    // Both forms carry the same result; the fixture picks the documents answered as a JSON
    // boolean, and the others get the word as plain text.
    if (datos().liberacionJson.includes(b.numeroDocumento as string)) return json(reply, completo);
    return text(reply, String(completo));
  });
}

function enteroONulo(b: Record<string, unknown>, clave: string): void {
  const v = b[clave];
  // A missing key reads as undefined, which is neither null nor an integer, so the field must be
  // present even when it has no value.
  if (v !== null && !Number.isInteger(v)) throw new HttpError(400, `cuerpo: ${clave} debe ser entero o null`);
}

/** An inner object of a body, checked with the same rules as a body. */
function anidado(v: unknown): FastifyRequest {
  // Null and arrays also have the type "object" in JavaScript, so both are ruled out by name.
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new HttpError(400, 'se esperaba un objeto');
  return { body: v, query: {} } as unknown as FastifyRequest;
}
