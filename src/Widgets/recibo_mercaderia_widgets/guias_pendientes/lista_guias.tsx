import TableRow from '@mui/material/TableRow';
import '../../../bloc/rebimiento_de_mercaderia/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ListaGuiasPendientesBloc } from '../../../bloc/rebimiento_de_mercaderia/guias_pendientes/guias_pendientes';
import { ListaGuiasPendientesEvent } from '../../../bloc/rebimiento_de_mercaderia/guias_pendientes/guias_pendientes_event';
import type { GuiaPendiente } from '../../../Data/Providers/Recibimientos/respuestas_recibimientos';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { BandaEncabezado, PaginaPestana, PanelBlanco } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { useRecargaRecibimientos } from '../recarga_recibimientos';
import { Celda, TablaRecibimientos } from '../tabla_recibimientos';

/** The header's totals: all boxes of the guides, and those still pending. */
export function totalesGuias(guias: readonly GuiaPendiente[]): { total: number; pendiente: number } {
  let total = 0;
  let pendiente = 0;
  for (const g of guias) {
    total += g.total_cajas;
    pendiente += g.count;
  }
  return { total, pendiente };
}

/** The pending-guides tab: read-only, it takes no action on a read. */
export function ListaGuiasPendientes() {
  const guias = useBloc(ListaGuiasPendientesBloc);
  const { data } = useBlocState(guias);
  useRecargaRecibimientos(() => guias.add(new ListaGuiasPendientesEvent()));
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
          <TablaRecibimientos etiqueta="Guias pendientes" titulos={['Guia', 'Origen', 'Cajas', 'Pend', 'Proveedor', 'Fecha']} vacia={data.length === 0}>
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
