import { Bloc, cargaFallida, cargaLograda, esCargaFallida, MENSAJE_EN_ESPERA, mensajeDesconocido, unaVez, type Resultado } from '../../platform/bloc';
import { dequal } from 'dequal';
import type { Rechazada } from '../../platform/resultado';
import { GuiaTransporteRepository } from '../../Data/Repositories/guia_transporte/guia_transporte_repo';
import { ImpresionesRespository } from '../../Data/Repositories/Impresiones/impresiones_repo';
import { comoTexto } from '../../utils/texto';
import { cargaFallidaDe } from '../rebimiento_de_mercaderia/carga';
import {
  ListaCajasGuiaTranporteEvent,
  PostCajasGuiaTranporteEvent,
  PrintGuiaTransporteEvent,
  type ListCajasGuiaTransporteEvent,
} from './guia_transporte_event';
import { ListaCajasGuiaTransporteState, type AccionCajas } from './guia_transporte_state';

export const msgCajaAgregada = (caja: string): string => `La caja ${caja} se agregó a la guía`;
export const msgCajaNoAgregada = (caja: string): string => `La caja ${caja} no se agregó a la guía`;
export const msgCajaSinTabla = (caja: string): string => `La caja ${caja} se agregó a la guía; no se pudo actualizar la tabla`;
export const msgCajaDesconocida = (caja: string, esperando: boolean): string => mensajeDesconocido(`La caja ${caja}`, esperando);
export const msgCajasNoCargadas = (guia: string): string => `No se pudieron cargar las cajas de la guía ${guia}`;
export const msgProveedorRechazado = (guia: number): string => `El proveedor de transporte no fue aceptado: la guía ${guia} no se imprimió`;
export const msgProveedorDesconocido = (guia: number, esperando: boolean): string => mensajeDesconocido(`El proveedor de la guía ${guia}`, esperando);
export const msgImpresionFallida = (guia: number, detalle = ''): string =>
  `No se pudo imprimir la guía ${guia}${detalle === '' ? '' : `: ${detalle}`}`;
export const msgImpresionDesconocida = (guia: number, esperando: boolean): string => mensajeDesconocido(`La impresión de la guía ${guia}`, esperando);
export const MSG_IMPRESA = 'Orden Impresa';

/** The server's own text of a refused print, or its status. */
const detalleDe = (r: Rechazada): string => r.mensaje ?? (r.status === undefined ? '' : `Http status error [${r.status}]`);

export interface ReposCajasGuia {
  guias: GuiaTransporteRepository;
  impresiones: ImpresionesRespository;
}

/**
 * The open guide's boxes, the box reads, the carrier and the print of the master guide. Each
 * outcome is told once; a failure keeps the rows and branch names on screen. A box, or a
 * guide's carrier and print, without an answer is the target its repeat is refused on until
 * the server's truth is back.
 */
export class CajasGuiaTransporteBloc extends Bloc<ListCajasGuiaTransporteEvent, ListaCajasGuiaTransporteState> {
  /** The last box read failed and said so: the list read that follows it need not say so again. */
  private falloDicho = false;

  constructor(
    private readonly crearRepos: () => ReposCajasGuia = () => ({ guias: new GuiaTransporteRepository(), impresiones: new ImpresionesRespository() }),
  ) {
    super(new ListaCajasGuiaTransporteState());
  }

  protected async mapEventToState(event: ListCajasGuiaTransporteEvent): Promise<void> {
    const repos = this.crearRepos();
    if (event instanceof ListaCajasGuiaTranporteEvent) return this.listar(repos, event.guiaTransporteId);
    if (event instanceof PostCajasGuiaTranporteEvent) return this.agregar(repos, event);
    if (event instanceof PrintGuiaTransporteEvent) return this.imprimir(repos, event);
  }

  /** The rows on screen again, `fallidaDe` a guide whose boxes failed. */
  private mismas(accion: AccionCajas = 'lista', fallidaDe = ''): ListaCajasGuiaTransporteState {
    const s = this.state;
    return new ListaCajasGuiaTransporteState(s.data, s.destino, s.origen, s.guia, accion, fallidaDe);
  }

  /** The rows on screen with an outcome to tell. */
  private igual(accion: AccionCajas, resultado: Resultado, mensaje: string): ListaCajasGuiaTransporteState {
    return unaVez(this.mismas(accion), resultado, mensaje);
  }

  private async listar({ guias }: ReposCajasGuia, guia: string): Promise<void> {
    const callar = this.falloDicho || esCargaFallida(this.state);
    this.falloDicho = false;
    const r = await guias.obtenerCajasGuiaTransporte(guia);
    if (!r.ok) {
      this.emit(cargaFallidaDe(this.mismas('lista', guia), r, msgCajasNoCargadas(guia), callar));
      return;
    }
    const nuevo = new ListaCajasGuiaTransporteState(r.valor.getCajas, '', '', guia);
    // The same rows of the same guide keep the branch names the last accepted box brought.
    this.emit(cargaLograda(dequal(nuevo.props, this.state.props) ? this.mismas() : nuevo));
  }

  private async agregar(repos: ReposCajasGuia, { guiaTransporteId, cajaId }: PostCajasGuiaTranporteEvent): Promise<void> {
    const { guias } = repos;
    const guia = String(guiaTransporteId);
    await this.escribirEn(`caja ${guia} ${cajaId}`, () => guias.adicionarCajaGuiaTransporte(cajaId, guiaTransporteId), {
      aceptada: async () => {
        const cajas = await guias.obtenerCajasGuiaTransporte(guia);
        const sucursales = cajas.ok ? await guias.obtenerSucursalesGuiaTransporte(guia) : cajas;
        const primera = sucursales.ok ? sucursales.valor[0] : undefined;
        if (!cajas.ok || !primera) {
          this.falloDicho = true;
          this.emit(unaVez(cargaFallida(this.mismas('caja')), 'advertencia', msgCajaSinTabla(cajaId)));
          return;
        }
        const { destino, origen } = primera.sucursales;
        this.emit(unaVez(cargaLograda(new ListaCajasGuiaTransporteState(cajas.valor.getCajas, comoTexto(destino), comoTexto(origen), guia, 'caja')), 'aceptado', msgCajaAgregada(cajaId)));
      },
      rechazada: (r) => {
        // An error status is server trouble the list read after it is likely to share: told once.
        this.falloDicho = r.status !== undefined;
        this.emit(this.igual('caja', 'rechazado', msgCajaNoAgregada(cajaId)));
      },
      desconocida: (esperando) => {
        this.falloDicho = true;
        this.emit(this.igual('caja', 'desconocido', msgCajaDesconocida(cajaId, esperando)));
      },
      verdad: () => this.listar(repos, guia),
      enEspera: () => this.emit(this.igual('caja', 'rechazado', MENSAJE_EN_ESPERA)),
    });
  }

  /**
   * The carrier, then, once the server took it, the print. One press sends both: while either
   * waits for its answer the press is refused, and nothing is sent again.
   */
  private async imprimir({ guias, impresiones }: ReposCajasGuia, { guiaTransporteId: guia, idProveedorTransporte }: PrintGuiaTransporteEvent): Promise<void> {
    const hoja = `impresion ${guia}`;
    const contar = (resultado: Resultado, mensaje: string) => this.emit(this.igual('impresion', resultado, mensaje));
    const enEspera = () => contar('rechazado', MENSAJE_EN_ESPERA);
    // Nothing on the server tells a carrier or a print: only their answers do.
    const verdad = async () => undefined;
    if (this.enEspera(hoja)) return enEspera();
    await this.escribirEn(`proveedor ${guia}`, () => guias.defineProveedorTransporte(guia, idProveedorTransporte), {
      aceptada: () =>
        this.escribirEn(hoja, () => impresiones.imprimirGuiaMaestra(String(guia)), {
          aceptada: () => contar('aceptado', MSG_IMPRESA),
          rechazada: (r) => contar('rechazado', msgImpresionFallida(guia, detalleDe(r))),
          desconocida: (esperando) => contar('desconocido', msgImpresionDesconocida(guia, esperando)),
          verdad,
          enEspera,
        }),
      rechazada: () => contar('rechazado', msgProveedorRechazado(guia)),
      desconocida: (esperando) => contar('desconocido', msgProveedorDesconocido(guia, esperando)),
      verdad,
      enEspera,
    });
  }
}
