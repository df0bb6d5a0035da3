import { LoginApi } from '../../Providers/Login/login_provider';
import { pasarFallo } from '../pasar_fallo';

/** Wraps `LoginApi`: a failure is logged (without the PIN) and passed on. */
export class LoginRepository {
  constructor(private readonly api: LoginApi = new LoginApi()) {}

  postLogin(nombre: string, codigoEmpleado: string, pin: string): Promise<string> {
    return pasarFallo(() => this.api.postLogin(nombre, codigoEmpleado, pin));
  }
}

/** The texts a refused PIN check gives, for the views that tell them. */
export {
  CONTRASENA_INCORRECTA,
  ERROR_DE_EJECUCION,
  ERROR_INTERNO,
  SIN_PIN_REGISTRADO,
} from '../../Providers/Login/login_provider';
