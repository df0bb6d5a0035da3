import { Bloc, cargaFallida, mensajeDesconocido, resultadoEscritura, unaVez, type Resultado } from '../../../platform/bloc';
import { sinRespuesta } from '../../../platform/http';
import { RespuestaInvalida } from '../../../utils/json_tipos';
import type { CajaHijaMayoreo } from '../../../Data/Providers/mayoreo/caja_maestra_mayoreo_provider';
import { CajaMaestraMayoreoRepository } from '../../../Data/Repositories/mayoreo/caja_maestra_mayoreo_repo';
import { EmpaqueMayoreoRepository } from '../../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { CajasHijasMayoreoEvent, CrearCajaHijaMayoreoEvent, type CajaHijaMayoreoEvent } from './caja_maestra_mayoreo_event';
import { CajasHijasMayoreoState } from './caja_maestra_mayoreo_state';
import { aceptaCajaHija, type ClienteCaja } from './regla_caja_hija';

function texto(v: unknown): string | undefined {
  if (v === undefined || typeof v === 'string') return v;
  throw new RespuestaInvalida('la cuenta o la dirección de la caja no es un texto');
}

/**
 * The boxes inside the open master box, and a scanned box put into it: only a box of the
 * master box's client goes to the server, and the outcome is told after the server's answer.
 */
export class CajasHijasMayoreoBloc extends Bloc<CajaHijaMayoreoEvent, CajasHijasMayoreoState> {
  constructor(
    private readonly repositorio: () => CajaMaestraMayoreoRepository = () => new CajaMaestraMayoreoRepository(),
    private readonly empaque: () => EmpaqueMayoreoRepository = () => new EmpaqueMayoreoRepository(),
  ) {
    super(new CajasHijasMayoreoState());
  }

  protected async mapEventToState(event: CajaHijaMayoreoEvent): Promise<void> {
    if (event instanceof CajasHijasMayoreoEvent) await this.cargar(event.cajaMaestraId);
    else if (event instanceof CrearCajaHijaMayoreoEvent) await this.agregar(event);
  }

  /** The boxes shown, when they are this master box's. */
  private cajasDe(id: string): readonly CajaHijaMayoreo[] {
    return this.state.cajaMaestraId === id ? this.state.cajas : [];
  }

  private leer(id: string): Promise<CajaHijaMayoreo[]> {
    return this.repositorio().obtieneCajasDeCajaMaestrasMayoreo(id);
  }

  private async cargar(id: string): Promise<void> {
    try {
      this.emit(new CajasHijasMayoreoState(id === '' ? [] : await this.leer(id), true, id));
    } catch {
      this.emit(cargaFallida(new CajasHijasMayoreoState(this.cajasDe(id), true, id)));
    }
  }

  private avisar(id: string, resultado: Resultado, mensaje: string, cajas: readonly CajaHijaMayoreo[], aceptada = resultado !== 'rechazado'): void {
    this.emit(unaVez(new CajasHijasMayoreoState(cajas, aceptada, id), resultado, mensaje));
  }

  /** The client of the scanned box, or the message that says why it is not known. */
  private async clienteDe(codigo: string): Promise<ClienteCaja | { resultado: Resultado; mensaje: string }> {
    try {
      const [primera] = await this.empaque().obtieneInfoCajaEmpaqueMayoreo(codigo);
      if (primera === undefined) return { resultado: 'rechazado', mensaje: `La caja ${codigo} no existe o no tiene cliente.` };
      return { cuentaCredito: texto(primera.cuentaCredito), direccion: texto(primera.direccion) };
    } catch (e) {
      if (sinRespuesta(e)) return { resultado: 'sin_respuesta', mensaje: `No se pudo consultar la caja ${codigo}: el servidor no respondió.` };
      if (e instanceof RespuestaInvalida) return { resultado: 'rechazado', mensaje: `La información de la caja ${codigo} no es válida.` };
      return { resultado: 'rechazado', mensaje: `No se pudo consultar la caja ${codigo}: el servidor respondió con un error.` };
    }
  }

  private async agregar({ codigo, cajaMaestraId: id, cuentaCredito, direccion }: CrearCajaHijaMayoreoEvent): Promise<void> {
    if (id === '' || codigo === '') {
      this.avisar(id, 'rechazado', id === '' ? 'No hay una caja maestra abierta.' : 'La lectura no trae el código de una caja.', this.cajasDe(id));
      return;
    }
    const cliente = await this.clienteDe(codigo);
    if ('resultado' in cliente) {
      this.avisar(id, cliente.resultado, cliente.mensaje, this.cajasDe(id), true);
      return;
    }
    const hijas = await this.leer(id).catch(() => this.cajasDe(id));
    if (!aceptaCajaHija({ cuentaCredito, direccion }, cliente)) {
      this.avisar(id, 'rechazado', `La caja ${codigo} pertenece a otro cliente o se encuentra en una direccion distinta a la del cliente actual`, hijas);
      return;
    }
    const que = `La caja ${codigo} en la caja maestra ${id}`;
    let veredicto: boolean | undefined;
    try {
      veredicto = await this.repositorio().insertaCajaACajaMaestrasMayoreo(codigo, id);
    } catch (e) {
      if (resultadoEscritura(e) === 'rechazado') this.avisar(id, 'rechazado', `El servidor rechazó la caja ${codigo} en la caja maestra ${id}.`, hijas);
      else this.avisar(id, 'desconocido', mensajeDesconocido(que), await this.leer(id).catch(() => hijas), true);
      return;
    }
    if (veredicto === false) {
      this.avisar(id, 'rechazado', `El servidor no aceptó la caja ${codigo} en la caja maestra ${id}.`, hijas);
      return;
    }
    if (veredicto === undefined) {
      const mensaje = `${que}: el servidor no confirmó si entró. Revise la lista antes de repetir.`;
      this.avisar(id, 'desconocido', mensaje, await this.leer(id).catch(() => hijas), true);
      return;
    }
    const hecho = `Caja ${codigo} agregada a la caja maestra ${id}.`;
    try {
      this.avisar(id, 'aceptado', hecho, await this.leer(id));
    } catch {
      this.avisar(id, 'advertencia', `${hecho} No se pudo actualizar la lista de cajas.`, hijas);
    }
  }
}
