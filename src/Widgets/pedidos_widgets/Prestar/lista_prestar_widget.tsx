/*
 * Keeps an applicants page and a lines page mounted, shows one at a time, and turns accepted reads
 * into events for the lines' bloc. A read arrives from `LecturaPrestarBloc`, `reglaPrestar` sorts
 * it by its form and the page on screen, and the state of `PedidosPrestadosBloc` then fills the
 * table. Page and applicant are held twice, in React state for drawing and in refs for the read
 * handler, so the two copies must change together. Every read that is not ignored ends by adding
 * an empty one, which resets the reading bloc.
 */
import { useRef, useState } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import '../../../bloc/solicitudes/registro';
import '../../../bloc/solicitudes/prestar/registro';
import { esCargaFallida, useBloc, useBlocState } from '../../../platform/bloc';
import { LecturaPrestarBloc } from '../../../bloc/solicitudes/prestar/lectura_prestar_bloc';
import { LecturaPrestarEvent } from '../../../bloc/solicitudes/prestar/lectura_prestar_event';
import { PrestamosBloc } from '../../../bloc/solicitudes/prestar/prestamos_bloc';
import { UserPrestamoEvent } from '../../../bloc/solicitudes/prestar/prestamos_event';
import { MSG_SIN_LINEAS, PedidosPrestadosBloc } from '../../../bloc/solicitudes/prestar/pedidos_prestados_bloc';
import { EscanearProductoPrestadoEvent, ProductoPrestadoEvent } from '../../../bloc/solicitudes/prestar/pedidos_prestados_event';
import { comoTexto } from '../../../utils/texto';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { avisar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../../ui/recarga';
import { ListaNoActualizada, SinFilas } from '../Pedidos/estado_carga_widget';
import type { Json } from '../../../utils/json_tipos';
import { AvatarSolicitante } from './avatar_solicitante_widget';
import { BandaEncabezado, CargandoLineas, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { TabSolicitantes } from './tab_solicitantes_widget';

/**
 * The text the reading bloc holds while no code is waiting. It is compared with incoming reads, so
 * it must stay equal to what that bloc puts in its state.
 */
export const PROMPT_PRESTAR = 'Escanee Codigo';
/** The lending tab's main tab index in the hub. */
const TAB_PRESTAR = 1;

/**
 * 'nada' and 'rechazo' are not the same: the first is silent and leaves the reading bloc alone,
 * the second sounds a refusal and resets it.
 */
export type ReglaPrestar = 'solicitante' | 'producto' | 'rechazo' | 'nada';

/**
 * What a read does on the lending tab. A badge takes that employee on either page; a
 * product is handed over only while his lines are on screen; anything else is refused.
 */
export function reglaPrestar(leido: string, pagina: number): ReglaPrestar {
  // Comes before the patterns because the reset after each handled read can reach this rule too.
  // Without it the prompt would fall through to 'rechazo', sound an error and ask for another
  // reset.
  if (leido === '' || leido === PROMPT_PRESTAR) return 'nada';
  const patrones = new CorvaneRegExp();
  // Tested without looking at the page, so '12-34-56-7891' read while Carlos's lines are showing
  // switches straight to Sofia.
  if (patrones.empleado.test(leido)) return 'solicitante';
  // The page is part of the condition: '30-PRE001-001' gives 'producto' on page 1, but on page 0
  // it falls through to 'rechazo', since no applicant is on view there.
  if (patrones.producto.test(leido) && pagina === 1) return 'producto';
  return 'rechazo';
}

const nombreDe = (fila: Json) => `${comoTexto(fila.primernombre)} ${comoTexto(fila.primerapellido)}`;
const celda = { fontSize: 10, color: '#000000', padding: '6px 8.5px' } as const;

/** The lending tab: the applicants, and the lines of the applicant whose badge was read. */
export function ListaPrestar() {
  const lectura = useBloc(LecturaPrestarBloc);
  const prestamos = useBloc(PrestamosBloc);
  const pedidos = useBloc(PedidosPrestadosBloc);
  const aplicantes = useBlocState(prestamos);
  const solicitantes = aplicantes.data;
  const lineas = useBlocState(pedidos);
  const [pagina, setPagina] = useState(0);
  const [solicitante, setSolicitante] = useState('');
  // Reads arrive outside React's renders: the rules read the page and applicant as they are now.
  const paginaRef = useRef(0);
  // Written only by the read handler, and kept when the user goes back to the applicants. A
  // product read cannot use that old value, because the rule refuses products on page 0.
  const solicitanteRef = useRef('');

  // The function returned here loads the applicants at once. The reload signal and the retry
  // button both use it, so they go through the same timer.
  const recargarYa = useRecargaPeriodica(() => prestamos.add(new UserPrestamoEvent()));
  // The speed dial's refresh brings the applicants too, so "… Actualizados" covers them.
  useRecargaPorSenal(prestamos, recargarYa);

  // The one way to change page. The ref is written first so that a read arriving before the next
  // render is already judged by the new page; the singleton then gets the page both as its current
  // index and as the secondary index of this tab.
  const irAPagina = (p: number) => {
    paginaRef.current = p;
    setPagina(p);
    const indices = IndiceSingleton.get();
    indices.setIndice(p);
    indices.setIndicesSecundarios(TAB_PRESTAR, p);
  };

  // Adding an empty read brings the bloc back to its prompt, so scanning the same code again is a
  // change of state and not a repeat.
  const limpiar = () => {
    console.debug('entro al evento');
    lectura.add(new LecturaPrestarEvent(''));
  };

  useLecturas(lectura, ({ lectura: leido }) => {
    console.debug(`este es el codigo del singleton ${leido}`);
    const regla = reglaPrestar(leido, paginaRef.current);
    // Returns before `limpiar`, so the reset does not lead to another reset.
    if (regla === 'nada') return;
    if (regla === 'solicitante') {
      // Its sound comes with the lines (the machine tells it).
      solicitanteRef.current = leido;
      // From this render on, lines still held for the previous badge no longer match the applicant
      // and disappear from the table, before the new ones arrive.
      setSolicitante(leido);
      pedidos.add(new ProductoPrestadoEvent(leido));
      // A badge read on the lines page changes only the applicant; the page and the shared indices
      // are already right.
      if (paginaRef.current !== 1) irAPagina(1);
    } else if (regla === 'producto') {
      // Takes the applicant from the ref, as this handler may run before React has rendered the
      // latest badge. The code is passed on as read, whether product code or barcode.
      pedidos.add(new EscanearProductoPrestadoEvent(solicitanteRef.current, leido));
    } else {
      avisar('rechazado');
    }
    // Reached after a badge, a product and a refusal alike.
    limpiar();
  });

  // The read handler calls `avisar` only for refusals; how a load or a delivery ended is announced
  // from the lines' bloc.
  useAvisos(pedidos);

  console.debug(`indice ${pagina}`);
  const sucursal = ConfiguracionApp.get().getSucursal();
  // Undefined when the badge is not in the applicants list, for example when it is read before
  // that list has loaded. The header then shows the badge code instead of a name.
  const filaSolicitante = solicitantes.find((f) => comoTexto(f.codigoempleado) === solicitante);
  // True when the lines held belong to the applicant on screen. If Carlos's lines are loaded and
  // Sofia's badge is read, this is false until the bloc's state carries her code, and the page
  // shows the loading view instead of his lines.
  const propias = lineas.vendedorId === solicitante;

  return (
    <div style={{ height: '100%' }} data-testid="ListaPrestar">
      <VistaPagina activa={pagina === 0}>
        <PaginaPestana>
          <TabSolicitantes />
          <PanelBlanco>
            {solicitantes.length === 0 ? (
              <SinFilas fallida={esCargaFallida(aplicantes)} cargada={aplicantes.cargada} fallo="No se pudieron cargar los solicitantes." reintentar={recargarYa}>
                <ListaVacia imagen="assets/images/nouser.png" alto={180} texto="No hay Solicitantes" />
              </SinFilas>
            ) : (
              <>
                <ListaNoActualizada visible={esCargaFallida(aplicantes)} />
                <List aria-label="Solicitantes">
                  {solicitantes.map((f, i) => {
                    console.debug(`code ${comoTexto(f.codigoempleado)}`);
                    const nombre = nombreDe(f);
                    // The position is part of the key so that two rows with the same employee code
                    // still get different keys.
                    return (
                      <ListItem key={`${comoTexto(f.codigoempleado)}-${i}`} secondaryAction={<ChevronRight />}>
                        <ListItemAvatar>
                          <AvatarSolicitante imagenUrl={f.imagen_url} nombre={nombre} />
                        </ListItemAvatar>
                        <ListItemText primary={nombre} />
                      </ListItem>
                    );
                  })}
                </List>
              </>
            )}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <VistaPagina activa={pagina === 1}>
        <PaginaPestana>
          <BandaEncabezado etiqueta="Volver a solicitantes" onClick={() => irAPagina(0)}>
            <ChevronLeft sx={{ fontSize: 35 }} />
            <span>Suc: {sucursal}</span>
            <span data-testid="solicitante">{filaSolicitante ? nombreDe(filaSolicitante) : solicitante}</span>
          </BandaEncabezado>
          <PanelBlanco>
            <ListaNoActualizada visible={propias && lineas.data.length > 0 && esCargaFallida(lineas)} />
            <TablaPestana etiqueta="Productos a prestar" titulos={['Cod Producto', 'Pen', 'Descripcion', 'Leido', 'Inv']} celda={celda}>
              {propias &&
                lineas.data.map((l, i) => (
                  <TableRow key={`${comoTexto(l.solicituddetalleid)}-${i}`}>
                    <TableCell sx={celda}>{comoTexto(l.codigoproducto)}</TableCell>
                    <TableCell sx={celda}>1</TableCell>
                    <TableCell sx={{ ...celda, maxWidth: 60, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                      {comoTexto(l.descripcion)}
                    </TableCell>
                    <TableCell sx={celda}>0</TableCell>
                    <TableCell sx={celda}>{comoTexto(l.diferencia)}</TableCell>
                  </TableRow>
                ))}
            </TablaPestana>
            {lineas.data.length > 0 || !propias ? null : (
              <SinFilas fallida={esCargaFallida(lineas)} cargada fallo={MSG_SIN_LINEAS} reintentar={() => pedidos.add(new ProductoPrestadoEvent(solicitanteRef.current))}>
                <ListaVacia imagen="assets/images/lending.png" alto={120} texto="Todos los productos fueron prestados" />
              </SinFilas>
            )}
            {!propias ? <CargandoLineas /> : null}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
    </div>
  );
}
