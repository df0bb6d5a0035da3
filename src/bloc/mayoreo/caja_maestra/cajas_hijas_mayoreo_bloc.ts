/*
 * Loads the boxes held by one master box and puts a scanned box into it. A load ends in one state
 * tagged with the master box id, and `cajasDe` uses that tag to keep another master box's rows
 * out. An add runs in a fixed order: empty ids, a code still waiting, the scanned box's client, a
 * fresh read of the rows, the client rule, and only then the write through `escribirEn`. Any step
 * that refuses ends the add with a one-off state, so nothing later runs.
 */
import { Bloc, cargaFallida, cargaLograda, MENSAJE_EN_ESPERA, unaVez, type Resultado } from '../../../platform/bloc';
import type { CajaHijaMayoreo } from '../../../Data/Providers/mayoreo/caja_maestra_mayoreo_provider';
import { CajaMaestraMayoreoRepository } from '../../../Data/Repositories/mayoreo/caja_maestra_mayoreo_repo';
import { EmpaqueMayoreoRepository } from '../../../Data/Repositories/mayoreo/empaque_mayoreo_repo';
import { CajasHijasMayoreoEvent, CrearCajaHijaMayoreoEvent, type CajaHijaMayoreoEvent } from './caja_maestra_mayoreo_event';
import { CajasHijasMayoreoState } from './caja_maestra_mayoreo_state';
import { esError, manejoMayoreo } from '../escritura_mayoreo';
import { aceptaCajaHija, type ClienteCaja } from './regla_caja_hija';

/** A client key of a box's information: text, or missing; anything else cannot be compared. */
const texto = (v: unknown): string | undefined | null => (v === undefined || typeof v === 'string' ? v : null);

/**
 * The boxes inside the open master box, and a scanned box put into it: only a box of the
 * master box's client goes to the server, and the outcome is told after the server's answer.
 */
export class CajasHijasMayoreoBloc extends Bloc<CajaHijaMayoreoEvent, CajasHijasMayoreoState> {
  /**
   * The repositories arrive as factories called at each request, so by default each request gets a
   * new instance.
   */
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
    // After a switch from master box "A" to "B", a failed read of "B" falls back to an empty list,
    // not to the rows of "A".
    return this.state.cajaMaestraId === id ? this.state.cajas : [];
  }

  private async leer(id: string): Promise<readonly CajaHijaMayoreo[] | undefined> {
    const r = await this.repositorio().obtieneCajasDeCajaMaestrasMayoreo(id);
    // Undefined stands for a failed read and an empty array for a master box with no boxes; the
    // callers' `??` and truth tests depend on that difference.
    return r.ok ? r.valor : undefined;
  }

  private async cargar(id: string): Promise<void> {
    // An empty id sends no request and counts as a good load: `[]` is truthy, so the state goes
    // out through `cargaLograda`.
    const filas = id === '' ? [] : await this.leer(id);
    this.emit(filas ? cargaLograda(new CajasHijasMayoreoState(filas, true, id)) : cargaFallida(new CajasHijasMayoreoState(this.cajasDe(id), true, id)));
  }

  /**
   * By default only 'rechazado' leaves `aceptada` false. Callers pass true when the refusal is not
   * a verdict on the box, as with a code still waiting or a client that could not be established.
   */
  private avisar(id: string, resultado: Resultado, mensaje: string, cajas: readonly CajaHijaMayoreo[], aceptada = resultado !== 'rechazado'): void {
    this.emit(unaVez(new CajasHijasMayoreoState(cajas, aceptada, id), resultado, mensaje));
  }

  /** The client of the scanned box, or the message that says why it is not known. */
  private async clienteDe(codigo: string): Promise<ClienteCaja | { resultado: Resultado; mensaje: string }> {
    const r = await this.empaque().obtieneInfoCajaEmpaqueMayoreo(codigo);
    if (!r.ok) {
      if (r.fallo === 'sin_respuesta') return { resultado: 'sin_respuesta', mensaje: `No se pudo consultar la caja ${codigo}: el servidor no respondió.` };
      if (r.fallo === 'invalida') return { resultado: 'rechazado', mensaje: `La información de la caja ${codigo} no es válida.` };
      return { resultado: 'rechazado', mensaje: `No se pudo consultar la caja ${codigo}: el servidor respondió con un error.` };
    }
    // Only the first row is used; an empty answer leaves `primera` undefined and ends as a
    // refusal.
    const [primera] = r.valor;
    if (primera === undefined) return { resultado: 'rechazado', mensaje: `La caja ${codigo} no existe o no tiene cliente.` };
    const cuentaCredito = texto(primera.cuentaCredito);
    const direccion = texto(primera.direccion);
    // `null` marks a value that is present but not text. A missing key stays undefined and goes on
    // to the rule, where it equals only another undefined.
    if (cuentaCredito === null || direccion === null) return { resultado: 'rechazado', mensaje: `La información de la caja ${codigo} no es válida.` };
    return { cuentaCredito, direccion };
  }

  private async agregar({ codigo, cajaMaestraId: id, cuentaCredito, direccion }: CrearCajaHijaMayoreoEvent): Promise<void> {
    if (id === '' || codigo === '') {
      this.avisar(id, 'rechazado', id === '' ? 'No hay una caja maestra abierta.' : 'La lectura no trae el código de una caja.', this.cajasDe(id));
      return;
    }
    // One box, one target: a repeat before the server's truth is back is refused unsent.
    const clave = `hija ${codigo}`;
    // Checked before the lookups, so a repeated scan costs no request. The key holds the box code
    // alone, so the same box aimed at a different master box is refused as well while the first
    // write waits.
    if (this.enEspera(clave)) {
      this.avisar(id, 'rechazado', MENSAJE_EN_ESPERA, this.cajasDe(id), true);
      return;
    }
    const cliente = await this.clienteDe(codigo);
    // Only the failure shape has a `resultado` key, which is how the two halves of the union are
    // told apart.
    if ('resultado' in cliente) {
      this.avisar(id, cliente.resultado, cliente.mensaje, this.cajasDe(id), true);
      return;
    }
    // Read before the rule is applied, so that a refusal also shows the current rows. The same
    // list is the fallback when the reread after the write fails.
    const hijas = (await this.leer(id)) ?? this.cajasDe(id);
    // The master box's client comes from the event and the scanned box's from the server, so the
    // rule is only as current as the event's values.
    if (!aceptaCajaHija({ cuentaCredito, direccion }, cliente)) {
      this.avisar(id, 'rechazado', `La caja ${codigo} pertenece a otro cliente o se encuentra en una direccion distinta a la del cliente actual`, hijas);
      return;
    }
    await this.escribirEn(
      clave,
      () => this.repositorio().insertaCajaACajaMaestrasMayoreo(codigo, id),
      manejoMayoreo(
        {
          accion: `La caja ${codigo} en la caja maestra ${id}`,
          hecho: `Caja ${codigo} agregada a la caja maestra ${id}.`,
          sinLista: 'No se pudo actualizar la lista de cajas.',
          negado: (r) => (esError(r) ? `El servidor rechazó la caja ${codigo} en la caja maestra ${id}.` : `El servidor no aceptó la caja ${codigo} en la caja maestra ${id}.`),
        },
        {
          releer: () => this.leer(id),
          // A repeat refused while the truth is out says nothing of the box itself.
          avisar: (resultado, mensaje, filas) => this.avisar(id, resultado, mensaje, filas ?? hijas, mensaje === MENSAJE_EN_ESPERA || resultado !== 'rechazado'),
          verdad: () => this.cargar(id),
        },
      ),
    );
  }
}
