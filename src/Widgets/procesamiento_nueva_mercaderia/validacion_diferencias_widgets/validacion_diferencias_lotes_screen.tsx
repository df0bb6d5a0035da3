/*
 * Shows the lots waiting for difference validation and opens one when it is tapped. The outer
 * component creates the bloc and provides it; the inner one asks it for lots on mount and draws
 * from its state. `esJefe` goes into the load event and on to the pushed screen, so both work for
 * the same role. Rows appear only when `vistaLista` answers 'filas'; any other answer goes to
 * `VistaSinFilas`, which can also reload.
 */
import { useEffect, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { LotesPendientesValidarBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/lotes_pendientes_validar/lotes_pendientes_validar_bloc';
import { GetLotesPendientesValidarEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/lotes_pendientes_validar/lotes_pendientes_validar_event';
import { LoginSession } from '../../../Services/login.service';
import { DrawerMenu } from '../../drawer_widget';
import { AppBarModulos } from '../../pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { vistaLista } from './diferencias';
import { ListaRecargable, VistaSinFilas } from './lista_recargable';
import { ValidacionDiferenciasScreen } from './validacion_diferencias_screen';

export const ERROR_LOTES = 'Ocurrio un error al obtener los Lotes';
export const SIN_LOTES = 'No hay lotes pendientes de validación';

/** The lots with differences to validate: the worker's, or with `esJefe` the chief's. */
export default function ValidacionDiferenciasLotesScreen({ esJefe }: { esJefe: boolean }) {
  const errores = useBloc(ErroresBloc);
  // The screen's own list, found by the views below before the registry's.
  const [bloc] = useState(() => new LotesPendientesValidarBloc(errores));
  // The list is a separate component because `useBloc` called up here would run outside this
  // provider and miss the bloc just created.
  return (
    <BlocProvider blocs={[bloc]}>
      <LotesPendientes esJefe={esJefe} />
    </BlocProvider>
  );
}

function LotesPendientes({ esJefe }: { esJefe: boolean }) {
  const theme = useTheme();
  const nav = useNavigator();
  const bloc = useBloc(LotesPendientesValidarBloc);
  const s = useBlocState(bloc);
  // Serves both the row list and the view without rows, so a reload asks for the same role as the
  // first load.
  const recargar = () => bloc.add(new GetLotesPendientesValidarEvent(esJefe));
  useEffect(() => {
    // The event is built here again instead of calling `recargar`, which is a new function on each
    // render: as a dependency it would rerun the effect after each state change and load without
    // end.
    bloc.add(new GetLotesPendientesValidarEvent(esJefe));
  }, [bloc, esJefe]);
  const lotes = s.lotesPendientesValidar;
  const vista = vistaLista(lotes.length, s.obteniendoLotesPendientesValidar, s.errorLotesPendientesValidar);
  return (
    <div data-validacion-lotes={esJefe ? 'jefe' : 'trabajador'} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.palette.primary.main }}>
      <AppBarModulos titulo="Validación de Diferencias" nombre={LoginSession.get().nombreCorto} drawer={<DrawerMenu />} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 12 }}>
        {vista === 'filas' ? (
          <ListaRecargable recargar={recargar} cargando={s.obteniendoLotesPendientesValidar}>
            {lotes.map((l) => (
              <div
                key={l.loteId}
                role="button"
                data-lote={l.loteId}
                onClick={() => void nav.push(() => <ValidacionDiferenciasScreen lote={l} esJefe={esJefe} />)}
                style={{ background: '#EEEEEE', borderRadius: 8, padding: '14px 12px', marginBottom: 8, fontWeight: 'bold', cursor: 'pointer' }}
              >
                {l.nombre}
              </div>
            ))}
          </ListaRecargable>
        ) : (
          <VistaSinFilas vista={vista} error={ERROR_LOTES} vacia={SIN_LOTES} recargar={recargar} />
        )}
      </div>
    </div>
  );
}
