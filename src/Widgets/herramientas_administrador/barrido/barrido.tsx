/*
 * Runs a shelf sweep from scans that arrive as states of `LecturaBarridoBloc`. Each code is sorted
 * by pattern: a product goes to `InformacionBarridoBloc` to be listed, a shelf goes to the same
 * bloc to place the listed products, and anything else is announced from the read's own state. The
 * table and header are drawn straight from that bloc's list, so the component keeps no copy of the
 * rows.
 */
import { useState } from 'react';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import '../../../bloc/herramientas_administrador/barrido/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ActualizarEstanteBarridoEvent, InformacionBarridoEvent } from '../../../bloc/herramientas_administrador/barrido/informacion_barrido_event';
import { InformacionBarridoBloc } from '../../../bloc/herramientas_administrador/barrido/informacion_barrido_bloc';
import { LecturaBarridoBloc } from '../../../bloc/herramientas_administrador/barrido/lectura_barrido_bloc';
import { LecturaBarridoEvent } from '../../../bloc/herramientas_administrador/barrido/lectura_barrido_event';
import type { LecturaBarridoState } from '../../../bloc/herramientas_administrador/barrido/lectura_barrido_state';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { avisarEstado } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';

const PATRONES = new CorvaneRegExp();
const celda = { fontSize: 11, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;

/**
 * The shelf sweep: each product read is listed with its neighbours on the shelf; a shelf read
 * places every listed product there. The table always shows the machine's list, and each read
 * acts once (a redraw or a reopening replays nothing).
 */
export function Barrido() {
  const lectura = useBloc(LecturaBarridoBloc);
  const bloc = useBloc(InformacionBarridoBloc);
  const filas = useBlocState(bloc).informacion;
  // Read once at mount; a branch changed later shows only when the component is mounted again.
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  // Undefined while the list is empty, which leaves "Anterior" and "Siguiente" blank. Otherwise
  // the header shows the neighbours of the last row.
  const ultima = filas.at(-1);

  useLecturas(lectura, (s: LecturaBarridoState) => {
    const codigo = s.codigo;
    // An empty code is what the clearing event below leaves behind, not a scan.
    if (codigo === '') return;
    // Products are tested first and return at once, so a code matching both patterns would be
    // listed and not taken as a shelf.
    if (PATRONES.producto.test(codigo)) {
      bloc.add(new InformacionBarridoEvent(codigo));
      return;
    }
    // Clearing lets the same shelf label count again on its next scan. `s` is still the state
    // delivered with this read, so its notice can be announced after the clearing.
    lectura.add(new LecturaBarridoEvent(''));
    if (PATRONES.ubicacion.test(codigo)) bloc.add(new ActualizarEstanteBarridoEvent(codigo));
    // "Codigo Invalido" and an unknown product carry their own sound and text.
    else avisarEstado(s);
  });
  // Covers the notices of the list's bloc only; those of a read are announced in the handler
  // above.
  useAvisos(bloc);

  // The "En Lote" count is the number of rows, so a product listed twice counts twice. The row
  // keys add the position to the code for the same reason: repeated codes would otherwise collide.
  return (
    <div style={{ height: '100%' }} data-testid="Barrido">
      <PaginaPestana>
        <BandaEncabezado>
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span>Sucursal: {sucursal}</span>
            <span data-en-lote>En Lote: {filas.length}</span>
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'right', fontSize: 13 }}>
            <span data-anterior>Anterior: {ultima?.anterior ?? ''}</span>
            <span data-siguiente>Siguiente: {ultima?.siguiente ?? ''}</span>
          </span>
        </BandaEncabezado>
        <PanelBlanco>
          {filas.length > 0 ? (
            <TablaPestana etiqueta="Productos del barrido" titulos={['Código', 'OEM', 'Estante', 'Inv', 'Guardó']} celda={celda}>
              {filas.map((f, i) => (
                <TableRow key={`${comoTexto(f.codigoProducto)}-${i}`} data-producto={comoTexto(f.codigoProducto)}>
                  <TableCell sx={celda}>{comoTexto(f.codigoProducto)}</TableCell>
                  <TableCell sx={{ ...celda, maxWidth: 70, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{comoTexto(f.oem)}</TableCell>
                  <TableCell sx={celda} data-estante>
                    {comoTexto(f.estante)}
                  </TableCell>
                  <TableCell sx={celda}>{comoTexto(f.cantidad)}</TableCell>
                  <TableCell sx={celda}>{comoTexto(f.guardado)}</TableCell>
                </TableRow>
              ))}
            </TablaPestana>
          ) : (
            <ListaVacia imagen="assets/images/browser.png" alto={120} texto="Aún no hay productos Escaneados" margen={60} />
          )}
        </PanelBlanco>
      </PaginaPestana>
    </div>
  );
}
