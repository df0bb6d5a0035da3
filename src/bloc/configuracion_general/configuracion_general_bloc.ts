/*
 * Reads the database names, hosts and ports a device may choose from, and sends the chosen set
 * together with the branch. A read replaces the three lists and carries the save status over; a
 * save changes the status through `guardado` and carries the lists over, so neither undoes the
 * other's part of the state. Lists are checked entry by entry before they enter the state, and a
 * failed check ends the same way as a failed read.
 */
import { Bloc, cargaFallida, cargaLograda } from '../../platform/bloc';
import { aleatorio } from '../../platform/random';
import { textoFallo } from '../../platform/http';
import { ConfiguracionGeneralRepository } from '../../Data/Repositories/configuracion_general/configuracion_general_repo';
import { log } from '../../Services/logger.service';
import { esObjeto } from '../../utils/json_tipos';
import {
  ActualizarConfiguracionGeneralEvent,
  ObtenerConfiguracionGeneralEvent,
  type GetConfiguracionGeneralEvent,
} from './configuracion_general_event';
import { ConfiguracionGeneralState, type EstadoGuardado } from './configuracion_general_state';

/**
 * Hands back the same array once each entry meets `es`; one bad entry rejects the whole list. An
 * empty array passes, since `every` holds for it.
 */
function listaDe<T>(v: unknown, es: (x: unknown) => x is T, clave: string): T[] {
  if (!Array.isArray(v) || !v.every(es)) throw new Error(`"${clave}" no es una lista valida`);
  return v;
}
const esTexto = (x: unknown): x is string => typeof x === 'string';
const esPuerto = (x: unknown): x is string | number => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x));

/** The database choices offered to a device, and the save of the one chosen. */
export class ConfiguracionGeneralBloc extends Bloc<GetConfiguracionGeneralEvent, ConfiguracionGeneralState> {
  constructor() {
    super(new ConfiguracionGeneralState([], [], []));
  }

  protected async mapEventToState(event: GetConfiguracionGeneralEvent): Promise<void> {
    const repo = new ConfiguracionGeneralRepository();
    if (event instanceof ObtenerConfiguracionGeneralEvent) {
      const r = await repo.obtieneParametrosConfiguracionGeneral();
      // Taken after the await, so a save status emitted while the read was under way is carried
      // over and not set back.
      const s = this.state;
      try {
        if (!r.ok) throw new Error('no se pudieron leer las opciones');
        const primero: unknown = r.valor[0];
        // With no first row nothing is emitted, and the state stays as it was.
        if (primero === undefined) return;
        if (!esObjeto(primero)) throw new Error('La configuracion general no es un objeto');
        this.emit(
          cargaLograda(
            new ConfiguracionGeneralState(
              listaDe(primero.DB, esTexto, 'DB'),
              listaDe(primero.host, esTexto, 'host'),
              listaDe(primero.puerto, esPuerto, 'puerto'),
              s.guardado,
              s.senal,
            ),
          ),
        );
      } catch (e) {
        // The selectors keep the lists they had; the screen says they were not brought up to date.
        log().error(textoFallo(e));
        this.emit(cargaFallida(new ConfiguracionGeneralState(s.listaBD, s.listaHost, s.listaPuerto, s.guardado, s.senal)));
      }
    } else if (event instanceof ActualizarConfiguracionGeneralEvent) {
      // Ends before `escribirEn`: no request leaves, and the status goes straight to 'rechazado'
      // without passing through 'guardando'.
      if (event.idDispositivo === '') {
        log().error('Sin identificador de dispositivo: no se envia la configuracion');
        return this.guardado('rechazado');
      }
      this.guardado('guardando');
      // A save that got no answer may be stored: the late answer decides, and restarts the app if it came.
      await this.escribirEn(
        'configuracion',
        () => repo.actualizaConfiguracionGeneral(event.idDispositivo, event.dataBaseName, event.dataBaseHost, event.dataBasePort, event.sucursal),
        {
          aceptada: () => this.guardado('guardado'),
          rechazada: () => this.guardado('rechazado'),
          // While a late answer is still awaited (`esperando` true) the status is 'tardando';
          // otherwise it ends as 'desconocido'.
          desconocida: (esperando) => this.guardado(esperando ? 'tardando' : 'desconocido'),
          verdad: () => Promise.resolve(),
          enEspera: () => this.guardado('tardando'),
        },
      );
    }
  }

  private guardado(estado: EstadoGuardado): void {
    const s = this.state;
    this.emit(new ConfiguracionGeneralState(s.listaBD, s.listaHost, s.listaPuerto, estado, aleatorio()));
  }
}
