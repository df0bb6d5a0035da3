import { useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { procesoDelLote } from '../../../Models/procesamiento_nueva_mercaderia/lote_produccion_por_empleado';
import { LoginSession } from '../../../Services/login.service';
import { AvisoVacio } from '../../aviso_vacio_widget';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { useAlCerrar } from './detalle_producto_proceso';
import { PROCESOS_FACTURAS } from './procesos_facturas';

/**
 * The detail page of a started line while its screens are still to come: it names the line
 * and, when it closes, reloads its process's list as the detail pages do.
 */
export default function DetalleProcesoPorConstruir({ tipo }: { tipo: keyof typeof PROCESOS_FACTURAS }) {
  const p = PROCESOS_FACTURAS[tipo];
  const lista = useBloc(p.lista);
  const produccion = useBloc(p.produccion);
  const lotes = useBloc(LotesProduccionActivosPorEmpleadoBloc);
  const nav = useNavigator();
  // The returned state is not needed. The subscription renders the page again on a change, so that
  // `trabajando`, which sits on the machine and not in its state, is read afresh.
  useBlocState(produccion);
  const linea = produccion.trabajando;
  useAlCerrar(() => {
    const proceso = procesoDelLote(lotes.state.loteProduccionActual, tipo);
    // The batch's process wins; the line's own id serves when there is no batch or the process is
    // 'no_asignado'. With neither id, nothing is reloaded.
    const id = proceso && proceso !== 'no_asignado' ? proceso.idProceso : linea?.idProceso;
    if (id !== undefined) lista.add(p.pedirLista(id));
  });

  return (
    <div data-detalle-proceso={tipo} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarModulos titulo={p.titulo} nombre={LoginSession.get().nombreCorto} height={60} alVolver={() => nav.pop()} />
      <div style={{ padding: 12, textAlign: 'center', fontWeight: 'bold' }} data-linea-trabajando={linea?.id ?? ''}>
        {linea?.oemProductoRevisando ?? ''}
      </div>
      <AvisoVacio imagen="assets/images/mantenimiento.png" mensaje="Muy Pronto Disfrutaras de este Servicio." arriba={60} />
    </div>
  );
}
