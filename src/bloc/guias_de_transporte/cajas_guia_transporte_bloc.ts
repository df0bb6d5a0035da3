import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../platform/bloc';
import { dequal } from 'dequal';
import { ImpresionRechazada } from '../../Data/Providers/Impresiones/impresiones_provider';
import { GuiaTransporteRepository } from '../../Data/Repositories/guia_transporte/guia_transporte_repo';
import { ImpresionesRespository } from '../../Data/Repositories/Impresiones/impresiones_repo';
import { comoTexto } from '../../utils/texto';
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
export const msgCajasNoCargadas = (guia: string): string => `No se pudieron cargar las cajas de la guía ${guia}`;
export const msgProveedorRechazado = (guia: number): string => `El proveedor de transporte no fue aceptado: la guía ${guia} no se imprimió`;
export const msgProveedorFallido = (guia: number): string => `No se pudo asignar el proveedor de transporte a la guía ${guia}`;
export const msgImpresionFallida = (guia: number, detalle = ''): string =>
  `No se pudo imprimir la guía ${guia}${detalle === '' ? '' : `: ${detalle}`}`;
export const MSG_IMPRESA = 'Orden Impresa';

export interface ReposCajasGuia {
  guias: GuiaTransporteRepository;
  impresiones: ImpresionesRespository;
}

/**
 * The open guide's boxes, the box reads, the carrier and the print of the master guide. Each
 * outcome is told once; a failure keeps the rows and branch names on screen.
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

  /** The rows on screen with an outcome to tell. */
  private igual(accion: AccionCajas, resultado: Resultado, mensaje: string): ListaCajasGuiaTransporteState {
    const s = this.state;
    return unaVez(new ListaCajasGuiaTransporteState(s.data, s.destino, s.origen, s.guia, accion), resultado, mensaje);
  }

  private async listar({ guias }: ReposCajasGuia, guia: string): Promise<void> {
    const callar = this.falloDicho;
    this.falloDicho = false;
    try {
      const cajas = (await guias.obtenerCajasGuiaTransporte(guia)).getCajas;
      const nuevo = new ListaCajasGuiaTransporteState(cajas, '', '', guia);
      // The same rows of the same guide keep the branch names the last accepted box brought.
      if (dequal(nuevo.props, this.state.props)) return;
      this.emit(nuevo);
    } catch {
      const s = this.state;
      const mismas = new ListaCajasGuiaTransporteState(s.data, s.destino, s.origen, s.guia);
      this.emit(callar ? cargaFallida(mismas) : unaVez(cargaFallida(mismas), 'sin_respuesta', msgCajasNoCargadas(guia)));
    }
  }

  private async agregar({ guias }: ReposCajasGuia, { guiaTransporteId, cajaId }: PostCajasGuiaTranporteEvent): Promise<void> {
    let aceptada: boolean;
    try {
      aceptada = await guias.adicionarCajaGuiaTransporte(cajaId, guiaTransporteId);
    } catch (e) {
      this.falloDicho = true;
      const resultado = resultadoEscritura(e);
      this.emit(this.igual('caja', resultado, resultado === 'desconocido' ? mensajeDesconocido(`La caja ${cajaId}`) : msgCajaNoAgregada(cajaId)));
      return;
    }
    if (!aceptada) {
      this.emit(this.igual('caja', 'rechazado', msgCajaNoAgregada(cajaId)));
      return;
    }
    const guia = String(guiaTransporteId);
    try {
      const cajas = (await guias.obtenerCajasGuiaTransporte(guia)).getCajas;
      const [primera] = await guias.obtenerSucursalesGuiaTransporte(guia);
      if (!primera) throw new Error('La guia no trae sus sucursales');
      const { destino, origen } = primera.sucursales;
      this.emit(unaVez(new ListaCajasGuiaTransporteState(cajas, comoTexto(destino), comoTexto(origen), guia, 'caja'), 'aceptado', msgCajaAgregada(cajaId)));
    } catch {
      this.falloDicho = true;
      this.emit(this.igual('caja', 'advertencia', msgCajaSinTabla(cajaId)));
    }
  }

  private async imprimir({ guias, impresiones }: ReposCajasGuia, { guiaTransporteId: guia, idProveedorTransporte }: PrintGuiaTransporteEvent): Promise<void> {
    let aceptado: boolean;
    try {
      aceptado = await guias.defineProveedorTransporte(guia, idProveedorTransporte);
    } catch (e) {
      const resultado = resultadoEscritura(e);
      this.emit(this.igual('impresion', resultado, resultado === 'desconocido' ? mensajeDesconocido(`El proveedor de la guía ${guia}`) : msgProveedorFallido(guia)));
      return;
    }
    if (!aceptado) {
      this.emit(this.igual('impresion', 'rechazado', msgProveedorRechazado(guia)));
      return;
    }
    try {
      await impresiones.imprimirGuiaMaestra(String(guia));
    } catch (e) {
      const resultado = resultadoEscritura(e);
      const mensaje =
        resultado === 'desconocido'
          ? mensajeDesconocido(`La impresión de la guía ${guia}`)
          : msgImpresionFallida(guia, e instanceof ImpresionRechazada ? e.detalle : '');
      this.emit(this.igual('impresion', resultado, mensaje));
      return;
    }
    this.emit(this.igual('impresion', 'aceptado', MSG_IMPRESA));
  }
}
