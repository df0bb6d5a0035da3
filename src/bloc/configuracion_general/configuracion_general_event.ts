export abstract class GetConfiguracionGeneralEvent {}

/** Asks for the choices offered. */
export class ObtenerConfiguracionGeneralEvent extends GetConfiguracionGeneralEvent {}

/** Stores this device's branch and database with the configuration service. */
export class ActualizarConfiguracionGeneralEvent extends GetConfiguracionGeneralEvent {
  constructor(
    readonly idDispositivo: string,
    readonly dataBaseName: string,
    readonly dataBaseHost: string,
    readonly dataBasePort: string,
    readonly sucursal: string,
  ) {
    super();
  }
}
