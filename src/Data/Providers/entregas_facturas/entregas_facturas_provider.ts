/*
 * Builds the requests for delivering invoices and prize exchanges and passes them to lecturaApi or
 * escrituraApi, each with a reader for the answer and a label for the console. The class keeps no
 * state: employee, branch and document come in with the call, so nothing here depends on an
 * earlier one. An invoice and a prize exchange are both read into DocumentoFacturaCanje. A product
 * reading is gathered in DatosLectura and flattened into one body when it is sent.
 */
import { DetalleLecturaFactura, DocumentoFacturaCanje, TipoFusible, type DetalleFacturaCanje } from '../../../Models/entregas_facturas/documento_factura';
import { IdentificacionLectura } from '../../../Models/entregas_facturas/identificacion_lectura';
import type { LecturaScanner } from '../../../Models/entregas_facturas/lectura_scanner';
import type { LiberarLote } from '../../../Models/entregas_facturas/liberar_lote';
import { ResponseImagenClienteMirtavoResponse } from '../../../Models/entregas_facturas/response_imagen_cliente_mirtavo';
import type { Escritura, Leido } from '../../../platform/resultado';
import { log } from '../../../Services/logger.service';
import { escrituraApi, lecturaApi, respuestaVerdadera } from '../../peticiones_api';

/** What a product reading carries besides the reading and the line. */
export interface DatosLectura {
  /**
   * An optional field left undefined still reaches the server, as an explicit null: JSON would
   * drop a key holding undefined.
   */
  cajaId?: number | undefined;
  codigoempleado?: string | undefined;
  idDisponibilidadEstado?: number | undefined;
  lectura: LecturaScanner;
  numeroDocumento?: string | undefined;
  producto: DetalleFacturaCanje;
  sucursal?: string | undefined;
  sucursalLectura?: string | undefined;
  tipo?: TipoFusible | undefined;
}

/**
 * The requests of handing invoices and prize exchanges to customers. A read gives its record
 * or a failure with the text to tell; a write is accepted, refused with the server's text,
 * or unknown (no answer: it may have been done).
 */
export class EntregasFacturasProvider {
  identificarCodigoLeido(codigo: string): Promise<Leido<IdentificacionLectura>> {
    return lecturaApi('GET', 'entregas/identificaCodigoLeido', (d) => IdentificacionLectura.fromJson(d), {
      params: { codigo },
      consola: 'Error en identificarCodigoLeido: ',
    });
  }

  getDetalleFactura(codigoempleado: string, numeroDocumento: string, sucursal: string): Promise<Leido<DocumentoFacturaCanje>> {
    // The return mode is fixed to the text 'false'; a caller cannot change it here.
    return lecturaApi('GET', 'entregas/getDetalleFactura', (d) => DocumentoFacturaCanje.fromJson(d), {
      params: { numeroDocumento, sucursal, codigoempleado, modoDevolucion: 'false' },
      consola: 'Error en getDetalleFactura: ',
    });
  }

  getDetalleCanjePremio(canjeId: number): Promise<Leido<DocumentoFacturaCanje>> {
    return lecturaApi('GET', 'entregas/getDetalleCanjePremio', (d) => DocumentoFacturaCanje.fromJson(d), {
      params: { canjeId },
      consola: 'Error en getDetalleCanje: ',
    });
  }

  registrarLecturaProductoFactura(l: DatosLectura): Promise<Escritura<DetalleLecturaFactura>> {
    // `??` replaces just null and undefined, so a cajaId of 0 or an empty sucursal goes out
    // unchanged. tipo is compared with undefined before it is turned into its number, for the same
    // reason.
    return escrituraApi('POST', 'entregas/postInsertLectura', (d) => DetalleLecturaFactura.fromJson(d), {
      cuerpo: {
        tipo: l.tipo === undefined ? null : TipoFusible.numero(l.tipo),
        numeroDocumento: l.numeroDocumento ?? null,
        codigoempleado: l.codigoempleado ?? null,
        sucursalLectura: l.sucursalLectura ?? null,
        sucursal: l.sucursal ?? null,
        idDisponibilidadEstado: l.idDisponibilidadEstado ?? null,
        lectura: l.lectura.toJson(),
        producto: l.producto.toJson(),
        cajaId: l.cajaId ?? null,
      },
      consola: 'Error en registrarLecturaProductoFactura: ',
    });
  }

  guardarFotoClienteMirtavo(foto: string, numeroDocumento: string): Promise<Escritura<ResponseImagenClienteMirtavoResponse>> {
    return escrituraApi(
      'POST',
      'entregas/postFotografiaCliente',
      (d) => {
        // The error is logged with the model's name and thrown again. Without the throw the reader
        // would return undefined, and an unreadable answer would pass for a read one.
        try {
          return ResponseImagenClienteMirtavoResponse.fromJson(d);
        } catch (e) {
          log().error(`Error casteo ResponseImagenClienteMirtavoResponse: ${e instanceof Error ? e.message : String(e)}`);
          throw e;
        }
      },
      { cuerpo: { numeroDocumento, foto }, consola: 'Error en guardarFotoClienteMirtavo: ' },
    );
  }

  /** Released only when the server says true: the text "true" or a JSON true. */
  liberarLote(lote: LiberarLote): Promise<Escritura<boolean>> {
    // A server "false" comes back as an accepted write whose value is false, so a caller must
    // check the value as well as the state. The workshop's crearCarretillaTaller turns that same
    // answer into a refusal with mapEscritura.
    return escrituraApi('POST', 'entregas/postLiberarEntrega', respuestaVerdadera, {
      cuerpo: {
        tipo: TipoFusible.numero(lote.tipo),
        idGrupoEntrega: lote.idGrupoEntrega,
        numeroDocumento: lote.numeroDocumento,
        codigoempleadoEntrego: lote.codigoempleadoEntrego,
      },
      consola: 'Error en liberarLote: ',
    });
  }
}
