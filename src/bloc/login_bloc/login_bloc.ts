import { Bloc } from '../../platform/bloc';
import { ConfigDev } from '../../config/config_dev';
import { clientePrimeraGeneracion, urlPrimeraGeneracion } from '../../config/primera_generacion';
import { conRespuesta, ruta, sinRespuesta, textoFallo } from '../../platform/http';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { log } from '../../Services/logger.service';
import { ConfigLoadEvent, type StartEvent } from './login_event';
import { ListaUsuariosState } from './login_state';

/** The branch's employee list. Every failure leaves the last list (or none) in place. */
export class LoginBloc extends Bloc<StartEvent, ListaUsuariosState> {
  private readonly configDev = new ConfigDev();
  private readonly config = ConfiguracionApp.get();

  constructor() {
    super(new ListaUsuariosState());
  }

  protected async mapEventToState(event: StartEvent): Promise<void> {
    if (!(event instanceof ConfigLoadEvent)) return;
    const sucursal = this.config._sucursal;
    console.debug(`La sucursal es: ${sucursal}`);
    const url = urlPrimeraGeneracion(ruta`/sucursales/${sucursal}`, this.configDev);
    console.debug(`el path es de la lista es: ${url}`);
    // Without the port the address names no warehouse server (an empty port is port 80).
    if (this.config._puerto === '') {
      console.debug('Sin puerto de servidor: la lista espera la configuracion del dispositivo');
      return;
    }
    try {
      const r = await clientePrimeraGeneracion().get(url);
      const data: unknown = r.data ?? [];
      if (!Array.isArray(data)) {
        log().error(`Lista de empleados no valida: ${url}`);
        return;
      }
      this.emit(new ListaUsuariosState(data));
    } catch (e) {
      // Status and address only: a refusal's body or headers may carry what no log should.
      if (conRespuesta(e)) {
        log().error(textoFallo(e));
      } else if (sinRespuesta(e)) {
        console.debug(`Error 1: ${e.code ?? ''}`);
        console.debug(`Error 2: ${textoFallo(e)}`);
        if (e.code === 'ERR_NETWORK') console.debug('Problema de conexion a la red');
      } else {
        log().error(textoFallo(e));
      }
    }
  }
}
