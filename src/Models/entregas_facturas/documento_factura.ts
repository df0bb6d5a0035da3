/*
 * Reads the JSON of a document to hand over into a tree of objects and writes its lines back. The
 * walk starts at `DocumentoFacturaCanje.fromJson` and goes down through header, lots, lines,
 * photos and readings; an error at any depth ends the whole read. Records built on `registro` take
 * their plain fields from a table first and get their inner records attached afterwards. Some
 * kinds travel as positions in a list, others as text. Lines are changed in place, and
 * `DetalleFacturaCanje.toJson` gathers the current state, photos and readings; header and lots
 * have no writer.
 */
import { EnumValues } from '../../utils/enum_values';
import { listaDe, objeto, RespuestaInvalida, type Json } from '../../utils/json_tipos';
import { enumeracion, escribirCampos, leerCampos, registro, valoresFijos } from './campos_json';

// The document an invoice clerk hands over (an invoice or a prize exchange) and its parts.

export const TipoFusible = enumeracion('TipoFusible', [
  'DESCONOCIDO',
  'FACTURAS',
  'FACTURAS_A_DOMICILIO',
  'REFACTURAS',
  'FACTURAS_OTRAS_SUCURSALES',
  'CANJE_DE_PREMIOS',
  'TALLER',
  'RECIBIR_COMPRAS',
  'CONSUMO_INTERNO',
  'GARANTIAS',
  'DEVOLUCIONES',
  'CARRETILLA',
]);
/**
 * The type shares the constant's name, so one import gives both the object that reads and numbers
 * the kinds and the union of their names.
 */
export type TipoFusible = (typeof TipoFusible.valores)[number];

/**
 * Add new states at the end only: inserting one would shift the numbers after it.
 * LISTO_PARA_ENTREGAR is 5 and ENTREGADO, the last, is 8.
 */
export const TipoEstadoDocumento = enumeracion('TipoEstadoDocumento', [
  'DEVOLUCION',
  'NO_RECOLECTADO',
  'RECOLECTADO',
  'TRANSFERIDO',
  'RECIBIDO',
  'LISTO_PARA_ENTREGAR',
  'SIN_INVENTARIO',
  'ENTREGA_OTRA_SUCURSAL',
  'ENTREGADO',
]);
export type TipoEstadoDocumento = (typeof TipoEstadoDocumento.valores)[number];

/**
 * The numbers are not those of TipoFusible, though names recur: CARRETILLA is 4 here and 11 there,
 * CANJE_DE_PREMIOS 6 here and 5 there.
 */
export const TipoTextoEscaneado = enumeracion('TipoTextoEscaneado', [
  'DESCONOCIDO',
  'FACTURA',
  'CODIGO_PRODUCTO',
  'CODIGO_EMPLEADO',
  'CARRETILLA',
  'ORDEN_TRABAJO',
  'CANJE_DE_PREMIOS',
]);
export type TipoTextoEscaneado = (typeof TipoTextoEscaneado.valores)[number];

export type TipoLectura = 'devolucion' | 'entrega';
/**
 * The keys are the words of the JSON, the values those used in code. Reading goes through `map`,
 * writing through `reverse`.
 */
export const tipoLecturaValues = new EnumValues<TipoLectura>({ DEVOLUCION: 'devolucion', ENTREGA: 'entrega' });
const textoTipoLectura = tipoLecturaValues.reverse;

export class TipoAfiliacion {
  /**
   * The private constructor leaves the two constants below as the only instances, which is what
   * makes comparing with `===` valid.
   */
  private constructor(readonly value: string) {}
  static readonly EXCLUSIVO = new TipoAfiliacion('EXCLUSIVO');
  static readonly EXPERTO = new TipoAfiliacion('EXPERTO');
  /**
   * Static fields are set from top to bottom, so this must stay below the constants; above them
   * the list would hold undefined.
   */
  static readonly fromString = valoresFijos('TipoAfiliacion', [TipoAfiliacion.EXCLUSIVO, TipoAfiliacion.EXPERTO]);
}

export class TipoProcesoTarjeta {
  private constructor(readonly value: string) {}
  static readonly REEMPLAZO = new TipoProcesoTarjeta('REEMPLAZO');
  static readonly AFILIACION = new TipoProcesoTarjeta('AFILIACION');
  /**
   * Depends on the two constants above being set first, as in TipoAfiliacion.
   */
  static readonly fromString = valoresFijos('TipoProcesoTarjeta', [TipoProcesoTarjeta.REEMPLAZO, TipoProcesoTarjeta.AFILIACION]);
}

/** An inner record that may be left out: absent or null gives none. */
function opcional<T>(j: Json, clave: string, leer: (v: unknown) => T): T | undefined {
  // Only absent and null count as left out. A 0, false or empty text still goes to `leer`, which
  // has to judge it.
  const v = j[clave];
  return v === undefined || v === null ? undefined : leer(v);
}

/**
 * `as const` keeps each kind as a literal, from which `registro` derives number, string or
 * boolean; without it the kinds would widen to string and no longer fit.
 */
const CAMPOS_CLIENTE_LEALTAD = { idClienteLealtad: 'entero', tarjetaId: 'entero', idClasificacionCliente: 'entero', fechaRegistro: 'texto' } as const;

export class ClienteLealtad extends registro<typeof CAMPOS_CLIENTE_LEALTAD>() {
  static fromJson(json: unknown): ClienteLealtad {
    return new ClienteLealtad(leerCampos(objeto(json, 'ClienteLealtad'), CAMPOS_CLIENTE_LEALTAD));
  }
}

/**
 * Dates are declared as text, so they stay strings and are not parsed here.
 */
const CAMPOS_CONTACTO = {
  idContacto: 'entero',
  idContactoParent: 'entero',
  imagenPerfil: 'texto',
  nombres: 'texto',
  apellidos: 'texto',
  nombreCompleto: 'texto',
  genero: 'texto',
  identificacion: 'texto',
  identificacionTipoDato: 'texto',
  imagenIdentificacion: 'texto',
  fechaNacimiento: 'texto',
  // clienteLealtad comes here, an inner record
  sucursalAsignada: 'texto',
  fechaHoraCreacion: 'texto',
  identificacionValidada: 'booleano',
  deseaTarjeta: 'booleano',
  identificacionEscaneada: 'booleano',
  enrolado: 'booleano',
  fechaHoraEnrolado: 'texto',
  fechaHoraRegistro: 'texto',
  activo: 'booleano',
  idSolicitudTarjetaLealtad: 'entero',
  fechaHoraInactivo: 'texto',
} as const;

/** The customer. */
export class Contacto extends registro<typeof CAMPOS_CONTACTO>() {
  /**
   * Not a plain field, so the base constructor doesn't fill it; `fromJson` sets it after
   * construction.
   */
  clienteLealtad: ClienteLealtad | undefined;

  static fromJson(json: unknown): Contacto {
    const j = objeto(json, 'Contacto');
    const c = new Contacto(leerCampos(j, CAMPOS_CONTACTO));
    c.clienteLealtad = opcional(j, 'clienteLealtad', (v) => ClienteLealtad.fromJson(v));
    return c;
  }
}

/** A customer-card delivery attached to an invoice. */
export class EntregaTarjeta {
  constructor(
    readonly tipoAfiliacion: TipoAfiliacion,
    readonly tipoProceso: TipoProcesoTarjeta,
    readonly entregada: boolean | undefined,
  ) {}

  static fromJson(json: unknown): EntregaTarjeta {
    const j = objeto(json, 'EntregaTarjeta');
    // Both texts are required, as `fromString` throws on a missing one. Only `entregada` may be
    // empty, and undefined there is not the same as false.
    return new EntregaTarjeta(
      TipoAfiliacion.fromString(j.tipoAfiliacion),
      TipoProcesoTarjeta.fromString(j.tipoProceso),
      leerCampos(j, { entregada: 'booleano' }).entregada,
    );
  }
}

/**
 * `numeroDocumento` is kept out of this table because it may come as a number or a text, and a
 * 'texto' field would fail on the number.
 */
const CAMPOS_ENCABEZADO = {
  nombreCliente: 'texto',
  vehiculo: 'texto',
  fecha: 'texto',
  nombreAsesor: 'texto',
  cajaId: 'entero',
  ordenTrabajoId: 'entero',
  imgEntrega: 'texto',
  pagoMirtavo: 'booleano',
} as const;

/** The invoice header (the workshop's trolley header is another record). */
export class Encabezado extends registro<typeof CAMPOS_ENCABEZADO>() {
  /**
   * Starts as the same text that a missing number gives. This initialiser runs after the base
   * constructor, so it would overwrite a table field of the same name.
   */
  numeroDocumento = 'null';
  contacto!: Contacto;
  entregaTarjeta: EntregaTarjeta | undefined;

  static fromJson(json: unknown): Encabezado {
    const j = objeto(json, 'Encabezado');
    const e = new Encabezado(leerCampos(j, CAMPOS_ENCABEZADO));
    e.numeroDocumento = textoDelNumero(j.numeroDocumento);
    // The contact is required: an absent one reaches `Contacto.fromJson` as undefined and fails
    // the document. The card delivery below may be missing.
    e.contacto = Contacto.fromJson(j.contacto);
    e.entregaTarjeta = opcional(j, 'entregaTarjeta', (v) => EntregaTarjeta.fromJson(v));
    return e;
  }
}

/** The document number as text whatever its JSON kind; absent or null is the text "null". */
function textoDelNumero(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  // A text is returned as it is because JSON.stringify would wrap F-0045 in quotes; the number
  // 4521 becomes "4521".
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The state of a lot or a line. */
export class EstadoDocumento {
  /**
   * The fields are writable because the state of a line changes after reading.
   */
  constructor(
    public idEstado: TipoEstadoDocumento,
    public estado: string | undefined,
    public empleado: string | undefined,
  ) {}

  static fromJson(json: unknown): EstadoDocumento {
    const j = objeto(json, 'EstadoDocumento');
    const t = leerCampos(j, { estado: 'texto', empleado: 'texto' });
    // The state number must be valid, while both texts may be empty.
    return new EstadoDocumento(TipoEstadoDocumento.leer(j, 'idEstado'), t.estado, t.empleado);
  }

  toJson(): Json {
    // The name goes back to its position, ENTREGADO to 8. Empty texts become null because
    // JSON.stringify would drop keys that are undefined.
    return { idEstado: TipoEstadoDocumento.numero(this.idEstado), estado: this.estado ?? null, empleado: this.empleado ?? null };
  }
}

const CAMPOS_FOTO = { imagenSrc: 'texto', imagenThumbnailSrc: 'texto', titulo: 'texto', alt: 'texto' } as const;

export class Foto extends registro<typeof CAMPOS_FOTO>() {
  static fromJson(json: unknown): Foto {
    return new Foto(leerCampos(objeto(json, 'Foto'), CAMPOS_FOTO));
  }

  toJson(): Json {
    // The whole instance can be passed, since only the keys of the table are taken from it.
    return escribirCampos(CAMPOS_FOTO, this);
  }
}

const CAMPOS_LECTURA = { nombreEmpleadoEntrega: 'texto', fecha: 'texto', cantidadLeida: 'entero', idDetalleFactura: 'entero' } as const;

/** One recorded reading of a line; also the server's answer to a new reading. */
export class DetalleLecturaFactura extends registro<typeof CAMPOS_LECTURA>() {
  tipoLectura!: TipoLectura;

  static fromJson(json: unknown): DetalleLecturaFactura {
    const j = objeto(json, 'DetalleLecturaFactura');
    const d = new DetalleLecturaFactura(leerCampos(j, CAMPOS_LECTURA));
    const texto = j.tipoLectura;
    // Accepts own keys only, so an inherited name such as 'constructor' gives no kind. 'ENTREGA'
    // gives 'entrega', but 'entrega' itself is no key and fails below.
    const t = typeof texto === 'string' && Object.hasOwn(tipoLecturaValues.map, texto) ? tipoLecturaValues.map[texto] : undefined;
    if (t === undefined) throw new RespuestaInvalida('"tipoLectura": se esperaba DEVOLUCION o ENTREGA');
    d.tipoLectura = t;
    return d;
  }

  toJson(): Json {
    return { ...escribirCampos(CAMPOS_LECTURA, this), tipoLectura: textoTipoLectura.get(this.tipoLectura) ?? null };
  }
}

const CAMPOS_DETALLE = {
  idGrupoEntrega: 'entero',
  idGrupoEntregaDetalle: 'entero',
  fotoPrincipal: 'texto',
  idDetalleFactura: 'entero',
  idDetalleCanje: 'entero',
  codigoproducto: 'texto',
  descripcion: 'texto',
  cantidadFacturada: 'entero',
  cantidadInventario: 'entero',
  cantidadEntregar: 'entero',
  cantidadLeida: 'entero',
} as const;

/** One product line of a lot. The screen changes its read count, state and readings in place. */
export class DetalleFacturaCanje extends registro<typeof CAMPOS_DETALLE>() {
  /**
   * These three are set by `fromJson`, not by the constructor; `toJson` would throw on a line made
   * with `new` alone.
   */
  fotos!: Foto[];
  estado!: EstadoDocumento;
  detalleLecturas!: DetalleLecturaFactura[];

  static fromJson(json: unknown): DetalleFacturaCanje {
    const j = objeto(json, 'DetalleFacturaCanje');
    const d = new DetalleFacturaCanje(leerCampos(j, CAMPOS_DETALLE));
    // Both lists must be present but may be empty.
    d.fotos = listaDe(j, 'fotos', (v) => Foto.fromJson(v));
    d.estado = EstadoDocumento.fromJson(j.estado);
    d.detalleLecturas = listaDe(j, 'detalleLecturas', (v) => DetalleLecturaFactura.fromJson(v));
    return d;
  }

  toJson(): Json {
    // The first three fields are taken out by name so that `fotos` can follow them. A field added
    // to the table lands in `resto`, after the photos, unless it is named here too.
    const { idGrupoEntrega, idGrupoEntregaDetalle, fotoPrincipal, ...resto } = escribirCampos(CAMPOS_DETALLE, this);
    return {
      idGrupoEntrega,
      idGrupoEntregaDetalle,
      fotoPrincipal,
      fotos: this.fotos.map((f) => f.toJson()),
      ...resto,
      estado: this.estado.toJson(),
      detalleLecturas: this.detalleLecturas.map((l) => l.toJson()),
    };
  }
}

/**
 * Any of these may be missing, `idGrupoEntrega` included; a lot only has to bring its state and
 * its lines.
 */
const CAMPOS_LOTE = {
  idGrupoEntrega: 'entero',
  sucursal: 'texto',
  sucursalEntrega: 'texto',
  idDisponibilidadEstado: 'entero',
  idFormaEntrega: 'entero',
  descripcion: 'texto',
  numeroRequisicion: 'entero',
} as const;

/** One delivery lot (grupo de entrega) of the document. */
export class LoteFacturaCanje extends registro<typeof CAMPOS_LOTE>() {
  estado!: EstadoDocumento;
  detalle!: DetalleFacturaCanje[];

  static fromJson(json: unknown): LoteFacturaCanje {
    const j = objeto(json, 'LoteFacturaCanje');
    const l = new LoteFacturaCanje(leerCampos(j, CAMPOS_LOTE));
    l.estado = EstadoDocumento.fromJson(j.estado);
    l.detalle = listaDe(j, 'detalle', (v) => DetalleFacturaCanje.fromJson(v));
    return l;
  }
}

/**
 * Membership goes by name, not position. A kind added to TipoFusible counts as no invoice until it
 * is listed here.
 */
const FUSIBLES_DE_FACTURAS: readonly TipoFusible[] = ['FACTURAS', 'FACTURAS_A_DOMICILIO', 'FACTURAS_OTRAS_SUCURSALES', 'REFACTURAS'];

/** The document to hand over: an invoice or a prize exchange, with its lots. */
export class DocumentoFacturaCanje {
  constructor(
    readonly tipo: TipoFusible,
    readonly encabezado: Encabezado,
    readonly lotes: LoteFacturaCanje[],
  ) {}

  /** True for the invoice kinds; false for every other kind, prize exchanges too. */
  get isFusiblesDeFacturas(): boolean {
    return FUSIBLES_DE_FACTURAS.includes(this.tipo);
  }

  static fromJson(json: unknown): DocumentoFacturaCanje {
    const j = objeto(json, 'DocumentoFacturaCanje');
    // The arguments are evaluated in order, so an unknown kind such as 12 throws before the header
    // or any lot is read.
    return new DocumentoFacturaCanje(
      TipoFusible.leer(j, 'tipo'),
      Encabezado.fromJson(j.encabezado),
      listaDe(j, 'lotes', (v) => LoteFacturaCanje.fromJson(v)),
    );
  }
}
