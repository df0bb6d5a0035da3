/*
 * Shows the lines to be returned and sends a return when a scan matches one of them. A read comes
 * through `useLecturas`, is looked up in the returns bloc's current lines and becomes an event
 * with the ids of the line found, or a refusal sound. The bloc's state then redraws the table. The
 * list is fetched again by a timer, by a reload signal or by the retry button, the last two
 * through `recargarYa`.
 */
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import '../../../bloc/solicitudes/registro';
import '../../../bloc/solicitudes/regresar/registro';
import { esCargaFallida, useBloc, useBlocState } from '../../../platform/bloc';
import { LecturaRegresarBloc } from '../../../bloc/solicitudes/regresar/lectura_regresar_bloc';
import { LecturaRegresarEvent } from '../../../bloc/solicitudes/regresar/lectura_regresar_event';
import { RegresarBloc, tieneCodigoBarra } from '../../../bloc/solicitudes/regresar/regresar_bloc';
import { EscanerRegresarEvent, RegresarProductosEvent } from '../../../bloc/solicitudes/regresar/regresar_event';
import { comoTexto } from '../../../utils/texto';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { avisar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../../ui/recarga';
import { ListaNoActualizada, SinFilas } from '../Pedidos/estado_carga_widget';
import type { Json } from '../../../utils/json_tipos';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana } from '../../../ui/pestana';

/**
 * Ignored when it turns up as a read.
 */
export const PROMPT_REGRESAR = 'Escanee Codigo';

/** The first line whose product carries the scanned barcode, or none. */
export function lineaDeLectura(lineas: readonly Json[], leido: string): Json | undefined {
  // When two lines carry the same barcode, one scan returns the earlier one; the other needs a
  // scan of its own after the list has changed.
  return lineas.find((f) => tieneCodigoBarra(f, leido));
}

const celda = { fontSize: 10, color: '#000000', padding: '6px 8px' } as const;

/** The returns tab: the branch's loan lines to return, one return per matching scan. */
export function ListaRegresar() {
  const lectura = useBloc(LecturaRegresarBloc);
  const regresar = useBloc(RegresarBloc);
  const estado = useBlocState(regresar);
  const { data } = estado;
  // `recargarYa` also serves as the retry action when there are no rows to show.
  const recargarYa = useRecargaPeriodica(() => regresar.add(new RegresarProductosEvent()));
  // Each new reload request fetches the list again and re-arms the timer.
  useRecargaPorSenal(regresar, recargarYa);
  // With rows on screen a failure adds a notice above them; without rows it is passed to
  // `SinFilas`, so the "all returned" text does not stand for a list that never came.
  const fallida = esCargaFallida(estado);

  // Each read is matched once, against the lines on screen: a miss is told at once, never held.
  useLecturas(lectura, ({ lectura: leido }) => {
    // Catches the empty read added at the end of this handler, which would otherwise be refused
    // with a sound.
    if (leido === '' || leido === PROMPT_REGRESAR) return;
    // Looks in the bloc's state, not in the rendered `data`, so a list that has just arrived
    // counts even before it is drawn.
    const fila = lineaDeLectura(regresar.state.data, leido);
    if (fila) {
      console.debug('entro al evento');
      regresar.add(new EscanerRegresarEvent(leido, comoTexto(fila.solicitudid), comoTexto(fila.solicituddetalleid)));
    } else {
      avisar('rechazado');
    }
    // Clears the reading bloc after a hit and after a miss alike, so no read is left standing.
    lectura.add(new LecturaRegresarEvent(''));
  });

  // Tells the outcome once the server has answered, which is why a hit above makes no sound yet.
  useAvisos(regresar);

  return (
    <div style={{ height: '100%' }} data-testid="ListaRegresar">
      <PaginaPestana>
        <BandaEncabezado>
          <span>Suc: {ConfiguracionApp.get().getSucursal()}</span>
        </BandaEncabezado>
        <PanelBlanco>
          <ListaNoActualizada visible={fallida && data.length > 0} />
          <TablaPestana etiqueta="Productos a regresar" titulos={['Cod Producto', 'Pen', 'Desc', 'Leido', 'Inv']} celda={celda}>
            {data.map((f, i) => (
              <TableRow key={`${comoTexto(f.solicituddetalleid)}-${i}`}>
                <TableCell sx={celda}>{comoTexto(f.codigoproducto)}</TableCell>
                <TableCell sx={celda}>1</TableCell>
                <TableCell sx={{ ...celda, maxWidth: 30, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {comoTexto(f.descripcion)}
                </TableCell>
                <TableCell sx={celda}>0</TableCell>
                <TableCell sx={celda}>{comoTexto(f.diferencia)}</TableCell>
              </TableRow>
            ))}
          </TablaPestana>
          {data.length === 0 ? (
            <SinFilas fallida={fallida} cargada={estado.cargada} fallo="No se pudieron cargar los productos a regresar." reintentar={recargarYa}>
              <ListaVacia imagen="assets/images/regresar.png" alto={120} texto="Todos los productos fueron Regresados" margen={120} />
            </SinFilas>
          ) : null}
        </PanelBlanco>
      </PaginaPestana>
    </div>
  );
}
