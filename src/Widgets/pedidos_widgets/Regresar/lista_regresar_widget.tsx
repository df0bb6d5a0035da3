import { useEffect, useRef } from 'react';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import '../../../bloc/solicitudes/registro';
import '../../../bloc/solicitudes/regresar/registro';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { LecturaRegresarBloc } from '../../../bloc/solicitudes/regresar/lectura_regresar_bloc';
import { LecturaRegresarEvent } from '../../../bloc/solicitudes/regresar/lectura_regresar_event';
import { RegresarBloc, tieneCodigoBarra } from '../../../bloc/solicitudes/regresar/regresar_bloc';
import { EscanerRegresarEvent, RegresarProductosEvent } from '../../../bloc/solicitudes/regresar/regresar_event';
import { RegresoProductosFalloState } from '../../../bloc/solicitudes/regresar/regresar_state';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { comoTexto } from '../../../utils/texto';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { Player } from '../../../Services/player.service';
import { ShowCustomSnackBar } from '../../../ui/show_custom_snackbar';
import type { Json } from '../../../utils/json_tipos';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana } from '../Prestar/marco_pestana_widget';

export const PROMPT_REGRESAR = 'Escanee Codigo';
export const RECARGA_MS = 10_000;

/** The first line whose product carries the scanned barcode, or none. */
export function lineaDeLectura(lineas: readonly Json[], leido: string): Json | undefined {
  return lineas.find((f) => tieneCodigoBarra(f, leido));
}

const celda = { fontSize: 10, color: '#000000', padding: '6px 8px' } as const;

/** The returns tab: the branch's loan lines to return, one return per matching scan. */
export function ListaRegresar() {
  const lectura = useBloc(LecturaRegresarBloc);
  const regresar = useBloc(RegresarBloc);
  const recarga = useBloc(RecargarPaginaBloc);
  const { data } = useBlocState(regresar);
  const iniciado = useRef(false);
  const refreshRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      clearTimeout(timer);
      regresar.add(new RegresarProductosEvent());
      timer = setTimeout(refresh, RECARGA_MS);
    };
    refreshRef.current = refresh;
    // One request when the tab opens (a remount in development does not send it twice).
    if (!iniciado.current) {
      iniciado.current = true;
      refresh();
    } else timer = setTimeout(refresh, RECARGA_MS);
    return () => {
      clearTimeout(timer);
      refreshRef.current = () => undefined;
    };
  }, [regresar]);

  // Each new reload request fetches the list again and re-arms the timer.
  useBlocListener(recarga, (s) => {
    if (s.data !== '') refreshRef.current();
  });

  // Each read is matched once, against the lines on screen: a miss is told at once, never held.
  useBlocListener(lectura, ({ lectura: leido }) => {
    if (leido === '' || leido === PROMPT_REGRESAR) return;
    const fila = lineaDeLectura(regresar.state.data, leido);
    if (fila) {
      console.debug('entro al evento');
      regresar.add(new EscanerRegresarEvent(leido, comoTexto(fila.solicitudid), comoTexto(fila.solicituddetalleid)));
    } else {
      void Player.get().reproducirError();
    }
    lectura.add(new LecturaRegresarEvent(''));
  });

  useBlocListener(regresar, (s) => {
    if (s instanceof RegresoProductosFalloState) ShowCustomSnackBar.showError(s.mensaje);
  });

  return (
    <div style={{ height: '100%' }} data-testid="ListaRegresar">
      <PaginaPestana>
        <BandaEncabezado>
          <span>Suc: {ConfiguracionApp.get().getSucursal()}</span>
        </BandaEncabezado>
        <PanelBlanco>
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
          {data.length === 0 ? <ListaVacia imagen="assets/images/regresar.png" alto={120} texto="Todos los productos fueron Regresados" margen={120} /> : null}
        </PanelBlanco>
      </PaginaPestana>
    </div>
  );
}
