import { ImpresionApi } from '../../Providers/Impresiones/impresiones_provider';
import { rechazada, type Escritura } from '../../../platform/resultado';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';

/**
 * Turns a business call into a report name and its parameters. Failures of the job
 * (a refusal, no answer) are passed on unchanged: the caller tells the operator.
 */
export class ImpresionesRespository {
  constructor(private readonly api: ImpresionApi = new ImpresionApi()) {}

  /** The transport guide's identifier. */
  imprimirGuiaMaestra(idGuia: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.impresion('rptGuiaMaestra', [idGuia]);
  }

  /** The master box's identifier. */
  imprimirEtiquetaCajaMaestra(idCajaMaestra: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.impresion('rptEtiquetaCajaMaestra', [idCajaMaestra]);
  }

  /** The number of the transfer being packed. */
  imprimirListadoEmpaque(numeroTransferencia: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.impresion('rptListadoEmpaque', [numeroTransferencia]);
  }

  /** `cantidad` labels of a product, with this device's branch and the logged-in employee; no count below one goes out. */
  imprimirEtiquetaDeProducto(codigoProducto: string, cantidad: number, codigoPublico: string): Promise<Escritura<readonly unknown[]>> {
    if (!Number.isSafeInteger(cantidad) || cantidad < 1) return Promise.resolve(rechazada({ mensaje: 'La cantidad de etiquetas debe ser un número entero mayor que cero' }));
    return this.api.impresion('rptEtiquetaDeProducto', [
      codigoProducto,
      String(cantidad),
      ConfiguracionApp.get().getSucursal(),
      LoginSession.get().getCodigoEmpleado(),
      codigoPublico,
    ]);
  }

  /** The number of the transfer being packed, or the wholesale order's identifier. */
  imprimirEtiquetasEmpaqueParaCajas(documento: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.impresion('rptEtiquetasParaCajasEmpaque', [documento]);
  }

  /** The transfer's number, then its destination. */
  imprimirTransferenciaReal(numeroTransferencia: string, destino: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.impresion('rptTransferencia', [numeroTransferencia, destino]);
  }

  /** The wholesale order's identifier. */
  imprimeListadoGeneralEmpaqueMayoreo(solicitudId: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.impresion('rptEmpaqueGeneral', [solicitudId]);
  }

  /** The box's identifier, then its running number within the order. */
  imprimeListadoEmpaqueCajaMayoreo(cajaId: string, ordenNumericoCajas: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.impresion('rptEmpaquePorCaja', [cajaId, ordenNumericoCajas]);
  }

  /** The logged-in employee's code. */
  imprimeListadoGeneralBarridoNuevaMercaderia(codigoEmpleado: string): Promise<Escritura<readonly unknown[]>> {
    return this.api.impresion('rptListaUbicacionTemporal', [codigoEmpleado]);
  }
}
