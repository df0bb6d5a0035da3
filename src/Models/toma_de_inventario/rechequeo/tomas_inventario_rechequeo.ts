/*
 * Describes a recheck count and everything nested in it as tables of keys. `modelo` turns each
 * table into a reader and a writer, and `DeModelo` derives the TypeScript type from the same
 * table, so a key is added or changed in one place. The tables are evaluated as the module loads,
 * so a record must be declared before the one that nests it, which is why the small ones come
 * first and the count last. Reading a count descends through all of them, and one bad value
 * anywhere throws and rejects it whole. The order of keys in a table is the order in which they
 * are written.
 */
import { modelo, type DeModelo } from './modelo';

export const OtrosNombres = modelo('OtrosNombres', { default: 'texto', completo: 'texto', iniciales: 'texto' });
export type OtrosNombres = DeModelo<typeof OtrosNombres>;

/**
 * All three fields may be null, but `Empleado` requires the object itself: `plaza: null` fails,
 * while a `plaza` with three nulls reads as three undefined fields.
 */
export const Plaza = modelo('Plaza', { id: 'entero', alias: 'texto', sucursal: 'texto' });
export type Plaza = DeModelo<typeof Plaza>;

export const Cargo = modelo('Cargo', { id: 'entero', nombre: 'texto' });
export type Cargo = DeModelo<typeof Cargo>;

/** The planner of a count, a section's responsables, who entered an investigation. */
export const Empleado = modelo('Empleado', {
  codigoEmpleado: 'texto',
  nombre: 'texto',
  otrosNombres: OtrosNombres,
  urlImagen: 'texto',
  plaza: Plaza,
  cargo: Cargo,
});
export type Empleado = DeModelo<typeof Empleado>;

/** A count's state: its colour keys are snake case, unlike a section's. */
export const EstadoTomas = modelo('EstadoTomas', { id: 'entero', descripcion: 'texto', text_hex_color: 'texto', bg_hex_color: 'texto' });
export type EstadoTomas = DeModelo<typeof EstadoTomas>;

/**
 * Keys in the snake-case form of `EstadoTomas` are ignored here without an error, leaving the
 * colours undefined.
 */
export const EstadoSecciones = modelo('EstadoSecciones', {
  id: 'entero',
  descripcion: 'texto',
  textHexColor: 'texto',
  bgHexColor: 'texto',
  descripcionCorta: 'texto',
});
export type EstadoSecciones = DeModelo<typeof EstadoSecciones>;

/**
 * The code keys of these four records are all lower case. A key spelt `codigoFamilia` would not
 * fail, since texts may be missing; it would just read as undefined.
 */
export const Familia = modelo('Familia', { codigofamilia: 'texto', descripcion: 'texto' });
export const Categoria = modelo('Categoria', { codigocategoria: 'texto', descripcion: 'texto' });
export const Clase = modelo('Clase', { codigoclase: 'texto', descripcion: 'texto' });
export const SubclaseSubclase = modelo('SubclaseSubclase', { codigosubclase: 'texto', descripcion: 'texto' });
/**
 * Type and table share a name, so one import gives both the reader and the type.
 */
export type Familia = DeModelo<typeof Familia>;
export type Categoria = DeModelo<typeof Categoria>;
export type Clase = DeModelo<typeof Clase>;
export type SubclaseSubclase = DeModelo<typeof SubclaseSubclase>;

/** One product group of a section. */
export const Subclases = modelo('Subclases', {
  familia: Familia,
  categoria: Categoria,
  clase: Clase,
  subclase: SubclaseSubclase,
  codigofamilia: 'texto',
  codigocategoria: 'texto',
  codigoclase: 'texto',
  codigosubclase: 'texto',
  descripcion: 'texto',
});
/**
 * The four codes occur twice, in the nested records and as flat keys; the two sets are read
 * independently, and nothing here compares them.
 */
export type Subclases = DeModelo<typeof Subclases>;

/** A product of the section under investigation. */
export const Investigacion = modelo('Investigacion', {
  id: 'entero',
  codigoproducto: 'texto',
  descripcion: 'texto',
  oem: 'texto',
  marca: 'texto',
  moneyFaltante: 'decimal',
  moneySobrante: 'decimal',
  idSeccionDetalle: 'entero',
  creadoEl: 'fecha',
  inventarioAInvestigar: 'entero',
  empleadoIngreso: Empleado,
  seleccionadaParaInvestigar: 'booleano',
  conclusionFinal: 'texto',
  idTarea: 'entero',
});
/**
 * The two money fields are always numbers after reading, since a missing one fails, and they may
 * have a fraction, such as 125.5. `inventarioAInvestigar` is the reverse: it may be undefined but
 * must be an integer.
 */
export type Investigacion = DeModelo<typeof Investigacion>;

/** One line of a section's proforma adjustment. */
export const Detalle = modelo('Detalle', {
  numeroTransaccion: 'entero',
  numeroAjuste: 'texto',
  codigoproducto: 'texto',
  oem: 'texto',
  marca: 'texto',
  descripcion: 'texto',
  cantidad: 'entero',
  sucursal: 'texto',
  faltante: 'decimal',
  sobrante: 'decimal',
  tipoajuste: 'booleano',
  inventarioActual: 'entero',
  inventarioNuevo: 'entero',
});
/**
 * `tipoajuste` has three outcomes, true, false and undefined, so a test for falsy would treat an
 * absent value as false.
 */
export type Detalle = DeModelo<typeof Detalle>;

/**
 * A section may come without this record, but once present it needs its `fecha` and its `detalle`
 * list, which may be empty.
 */
export const AjusteProforma = modelo('AjusteProforma', {
  numeroAjuste: 'texto',
  sucursal: 'texto',
  fecha: 'fecha',
  observaciones: 'texto',
  cantidadImpresiones: 'entero',
  detalle: { lista: Detalle },
});
export type AjusteProforma = DeModelo<typeof AjusteProforma>;

/** One counted section; `id` is what start, finish and its product list carry. */
export const Seccion = modelo('Seccion', {
  id: 'entero',
  creadoEl: 'fecha',
  idToma: 'entero',
  numeroSeccion: 'texto',
  cantidadProductos: 'entero',
  fechaFin: 'dia',
  iniciadoEl: 'fecha?',
  finalizadoEl: 'fecha?',
  ajusteRealizado: 'booleano',
  ajusteFilename: 'texto',
  ajusteUrl: 'texto',
  estado: EstadoSecciones,
  numeroAjusteP: 'texto',
  numeroAjuste: 'texto',
  responsables: { lista: Empleado },
  subclases: { lista: Subclases },
  investigaciones: { lista: Investigacion },
  ajusteProforma: { opcional: AjusteProforma },
});
/**
 * `fechaFin` loses its time when written: 5 March 2024 at 10:30 goes out as "2024-03-05" and reads
 * back as midnight local time. The other three dates keep theirs.
 */
export type Seccion = DeModelo<typeof Seccion>;

/** The sections of a count as the server sorts them; the device never moves one itself. */
export const Secciones = modelo('Secciones', {
  pendientes: { lista: Seccion },
  enCurso: { lista: Seccion },
  finalizados: { lista: Seccion },
});
/**
 * All three lists must be present, so an empty one has to come as `[]`; null or a missing key
 * rejects the count.
 */
export type Secciones = DeModelo<typeof Secciones>;

/** One count of the branch with its sections. */
export const TomaInventarioRechequeo = modelo('TomaInventarioRechequeo', {
  id: 'entero',
  creadoEl: 'fecha',
  numeroToma: 'texto',
  sucursal: 'texto',
  planificadoEl: 'fecha?',
  planificadoPor: Empleado,
  fechaEvento: 'dia',
  inicioEl: 'fecha?',
  finalizoEl: 'fecha?',
  countProductos: 'entero',
  countProductosPlanificados: 'entero',
  estado: EstadoTomas,
  secciones: Secciones,
});
/**
 * The three optional dates read null as undefined and are written back as null. `creadoEl`,
 * `fechaEvento`, `planificadoPor`, `estado` and `secciones` must be there.
 */
export type TomaInventarioRechequeo = DeModelo<typeof TomaInventarioRechequeo>;
