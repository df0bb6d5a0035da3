/*
 * Takes a code read on the bag tab, asks the repository for its rows and emits one state for each
 * look-up: the product with its neighbours, or a not-found state with a message. The answer passes
 * three checks in turn: the request succeeded, some row has the code, and the first three rows
 * have the expected fields.
 */
import { Bloc, unaVez } from '../../../platform/bloc';
import { BolsonRepository } from '../../../Data/Repositories/solicitudes/bolson_repo';
import { log } from '../../../Services/logger.service';
import { entero, objeto, texto } from '../../../utils/json_tipos';
import { citaLectura } from '../../../utils/texto';
import type { CargarBolsonEvent } from './bolson_event';
import { EscanerProductoBolsonEvent } from './escaner_bolson_event';
import { EscanerBolsonSinProductoState, EscanerBolsonState } from './escaner_bolson_state';

/** Looks up a product read on the bag tab: its suggested location and its neighbours. */
export class EscanerBolsonBloc extends Bloc<CargarBolsonEvent, EscanerBolsonState> {
  /**
   * The factory is called for each look-up, so a repository is obtained only once a code is really
   * asked for.
   */
  constructor(private readonly repositorio: () => BolsonRepository = () => new BolsonRepository()) {
    super(new EscanerBolsonState());
  }

  protected async mapEventToState(event: CargarBolsonEvent): Promise<void> {
    if (!(event instanceof EscanerProductoBolsonEvent)) return;
    const { codigo } = event;
    // The idle prompt can arrive as if it were a read; neither it nor an empty text reaches the
    // server.
    if (codigo === '' || codigo === 'Escanee Codigo') return;
    const sinProducto = (mensaje: string) => {
      this.emit(new EscanerBolsonSinProductoState(codigo, mensaje));
    };
    const r = await this.repositorio().getEscanearProductos(codigo);
    if (!r.ok) return sinProducto(`No se pudo consultar el producto ${citaLectura(codigo)}. Revise su conexión e intente de nuevo`);
    const data = r.valor;
    // An empty list ends here too, as not found.
    if (!data.some((f) => typeof f === 'object' && f !== null && f['codigoproducto'] === codigo)) {
      return sinProducto(`No se encontró la ubicación del producto ${citaLectura(codigo)}`);
    }
    let producto: EscanerBolsonState;
    // A missing row or a field of the wrong type throws, and the catch turns that into one
    // message.
    try {
      // Rows by position: the product itself, the previous location, the next one.
      const [propio, anterior, siguiente] = [0, 1, 2].map((i) => objeto(data[i], `fila ${i + 1}`)) as [
        ReturnType<typeof objeto>,
        ReturnType<typeof objeto>,
        ReturnType<typeof objeto>,
      ];
      producto = new EscanerBolsonState({
        data,
        codigo,
        marca: texto(propio, 'marca'),
        ubicacionSugerida: texto(propio, 'estante'),
        ubicacionAnterior: `${texto(anterior, 'codigoproducto')} / ${texto(anterior, 'estante')}`,
        ubicacionSiguiente: `${texto(siguiente, 'codigoproducto')} / ${texto(siguiente, 'estante')}`,
        cantidad: entero(propio, 'cantidad'),
      });
      // The value is dropped; the call only makes a row without a text code fail.
      texto(propio, 'codigoproducto');
    } catch (e) {
      log().error(String(e));
      return sinProducto(`La respuesta del servidor para el producto ${citaLectura(codigo)} no es válida`);
    }
    this.emit(unaVez(producto, 'aceptado'));
  }
}
