import type { EntregasFacturasBloc } from '../../bloc/entregas_facturas/entregas_facturas_bloc';
import { CargarCanjePremiosEvent, CargarEntregasFacturasEvent, ResetEntregasFacturasEvent } from '../../bloc/entregas_facturas/entregas_facturas_event';
import { EntregasFacturasError, EntregasFacturasLoading, EntregasFacturasSuccess, type EntregasFacturasState } from '../../bloc/entregas_facturas/entregas_facturas_state';
import type { EntregasFacturasRepository } from '../../Data/Repositories/entregas_facturas/entregas_facturas_repo';
import { MENSAJE_SIN_CONEXION } from '../../Data/custom_error_manager';
import type { DetalleFacturaCanje, DetalleLecturaFactura, DocumentoFacturaCanje, LoteFacturaCanje, TipoFusible } from '../../Models/entregas_facturas/documento_factura';
import { LecturaScanner, TipoLecturaScanner } from '../../Models/entregas_facturas/lectura_scanner';
import { LiberarLote } from '../../Models/entregas_facturas/liberar_lote';
import { MENSAJE_EN_ESPERA, mensajeDesconocido } from '../../platform/bloc';
import type { Rechazada } from '../../platform/resultado';
import { citaLectura } from '../../utils/texto';
import {
  aplicarLectura,
  elegirDestino,
  fueraDeLimite,
  leidoDelServidor,
  lineaParaRestar,
  lotesListos,
  MENSAJES_LECTURA,
  nombreLote,
  pideFoto,
  todoEntregado,
  type Destino,
  type Leido,
} from './lotes_entrega';

/** The document kinds this screen hands over. */
export const TIPOS_PERMITIDOS: readonly TipoFusible[] = ['FACTURAS', 'REFACTURAS', 'FACTURAS_OTRAS_SUCURSALES', 'CANJE_DE_PREMIOS'];

export const MENSAJES = {
  sinFactura: 'No se ha cargado ninguna factura.',
  tipoSinProductos: 'No se pueden entregar productos en este tipo de factura.',
  noEnLotes: (codigo: string) => `El producto ${codigo} no se encuentra en la lista de lotes o se entregará en otra sucursal.`,
  desconocido: 'Código desconocido.',
  empleado: 'Código de empleado no se utiliza en esta pantalla.',
  carretilla: 'Código de carretilla no se utiliza en esta pantalla.',
  ordenTrabajo: 'Código de orden de trabajo no se utiliza en esta pantalla.',
  domicilio: 'No se pueden entregar facturas a domicilio en esta pantalla. Por favor, use el módulo de Entregas en el Brisel.',
  tipoNoPermitido: 'No se pueden entregar productos de este tipo de factura.',
  tarjeta: 'Esta factura tiene una entrega de tarjeta de cliente. Por favor, use el módulo de Entregas en el Brisel.',
  otraSucursal: 'Esta factura tiene productos que se entregan en otra sucursal. Por favor, use el módulo de Entregas en el Brisel.',
  recargar: 'Escanee de nuevo el número del documento.',
  ...MENSAJES_LECTURA,
} as const;

export const TEXTOS_FOTO = {
  pedir: ['FOTO DEL CLIENTE', 'Para liberar los lotes, es necesario tomar una fotografia del cliente.'],
  noTomada: ['FOTO NO TOMADA', 'No se puede liberar los lotes sin la fotografia del cliente'],
  noConfirmada: ['Fotografía no confirmada', 'No se puede liberar los lotes sin la fotografia del cliente'],
} as const;

/** How the screen tells the clerk one thing: the message bar, after the sound if any. */
export type Avisar = (texto: string, sonido?: 'correcto' | 'error') => void;

export interface Sesion {
  sucursal: () => string;
  codigoEmpleado: () => string;
  nombreCorto?: () => string;
}

/** What the screen asks the clerk, each answered when its dialog closes. */
export interface Interaccion {
  /** The manual quantity; null: cancelled. */
  cantidad(): Promise<number | null>;
  /** The lot a subtraction goes to; null: closed without a choice. */
  elegirLote(codigo: string, lotes: LoteFacturaCanje[]): Promise<LoteFacturaCanje | null>;
  aviso(titulo: string, texto: string): Promise<void>;
  tomarFoto(): Promise<Blob | null>;
  /** The sheet that shows the photo: true once accepted. */
  confirmarFoto(foto: Blob): Promise<boolean>;
  fotoComoTexto(foto: Blob): Promise<string>;
  /** Runs `trabajo` under a spinner. */
  conProgreso<T>(trabajo: () => Promise<T>): Promise<T>;
  /** The release dialog; "Aceptar" runs `aceptar` and the dialog closes when it ends. True: accepted. */
  liberar(lotes: LoteFacturaCanje[], aceptar: () => Promise<void>): Promise<boolean>;
}

/** With no one to ask: every question cancelled. */
export const SIN_INTERACCION: Interaccion = {
  cantidad: () => Promise.resolve(null),
  elegirLote: () => Promise.resolve(null),
  aviso: () => Promise.resolve(),
  tomarFoto: () => Promise.resolve(null),
  confirmarFoto: () => Promise.resolve(false),
  fotoComoTexto: () => Promise.reject(new Error('Sin cámara')),
  conProgreso: (t) => t(),
  liberar: () => Promise.resolve(false),
};

/** An invoice kind or a prize exchange: the kinds whose lots may be released. */
export const puedeLiberar = (d: DocumentoFacturaCanje): boolean => d.isFusiblesDeFacturas || d.tipo === 'CANJE_DE_PREMIOS';

/** The id of a prize exchange as a whole number; 0 when the text is not one. */
export function canjeIdDe(texto: string): number {
  if (!/^[+-]?\d+$/.test(texto.trim())) return 0;
  const n = Number(texto.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/** The lots a product read may count against, in document order. */
export function lotesCandidatos(d: DocumentoFacturaCanje, codigo: string): LoteFacturaCanje[] {
  return d.lotes.filter((l) => l.estado.idEstado !== 'ENTREGA_OTRA_SUCURSAL' && l.detalle.some((x) => x.codigoproducto === codigo));
}

/** Why a loaded document may not be handed over here, checked in this order; null: accepted. */
export function rechazoDe(d: DocumentoFacturaCanje): string | null {
  if (d.tipo === 'FACTURAS_A_DOMICILIO') return MENSAJES.domicilio;
  if (!TIPOS_PERMITIDOS.includes(d.tipo)) return MENSAJES.tipoNoPermitido;
  if (d.encabezado.entregaTarjeta) return MENSAJES.tarjeta;
  if (d.lotes.some((l) => l.estado.idEstado === 'ENTREGA_OTRA_SUCURSAL')) return MENSAJES.otraSucursal;
  return null;
}

export type Cuerpo = 'inicio' | 'error' | 'cargando' | 'documento' | 'sin_lotes';

/** What the body shows for a state of the loading machine and the document held. */
export function cuerpoDe(s: EntregasFacturasState, documento: DocumentoFacturaCanje | undefined): Cuerpo {
  // A failed reload keeps the document on screen; only a first load that failed has nothing to show.
  if (s instanceof EntregasFacturasError) return documento ? 'documento' : 'error';
  if (s instanceof EntregasFacturasLoading) return documento ? 'documento' : 'cargando';
  if (s instanceof EntregasFacturasSuccess) return documento ? 'documento' : 'sin_lotes';
  return 'inicio';
}

const textoDeFallo = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const textoRechazo = (r: Rechazada): string => r.mensaje ?? MENSAJE_SIN_CONEXION;

// The targets of the screen's writes: a repeat on one is refused until the outcome of the
// last write on it is known.
const claveLinea = (d: DocumentoFacturaCanje, l: DetalleFacturaCanje): string =>
  JSON.stringify(['lectura', d.encabezado.numeroDocumento, l.idGrupoEntrega, l.idGrupoEntregaDetalle, l.idDetalleCanje]);
const claveLote = (d: DocumentoFacturaCanje, l: LoteFacturaCanje): string => JSON.stringify(['lote', d.encabezado.numeroDocumento, l.idGrupoEntrega]);
const claveFoto = (d: DocumentoFacturaCanje): string => JSON.stringify(['foto', d.encabezado.numeroDocumento]);

/**
 * The screen's own state: the document being handed over (kept only once a load was
 * accepted), the quantity modes and whether the next accepted load is heard. The loading
 * machine only loads; this decides what is kept and what each read does.
 */
export class EntregaFacturas {
  documento: DocumentoFacturaCanje | undefined;
  modoManual = false;
  modoSuma = true;
  primeraCarga = true;
  /** Which copy of the document is held: answers to readings sent on another are not applied. */
  private carga = 0;
  /** Signed quantities sent and not yet answered, by line of the copy held. */
  private readonly pendientes = new Map<DetalleFacturaCanje, number>();
  /** A release runs (its dialogs are open): a second offer waits for the next check. */
  private liberando = false;

  constructor(
    private readonly bloc: EntregasFacturasBloc,
    private readonly repo: EntregasFacturasRepository,
    private readonly sesion: Sesion,
    private readonly avisar: Avisar,
    private readonly alCambiar: () => void = () => {},
    private readonly ui: Interaccion = SIN_INTERACCION,
  ) {}

  /** A line's read count with the readings still on their way. */
  private readonly leido: Leido = (l) => (l.cantidadLeida ?? 0) + (this.pendientes.get(l) ?? 0);

  /** Every read is identified by the server first, then acted on by its kind. */
  async handleScanner(text: string): Promise<void> {
    // An empty read is no text to identify.
    if (text === '') return;
    const r = await this.repo.identificarCodigoLeido(text);
    if (!r.ok) return this.avisar(r.mensaje ?? MENSAJE_SIN_CONEXION, 'error');
    const id = r.valor;
    const codigo = id.codigo ?? '';
    try {
      switch (id.tipo) {
        case 'FACTURA':
          this.resetDocumento(codigo);
          this.bloc.add(new CargarEntregasFacturasEvent(codigo, this.sesion.sucursal(), this.sesion.codigoEmpleado()));
          break;
        case 'CANJE_DE_PREMIOS':
          this.resetDocumento(codigo);
          this.bloc.add(new CargarCanjePremiosEvent(canjeIdDe(codigo)));
          break;
        case 'CODIGO_PRODUCTO':
          await this.lecturaProducto(codigo);
          break;
        case 'DESCONOCIDO':
          this.avisar(MENSAJES.desconocido);
          break;
        case 'CODIGO_EMPLEADO':
          this.avisar(MENSAJES.empleado);
          break;
        case 'CARRETILLA':
          this.avisar(MENSAJES.carretilla);
          break;
        case 'ORDEN_TRABAJO':
          this.avisar(MENSAJES.ordenTrabajo);
          break;
      }
    } catch (e) {
      this.avisar(textoDeFallo(e), 'error');
    }
  }

  /** The lots a product read may count against on the copy held, or why it may not be read. */
  private candidatos(codigo: string): LoteFacturaCanje[] | string {
    // After a failed load the document on hand may no longer be the server's: nothing is
    // counted against it until its number is scanned again.
    if (this.bloc.state instanceof EntregasFacturasError) return MENSAJES.recargar;
    const d = this.documento;
    if (!d) return MENSAJES.sinFactura;
    if (!TIPOS_PERMITIDOS.includes(d.tipo)) return MENSAJES.tipoSinProductos;
    const lotes = lotesCandidatos(d, codigo);
    return lotes.length === 0 ? MENSAJES.noEnLotes(codigo) : lotes;
  }

  private async lecturaProducto(codigo: string): Promise<void> {
    let candidatos = this.candidatos(codigo);
    if (typeof candidatos === 'string') return this.avisar(candidatos, 'error');
    let cantidad = 1;
    if (this.modoManual) {
      const c = await this.ui.cantidad();
      if (c === null) return;
      cantidad = c;
      // The document may have been reloaded or dropped while the dialog was open.
      candidatos = this.candidatos(codigo);
      if (typeof candidatos === 'string') return this.avisar(candidatos, 'error');
    }
    const suma = this.modoSuma;
    const lectura = LecturaScanner.deProducto(codigo, cantidad, this.modoManual, suma ? TipoLecturaScanner.SUMA : TipoLecturaScanner.RESTA);
    // A line the readings on their way already fill still goes to the bound check, which says why it is refused.
    let eleccion = elegirDestino(candidatos, codigo, suma, this.leido);
    if ('rechazo' in eleccion) {
      const enCopia = elegirDestino(candidatos, codigo, suma, leidoDelServidor);
      if ('destino' in enCopia) eleccion = enCopia;
    }
    if ('rechazo' in eleccion) return this.avisar(eleccion.rechazo, 'error');
    if ('destino' in eleccion) return this.handleLecturaProducto(eleccion.destino, lectura);
    const carga = this.carga;
    const lote = await this.ui.elegirLote(codigo, eleccion.elegir);
    if (!lote || carga !== this.carga) return;
    const linea = lineaParaRestar(lote, codigo, this.leido);
    if (!linea) return this.avisar(MENSAJES.nadaQueDevolver(codigo), 'error');
    return this.handleLecturaProducto({ lote, linea }, lectura);
  }

  /** The bounds on the line the lot step chose, the readings on their way included. */
  async handleLecturaProducto({ lote, linea }: Destino, lectura: LecturaScanner): Promise<void> {
    const cambio = lectura.tipoLectura === TipoLecturaScanner.SUMA ? lectura.cantidad : -lectura.cantidad;
    const limite = fueraDeLimite(linea, cambio, this.leido);
    if (limite) return this.avisar(limite, 'error');
    return this.registrarLectura(lote, linea, lectura, cambio);
  }

  private async registrarLectura(lote: LoteFacturaCanje, linea: DetalleFacturaCanje, lectura: LecturaScanner, cambio: number): Promise<void> {
    const d = this.documento as DocumentoFacturaCanje;
    const carga = this.carga;
    const accion = `La lectura de ${citaLectura(lectura.codigo)}`;
    const pendiente = () => this.pendientes.get(linea) ?? 0;
    this.pendientes.set(linea, pendiente() + cambio);
    try {
      await this.bloc.escribir(claveLinea(d, linea), () => this.repo.registarLecturaProductoFactura({
        tipo: d.tipo,
        numeroDocumento: d.encabezado.numeroDocumento,
        codigoempleado: this.sesion.codigoEmpleado(),
        sucursalLectura: this.sesion.sucursal(),
        sucursal: this.sesion.sucursal(),
        idDisponibilidadEstado: lote.idDisponibilidadEstado,
        lectura,
        producto: linea,
        cajaId: d.encabezado.cajaId,
      }), {
        aceptada: (registro, tardia) => {
          if (tardia) {
            // Read again since it was told unknown: the server's copy is the one that counts it.
            this.avisar(MENSAJES.lecturaRegistrada(citaLectura(lectura.codigo)), 'correcto');
            return this.bloc.recargar();
          }
          this.avisar('', 'correcto');
          // A reload replaced the copy while this was on its way: the new copy already counts it.
          if (carga !== this.carga) return;
          this.handleActualizarCantidadLeida(linea.idGrupoEntrega, linea.idGrupoEntregaDetalle, linea.idDetalleCanje, cambio, registro);
        },
        rechazada: (r) => this.avisar(textoRechazo(r), 'error'),
        desconocida: (esperando) => this.avisar(mensajeDesconocido(accion, esperando), 'error'),
        enEspera: () => this.avisar(MENSAJE_EN_ESPERA, 'error'),
      });
    } finally {
      const resto = pendiente() - cambio;
      if (resto === 0) this.pendientes.delete(linea);
      else this.pendientes.set(linea, resto);
    }
  }

  /** A recorded reading on the device's copy, then the lots it completed are offered. */
  handleActualizarCantidadLeida(
    idGrupoEntrega: number | undefined,
    idGrupoEntregaDetalle: number | undefined,
    idDetalleCanje: number | undefined,
    cantidadSumaResta: number,
    detalleLectura: DetalleLecturaFactura,
  ): void {
    for (const lote of this.documento?.lotes ?? []) {
      let lineas: DetalleFacturaCanje[] = [];
      if (idGrupoEntrega !== undefined && idGrupoEntrega === lote.idGrupoEntrega) lineas = lote.detalle.filter((l) => l.idGrupoEntregaDetalle === idGrupoEntregaDetalle);
      else if (idDetalleCanje !== undefined) lineas = lote.detalle.filter((l) => l.idDetalleCanje === idDetalleCanje);
      for (const l of lineas) aplicarLectura(l, cantidadSumaResta, detalleLectura);
    }
    this.alCambiar();
    void this.revisarLotesListosParaLiberar();
  }

  /** Offers the complete lots of the held document for release, all in one dialog. */
  async revisarLotesListosParaLiberar(): Promise<void> {
    const d = this.documento;
    if (!d || !puedeLiberar(d) || this.liberando) return;
    // A lot whose release has no known outcome yet is offered again once it has one.
    const listos = lotesListos(d).filter((l) => !this.bloc.esperandoRespuesta(claveLote(d, l)));
    if (listos.length > 0) await this.abrirModalLiberarLoteEntregado(d, listos);
  }

  /** The customer's photo when the release asks for it, then the release dialog. */
  async abrirModalLiberarLoteEntregado(d: DocumentoFacturaCanje, lotes: LoteFacturaCanje[]): Promise<void> {
    if (this.liberando) return;
    if (lotes.some((l) => this.bloc.esperandoRespuesta(claveLote(d, l)))) return this.avisar(MENSAJE_EN_ESPERA, 'error');
    this.liberando = true;
    try {
      if (pideFoto(d, lotes) && !(await this.fotoDelCliente(d))) return;
      const aceptado = await this.ui.liberar(lotes, async () => {
        try {
          for (const l of lotes) await this.handleLiberarLote(l, d);
        } catch (e) {
          this.avisar(textoDeFallo(e));
        }
      });
      if (!aceptado) return;
      this.alCambiar();
      this.revisarLotesPendientes();
    } finally {
      this.liberando = false;
    }
  }

  /** Takes, confirms and saves the photo; true once the server holds it. */
  private async fotoDelCliente(d: DocumentoFacturaCanje): Promise<boolean> {
    const clave = claveFoto(d);
    // A photo whose saving has no known outcome yet: no second one until it has.
    if (this.bloc.esperandoRespuesta(clave)) {
      this.avisar(MENSAJE_EN_ESPERA, 'error');
      return false;
    }
    await this.ui.aviso(...TEXTOS_FOTO.pedir);
    const foto = await this.ui.tomarFoto();
    if (!foto) {
      await this.ui.aviso(...TEXTOS_FOTO.noTomada);
      return false;
    }
    if (!(await this.ui.confirmarFoto(foto))) {
      await this.ui.aviso(...TEXTOS_FOTO.noConfirmada);
      return false;
    }
    let guardada = false;
    let texto: string;
    try {
      texto = await this.ui.fotoComoTexto(foto);
    } catch (e) {
      this.avisar(MENSAJES.fotoFallida(textoDeFallo(e)));
      return false;
    }
    const numero = d.encabezado.numeroDocumento;
    const guardar = (url: string | undefined) => {
      d.encabezado.imgEntrega = url;
      const actual = this.documento;
      if (actual && actual !== d && actual.encabezado.numeroDocumento === numero) actual.encabezado.imgEntrega = url;
      this.avisar(MENSAJES.fotoGuardada);
      this.alCambiar();
    };
    await this.ui.conProgreso(() =>
      this.bloc.escribir(clave, () => this.repo.guardarFotoClienteMirtavo(texto, numero), {
        aceptada: (r, tardia) => {
          guardar(r.urlImagen);
          // Its release was left for later: offered now, the photo no longer asked for.
          if (tardia) void this.revisarLotesListosParaLiberar();
          else guardada = true;
        },
        rechazada: (r) => this.avisar(MENSAJES.fotoFallida(textoRechazo(r))),
        desconocida: (esperando) => this.avisar(mensajeDesconocido('La foto del cliente', esperando), 'error'),
        enEspera: () => this.avisar(MENSAJE_EN_ESPERA, 'error'),
      }),
    );
    return guardada;
  }

  /** Releases one lot; the device marks it delivered only when the server says it released it. */
  async handleLiberarLote(lote: LoteFacturaCanje, de: DocumentoFacturaCanje | undefined = this.documento): Promise<void> {
    const d = this.documento;
    if (!d || !puedeLiberar(d)) return;
    // Another document was read while the dialog was open: its number must not go with this lot.
    if (de?.encabezado.numeroDocumento !== d.encabezado.numeroDocumento) return this.avisar(MENSAJES.otroDocumento, 'error');
    const numero = d.encabezado.numeroDocumento;
    const nombre = nombreLote(lote).trim();
    await this.bloc.escribir(claveLote(d, lote), () => this.repo.liberarLote(new LiberarLote(d.tipo, lote.idGrupoEntrega ?? 0, numero, this.sesion.codigoEmpleado())), {
      aceptada: (liberado, tardia) => {
        if (!liberado) return this.avisar(MENSAJES.noLiberado(nombre), 'error');
        // Marked on the copy on screen, which a reload may have replaced since.
        const actual = this.documento;
        if (actual?.encabezado.numeroDocumento !== numero) return;
        const marcado = actual.lotes.find((l) => l.idGrupoEntrega === lote.idGrupoEntrega);
        if (marcado) {
          marcado.estado.idEstado = 'ENTREGADO';
          marcado.estado.estado = 'ENTREGADO';
          marcado.estado.empleado = this.sesion.nombreCorto?.();
        }
        if (!tardia) return;
        this.avisar(MENSAJES.loteLiberado(nombre), 'correcto');
        this.alCambiar();
        this.revisarLotesPendientes();
      },
      rechazada: (r) => this.avisar(textoRechazo(r), 'error'),
      desconocida: (esperando) => this.avisar(mensajeDesconocido(`La liberación del lote ${nombre}`, esperando), 'error'),
      enEspera: () => this.avisar(MENSAJE_EN_ESPERA, 'error'),
    });
  }

  /** With every lot delivered the delivery ends and the screen goes back to its start. */
  revisarLotesPendientes(): void {
    const d = this.documento;
    if (!d) return console.debug('No hay factura cargada para revisar lotes pendientes');
    if (!todoEntregado(d)) return;
    this.avisar(MENSAJES.todoEntregado);
    this.goHome();
  }

  /** A read of another document's number drops the one held; its own number keeps it for the reload. */
  resetDocumento(codigo: string): void {
    if (this.documento && codigo !== this.documento.encabezado.numeroDocumento) {
      this.documento = undefined;
      this.carga++;
      this.primeraCarga = true;
      this.alCambiar();
    }
  }

  /** Each document the machine loaded: kept when this screen may hand it over, else back to the start. */
  alCargar(d: DocumentoFacturaCanje): void {
    const rechazo = rechazoDe(d);
    if (rechazo) {
      this.avisar(rechazo, 'error');
      this.goHome();
      return;
    }
    if (this.primeraCarga) {
      this.avisar('', 'correcto');
      this.primeraCarga = false;
    }
    this.documento = d;
    this.carga++;
    this.alCambiar();
    void this.revisarLotesListosParaLiberar();
  }

  /** Reloads the held document by its own number. */
  refresh(): void {
    const d = this.documento;
    if (!d) return;
    if (d.isFusiblesDeFacturas) {
      this.bloc.add(new CargarEntregasFacturasEvent(d.encabezado.numeroDocumento, this.sesion.sucursal(), this.sesion.codigoEmpleado()));
    } else if (d.tipo === 'CANJE_DE_PREMIOS') {
      this.bloc.add(new CargarCanjePremiosEvent(canjeIdDe(d.encabezado.numeroDocumento)));
    }
  }

  /** Back to the empty start, modes reset; the screen stays open. */
  goHome(): void {
    this.documento = undefined;
    this.carga++;
    this.primeraCarga = true;
    this.modoManual = false;
    this.modoSuma = true;
    this.bloc.add(new ResetEntregasFacturasEvent());
    this.alCambiar();
  }

  alternarManual(): void {
    this.modoManual = !this.modoManual;
    this.alCambiar();
  }

  alternarSuma(): void {
    this.modoSuma = !this.modoSuma;
    this.alCambiar();
  }
}
