import { useEffect, useRef } from 'react';
import '../../../bloc/requisiciones/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { ListaRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/lista_recoleccion_bloc';
import { LecturaRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/lectura_recoleccion_bloc';
import { ListaRecoleccionEvent } from '../../../bloc/requisiciones/recoleccion/recoleccion_event';
import { useAlFrente } from '../../../ui/lecturas';
import { useRecargaPeriodica } from '../../../ui/recarga';
import { LecturaPendiente } from '../lectura_pendiente_widget';

/**
 * The picking tab: keeps the requisition list current (on opening, every ten seconds and on
 * each reload signal) and shows the last read.
 */
export function ListaRecoleccion() {
  const boton = useBloc(BotonFlotanteBloc);
  const lista = useBloc(ListaRecoleccionBloc);
  const recargar = useBloc(RecargarPaginaBloc);
  const lectura = useBloc(LecturaRecoleccionBloc);
  const filas = useBlocState(lista).data.length;
  const abierto = useRef(false);

  useEffect(() => {
    // A development remount neither sets the button nor asks for the list twice.
    if (abierto.current) return;
    abierto.current = true;
    boton.add(new BotonFlotanteEvent('req_recoleccion'));
    lista.add(new ListaRecoleccionEvent());
  }, [boton, lista]);
  useRecargaPeriodica(() => lista.add(new ListaRecoleccionEvent()));
  useAlFrente(recargar, (s) => {
    if (s.data !== '') lista.add(new ListaRecoleccionEvent());
  });

  return (
    <LecturaPendiente titulo="Recolección" bloc={lectura}>
      <div data-filas={filas} style={{ marginTop: 12, color: 'rgba(0,0,0,0.6)' }}>
        Requisiciones por recolectar: {filas}
      </div>
    </LecturaPendiente>
  );
}
