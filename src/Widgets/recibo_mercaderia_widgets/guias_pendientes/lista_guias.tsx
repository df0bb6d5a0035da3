/*
 * Shows the guides still pending for the branch as a table, with the sums of their boxes in the
 * header. Rows come from ListaGuiasPendientesBloc; the shared reload hook keeps asking for them
 * and also supplies the retry for a failed load. The header sums are worked out from the same rows
 * the table draws, so the two change together.
 */
import TableRow from '@mui/material/TableRow';
import '../../../bloc/rebimiento_de_mercaderia/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ListaGuiasPendientesBloc, MSG_GUIAS_FALLIDAS } from '../../../bloc/rebimiento_de_mercaderia/guias_pendientes/guias_pendientes';
import { ListaGuiasPendientesEvent } from '../../../bloc/rebimiento_de_mercaderia/guias_pendientes/guias_pendientes_event';
import type { GuiaPendiente } from '../../../Data/Providers/Recibimientos/respuestas_recibimientos';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { useAvisos } from '../../../ui/lecturas';
import { BandaEncabezado, PaginaPestana, PanelBlanco } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { useRecargaRecibimientos } from '../recarga_recibimientos';
import { Celda, TablaRecibimientos, vistaLista } from '../tabla_recibimientos';

/**
 * Checks without converting: 12 counts as 12, while the text '12', 2.5, null or a missing field
 * count as 0. One bad field therefore cannot turn a sum into NaN or joined text.
 */
const entero = (v: unknown): number => (Number.isSafeInteger(v) ? (v as number) : 0);

/** The header's totals: all boxes of the guides, and those still pending (counts that are whole numbers). */
export function totalesGuias(guias: readonly GuiaPendiente[]): { total: number; pendiente: number } {
  // The sums are independent, so a guide with one unusable count still adds its other one. Guides
  // of 10 boxes with 4 pending and of '5' boxes with 2 pending give total 10 and pendiente 6; no
  // guides give 0 and 0.
  let total = 0;
  let pendiente = 0;
  for (const g of guias) {
    total += entero(g.total_cajas);
    pendiente += entero(g.count);
  }
  return { total, pendiente };
}

/** The pending-guides tab: read-only, it takes no action on a read. */
export function ListaGuiasPendientes() {
  const guias = useBloc(ListaGuiasPendientesBloc);
  const estado = useBlocState(guias);
  const { data } = estado;
  // The hook needs the bloc as well as the request, since it also follows that bloc for reload
  // signals.
  const recargar = useRecargaRecibimientos(guias, () => guias.add(new ListaGuiasPendientesEvent()));
  useAvisos(guias);
  // Computed on each render and not stored, so there is no second copy to keep in step with
  // `data`.
  const { total, pendiente } = totalesGuias(data);

  return (
    <div style={{ height: '100%' }} data-testid="ListaGuiasPendientes">
      <PaginaPestana>
        <BandaEncabezado>
          <span style={{ flex: 1 }}>Sucursal: {ConfiguracionApp.get().getSucursal()}</span>
          <span>Total: {total}</span>
          <span>Pendiente: {pendiente}</span>
        </BandaEncabezado>
        <PanelBlanco>
          <TablaRecibimientos etiqueta="Guias pendientes" titulos={['Guia', 'Origen', 'Cajas', 'Pend', 'Proveedor', 'Fecha']} vista={vistaLista(estado)} textoFallo={MSG_GUIAS_FALLIDAS} onReintentar={recargar}>
            {data.map((g, i) => (
              <TableRow key={`${comoTexto(g.id_guia)}-${i}`} data-guia={comoTexto(g.id_guia)}>
                <Celda col="guia" valor={g.id_guia} />
                <Celda col="origen" valor={g.sucursal_origen} cortar />
                <Celda col="cajas" valor={g.total_cajas} />
                <Celda col="pend" valor={g.count} />
                <Celda col="proveedor" valor={g.nombre} />
                <Celda col="fecha" valor={g.fecha} />
              </TableRow>
            ))}
          </TablaRecibimientos>
        </PanelBlanco>
      </PaginaPestana>
    </div>
  );
}
