import { booleanoOpcional, objeto, type Json } from '../../utils/json_tipos';

/** The server's verdict on a read: a temporary location or not (absent: neither). */
export class ValorEscaneadoEsUbicacionTemporal {
  constructor(readonly valorEsUbicacionTemporal: boolean | undefined) {}

  static fromJson(json: unknown): ValorEscaneadoEsUbicacionTemporal {
    return new ValorEscaneadoEsUbicacionTemporal(booleanoOpcional(objeto(json, 'ValorEscaneadoEsUbicacionTemporal'), 'valorEsUbicacionTemporal'));
  }

  toJson(): Json {
    return { valorEsUbicacionTemporal: this.valorEsUbicacionTemporal ?? null };
  }
}
