/*
 * Sends a login attempt to the repository and emits one state for its outcome. If the request
 * throws, the error is logged and the state carries a reason instead of a result. Otherwise the
 * session is written before the state is emitted, so listeners run after that step.
 */
import { Bloc } from '../../platform/bloc';
import { sinRespuesta, textoFallo } from '../../platform/http';
import { LoginApi } from '../../Data/Providers/Login/login_provider';
import { LoginRepository } from '../../Data/Repositories/Login/login_repo';
import { LoginSession } from '../../Services/login.service';
import { log } from '../../Services/logger.service';
import { ListaLoginEvent, type ListLoginEvent } from './login_event';
import { ListaLoginState } from './login_state';

/**
 * Checks an employee's PIN and fills the session with the result, whatever it is.
 * Every attempt ends in a state of its own, a failure without a result included.
 */
export class ListaLoginBloc extends Bloc<ListLoginEvent, ListaLoginState> {
  private intentos = 0;

  constructor(
    private readonly repositorio: () => LoginRepository = () => new LoginRepository(new LoginApi()),
  ) {
    super(new ListaLoginState());
  }

  protected async mapEventToState(event: ListLoginEvent): Promise<void> {
    if (!(event instanceof ListaLoginEvent)) return;
    // Taken before the await, so overlapping attempts keep their own numbers and two equal results
    // still give states with different numbers.
    const intento = ++this.intentos;
    let resultado: string;
    try {
      resultado = await this.repositorio().postLogin(event.nombreEmpleado, event.codigoEmpleado, event.pin);
    } catch (e) {
      log().error(`Ingreso sin resultado: ${textoFallo(e)}`);
      this.emit(
        new ListaLoginState(undefined, intento, sinRespuesta(e) ? 'sin_respuesta' : 'respuesta_invalida'),
      );
      return;
    }
    // A separate try: an error while storing the session is logged and the result is still
    // emitted, not reported as a failed request.
    try {
      LoginSession.get().setSessionmap({
        nombreEmpleado: event.nombreEmpleado,
        codigoEmpleado: event.codigoEmpleado,
        token: resultado,
        codigoPublico: event.codigoPublico,
        autorizacion: event.autorizacion,
        plazaCargo: event.plazaCargo,
      });
    } catch (e) {
      log().error(String(e instanceof Error ? e.message : e));
    }
    this.emit(new ListaLoginState(resultado, intento));
  }
}
