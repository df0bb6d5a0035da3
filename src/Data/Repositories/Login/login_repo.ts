import { LoginApi } from '../../Providers/Login/login_provider';
import { textoFallo } from '../../../platform/http';
import { log } from '../../../Services/logger.service';

/** Wraps `LoginApi`: a failure is logged (without the PIN) and passed on. */
export class LoginRepository {
  constructor(private readonly api: LoginApi = new LoginApi()) {}

  async postLogin(nombre: string, codigoEmpleado: string, pin: string): Promise<string> {
    try {
      return await this.api.postLogin(nombre, codigoEmpleado, pin);
    } catch (e) {
      log().error(textoFallo(e));
      throw e;
    }
  }
}
