import type { EntregasFacturasBloc } from '../../bloc/entregas_facturas/entregas_facturas_bloc';
import { CargarCanjePremiosEvent, CargarEntregasFacturasEvent, ResetEntregasFacturasEvent } from '../../bloc/entregas_facturas/entregas_facturas_event';
import { EntregasFacturasError, EntregasFacturasLoading, EntregasFacturasSuccess, type EntregasFacturasState } from '../../bloc/entregas_facturas/entregas_facturas_state';
import type { EntregasFacturasRepository } from '../../Data/Repositories/entregas_facturas/entregas_facturas_repo';
import type { DocumentoFacturaCanje, LoteFacturaCanje, TipoFusible } from '../../Models/entregas_facturas/documento_factura';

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
  candidatos: (codigo: string, n: number) =>
    `El producto ${codigo} está en ${n === 1 ? '1 lote' : `${n} lotes`}; el registro de lecturas aún no está disponible.`,
  liberar: 'La liberación de lotes aún no está disponible.',
} as const;

/** How the screen tells the clerk one thing: the message bar, after the sound if any. */
export type Avisar = (texto: string, sonido?: 'correcto' | 'error') => void;

export interface Sesion {
  sucursal: () => string;
  codigoEmpleado: () => string;
}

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
  if (s instanceof EntregasFacturasError) return 'error';
  if (s instanceof EntregasFacturasLoading) return documento ? 'documento' : 'cargando';
  if (s instanceof EntregasFacturasSuccess) return documento ? 'documento' : 'sin_lotes';
  return 'inicio';
}

const textoDeFallo = (e: unknown): string => (e instanceof Error ? e.message : String(e));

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

  constructor(
    private readonly bloc: EntregasFacturasBloc,
    private readonly repo: EntregasFacturasRepository,
    private readonly sesion: Sesion,
    private readonly avisar: Avisar,
    private readonly alCambiar: () => void = () => {},
  ) {}

  /** Every read is identified by the server first, then acted on by its kind. */
  async handleScanner(text: string): Promise<void> {
    // An empty read is no text to identify.
    if (text === '') return;
    let id;
    try {
      id = await this.repo.identificarCodigoLeido(text);
    } catch (e) {
      this.avisar(textoDeFallo(e), 'error');
      return;
    }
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
          this.lecturaProducto(codigo);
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

  private lecturaProducto(codigo: string): void {
    // After a failed load the document on hand may no longer be the server's: nothing is
    // counted against it until its number is scanned again.
    if (this.bloc.state instanceof EntregasFacturasError) return this.avisar(MENSAJES.recargar, 'error');
    const d = this.documento;
    if (!d) return this.avisar(MENSAJES.sinFactura, 'error');
    if (!TIPOS_PERMITIDOS.includes(d.tipo)) return this.avisar(MENSAJES.tipoSinProductos, 'error');
    const candidatos = lotesCandidatos(d, codigo);
    if (candidatos.length === 0) return this.avisar(MENSAJES.noEnLotes(codigo), 'error');
    // Recording the reading against these lots is still to come.
    this.avisar(MENSAJES.candidatos(codigo, candidatos.length));
  }

  /** A read of another document's number drops the one held; its own number keeps it for the reload. */
  resetDocumento(codigo: string): void {
    if (this.documento && codigo !== this.documento.encabezado.numeroDocumento) {
      this.documento = undefined;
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
    this.alCambiar();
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
