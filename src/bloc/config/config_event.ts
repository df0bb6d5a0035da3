/**
 * Gives the configuration machine its request event, which carries no data.
 */
export abstract class ConfigEvent {}
export class ConfigRequestEvent extends ConfigEvent {}
