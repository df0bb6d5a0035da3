/*
 * Counts the products read on the trolley tab and sends them to create a trolley. Reads and lists
 * arrive through blocs: a loaded list is copied into a ref, an accepted read puts counted-up lines
 * in their place and redraws, and "Aceptar" builds the request from what the ref holds at that
 * moment. A created trolley starts a fresh load with the reads dropped, while a creation without
 * an answer keeps them for the next list. The render draws from the ref; the handlers ask the
 * blocs for their current state, which may be newer than the last render.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Refresh from '@mui/icons-material/Refresh';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import '../../../bloc/entregas_taller/carretillas/registro';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { ProductosPendientesEntregarTallerBloc } from '../../../bloc/entregas_taller/carretillas/productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_bloc';
import { ObtenerProductosPendientesEntregarEvent } from '../../../bloc/entregas_taller/carretillas/productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_event';
import {
  ProductosPendientesEntregarError,
  ProductosPendientesEntregarLoading,
  ProductosPendientesEntregarSuccess,
  type ProductosPendientesEntregarTallerState,
} from '../../../bloc/entregas_taller/carretillas/productos_pendientes_entregar_taller/productos_pendientes_entregar_taller_state';
import { CLAVE_CARRETILLA, CrearCarretillaTallerBloc } from '../../../bloc/entregas_taller/carretillas/crear_carretilla_taller/crear_carretilla_taller_bloc';
import { CrearCarretillaTaller } from '../../../bloc/entregas_taller/carretillas/crear_carretilla_taller/crear_carretilla_taller_event';
import {
  CrearCarretillaTallerError,
  CrearCarretillaTallerLoading,
  CrearCarretillaTallerSuccess,
} from '../../../bloc/entregas_taller/carretillas/crear_carretilla_taller/crear_carretilla_taller_state';
import { LecturaProductoCarretillaBloc } from '../../../bloc/entregas_taller/carretillas/lectura_producto_carretilla/lectura_producto_carretilla_bloc';
import { LecturaProductoCarretillaSuccess } from '../../../bloc/entregas_taller/carretillas/lectura_producto_carretilla/lectura_producto_carretilla_state';
import { MENSAJE_EN_ESPERA } from '../../../platform/bloc';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { avisar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { BandaEncabezado, CargandoLineas, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana } from '../../../ui/pestana';
import { CargaFallida } from '../../../ui/reintento_carga';
import { agruparPorCono, armarSolicitud, buscarLinea, conservarLecturas, contarLectura, copiarLineas, type LineaCarretilla } from './lineas_carretilla';

export const MENSAJE_NO_ENCONTRADO = 'Producto no encontrado';
export const MENSAJE_ESPERE_LISTA = 'Espere a que cargue la lista de productos.';
export const MENSAJE_ESPERE_CREACION = 'Espere a que se cree la carretilla.';
export const MENSAJE_LISTA_FALLIDA = 'La lista no se pudo cargar: recárguela antes de escanear.';
/**
 * Used both above kept lines after a failed reload and for a failed load with no lines to keep.
 */
const LISTA_FALLIDA = 'Error al cargar los productos pendientes de entregar';

/**
 * In the order of the cells Conos draws; a column added or moved here has to change there too.
 */
const TITULOS = ['Código', 'Descripción', 'Técnico', 'Cant. Solicitada', 'Cant. Enviar', 'Diferencia'] as const;
const CELDA = { fontSize: 13, padding: '6px 8px' };
const NUMERO = { ...CELDA, textAlign: 'right' as const };

/** What the tab counts: copies of the list last loaded, and the keys read since. */
interface Conteo {
  /**
   * The list state last taken in. Comparing it by identity with the current one makes a list be
   * copied once and not on every render, which would wipe the counts.
   */
  de: ProductosPendientesEntregarTallerState | null;
  lineas: LineaCarretilla[];
  /**
   * The campoUnico of the lines with a read, once each: two reads of one line leave a single key
   * here and a count of 2 on the line.
   */
  leidos: ReadonlySet<string>;
  /**
   * The open cone, or an empty string when the panels are all closed.
   */
  cono: string;
  /** The next list carries the reads over: it was asked for after a creation without answer. */
  conservar: boolean;
}

/**
 * Trolley creation: the lines the branch owes the workshop, by cone; each product read adds
 * one to send on its line, and the trolley is created with the lines read.
 */
export function CarretillaTaller() {
  const config = ConfiguracionApp.get();
  const pendientes = useBloc(ProductosPendientesEntregarTallerBloc);
  const creador = useBloc(CrearCarretillaTallerBloc);
  const lista = useBlocState(pendientes);
  // For drawing only; the read handler looks at creador.state, since a read can come before the
  // next render.
  const creacion = useBlocState(creador);
  useAvisos(creador);

  // Reads land between renders: the counts live in a ref, so two quick reads both count.
  const conteo = useRef<Conteo>({ de: null, lineas: [], leidos: new Set(), cono: '', conservar: false });
  // A change to a ref draws nothing by itself; counting this number up is what asks for the
  // render.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const cambiar = useCallback((c: Partial<Conteo>) => {
    // Merges into the latest value of the ref, so two calls before a render build on each other:
    // two quick reads take a line from 0 to 1 and then to 2.
    conteo.current = { ...conteo.current, ...c };
    redibujar();
  }, []);
  // A failed reload keeps the lines of a list this tab loaded; one left by an earlier visit is not on screen.
  const alAbrir = useRef(lista);
  // Turns true once a loaded list other than the one found on opening appears, and stays so
  // through later failures.
  const cargadaAqui = useRef(false);
  if (lista instanceof ProductosPendientesEntregarSuccess && lista !== alAbrir.current) cargadaAqui.current = true;
  // Null when the failure comes before a list was loaded in this visit, which leads to the full
  // failure notice with its retry.
  const conservadas = lista instanceof ProductosPendientesEntregarError && cargadaAqui.current ? lista.productos : null;
  // Done while rendering, so the new lines are drawn in this same pass; an effect would first draw
  // the old ones under the new state.
  if (conteo.current.de !== lista && lista instanceof ProductosPendientesEntregarSuccess) {
    const { conservar, lineas, leidos } = conteo.current;
    // Counts go on these lines and not on lista.productos, which a failed reload copies again to
    // show the server's counts.
    const nuevas = copiarLineas(lista.productos);
    // conservar serves for one loaded list and is cleared as that list is taken. With it, a line
    // that had 1 and is still pending stays at 1, and the read of a line that left goes with it.
    // Without it the lines start from what the server sent; leidos needs no change, as refrescar
    // has emptied it.
    conteo.current = { ...conteo.current, de: lista, conservar: false, ...(conservar ? conservarLecturas(nuevas, lineas, leidos) : { lineas: nuevas }) };
  } else if (conteo.current.de !== lista && conservadas) {
    // A failed reload shows the last lines loaded: the counts on them, or the server's once the reads were dropped.
    conteo.current = { ...conteo.current, de: lista, ...(conteo.current.conservar ? {} : { lineas: copiarLineas(conservadas) }) };
  }

  const refrescar = useCallback(() => {
    pendientes.add(new ObtenerProductosPendientesEntregarEvent(config.getSucursal()));
    // Emptied without waiting for the list, so the create button goes at once and no trolley is
    // sent from reads the reload is about to discard.
    cambiar({ leidos: new Set(), cono: '', conservar: false });
  }, [pendientes, config, cambiar]);

  const abierta = useRef(false);
  useLayoutEffect(() => {
    // Keeps the opening load to one per mount, even if refrescar changes identity or React runs
    // the effect twice in strict mode. A later run would also drop the reads made so far.
    if (abierta.current) return;
    abierta.current = true;
    refrescar();
  }, [refrescar]);

  useBlocListener(creador, (s) => {
    // refrescar both empties the reads, which are now on the trolley, and asks for the lines still
    // pending.
    if (s instanceof CrearCarretillaTallerSuccess) refrescar();
    // The trolley may exist: the list its machine reads again shows whether its lines left; the reads of those still pending stay.
    if (s instanceof CrearCarretillaTallerError && s.sinRespuesta) cambiar({ conservar: true });
  });

  useLecturas(useBloc(LecturaProductoCarretillaBloc), (s) => {
    if (!(s instanceof LecturaProductoCarretillaSuccess)) return;
    // A read during a creation, or while its outcome is unknown, would be counted and then dropped by the reload: it is not on the trolley.
    if (creador.state instanceof CrearCarretillaTallerLoading || creador.esperandoRespuesta(CLAVE_CARRETILLA)) return avisar('rechazado', MENSAJE_ESPERE_CREACION);
    // Tested before the wider case below: a failed list is not a loaded one either, and the user
    // would be told to wait for a list that is not on its way.
    if (pendientes.state instanceof ProductosPendientesEntregarError) return avisar('rechazado', MENSAJE_LISTA_FALLIDA);
    if (!(pendientes.state instanceof ProductosPendientesEntregarSuccess)) return avisar('rechazado', MENSAJE_ESPERE_LISTA);
    // Taken from the ref at the moment of the read, not from the last render, so a read right
    // after another starts from its count.
    const { lineas, leidos } = conteo.current;
    const i = buscarLinea(lineas, s.codigo);
    const linea = lineas[i];
    // No line at that index means the product is not among the pending ones; nothing is counted
    // and the open cone stays as it was.
    if (!linea) return avisar('rechazado', MENSAJE_NO_ENCONTRADO);
    // Count, key and open cone change together, so the panel of the product just read is the one
    // shown. The set is copied and not added to, because leidos is typed as read-only and earlier
    // values may still be in use.
    cambiar({ lineas: contarLectura(lineas, i), leidos: new Set(leidos).add(linea.campoUnico ?? ''), cono: linea.cono ?? '' });
    avisar('aceptado');
  });

  const [dialogo, setDialogo] = useState(false);
  // A ref and not state, so that a second tap handled before the next render already sees it set.
  const enviada = useRef(false);
  const abrirDialogo = () => {
    // A trolley whose creation has no known outcome yet: no second one until it has.
    if (creador.esperandoRespuesta(CLAVE_CARRETILLA)) return avisar('rechazado', MENSAJE_EN_ESPERA);
    // A new opening allows one more sending, for example after the server refused the trolley and
    // the reads were kept.
    enviada.current = false;
    setDialogo(true);
  };
  const aceptar = () => {
    setDialogo(false);
    // The dialog fades out: a second tap on "Aceptar" meanwhile sends nothing.
    if (enviada.current) return;
    enviada.current = true;
    // Read at the tap and not when the dialog opened, so a product counted in between is included.
    const { leidos, lineas } = conteo.current;
    creador.add(new CrearCarretillaTaller(armarSolicitud(leidos, agruparPorCono(lineas), config.getSucursal(), LoginSession.get().getCodigoEmpleado())));
  };

  // Read after the block above may have replaced the ref, so this render shows the list it has
  // just taken in.
  const { leidos, lineas, cono } = conteo.current;
  // Disables the button and turns its icon into a spinner until the creation bloc leaves its
  // loading state.
  const creando = creacion instanceof CrearCarretillaTallerLoading;
  // Only over a loaded list: while it reloads after a lost answer the trolley may already exist.
  const puedeCrear = leidos.size > 0 && lista instanceof ProductosPendientesEntregarSuccess;
  // Kept lines after a failed reload and a loaded list draw the same Conos, but the create button
  // needs the loaded list. Tapping the open cone stores an empty string, which closes it; tapping
  // another stores its name, which closes the first. The comparison uses the ref, because a read
  // may have moved the open cone since this render.
  return (
    <PaginaPestana>
      <BandaEncabezado>
        <span>Sucursal: {config.getSucursal()}</span>
        <span style={{ display: 'flex', gap: 4 }}>
          {puedeCrear && (
            <IconButton aria-label="Crear carretilla" color="inherit" disabled={creando} onClick={abrirDialogo}>
              {creando ? <CircularProgress size={20} color="inherit" aria-label="Creando carretilla" /> : <ShoppingCart />}
            </IconButton>
          )}
          <IconButton aria-label="Refrescar productos" color="inherit" onClick={refrescar}>
            <Refresh />
          </IconButton>
        </span>
      </BandaEncabezado>
      <PanelBlanco>
        {lista instanceof ProductosPendientesEntregarLoading && <CargandoLineas />}
        {lista instanceof ProductosPendientesEntregarError &&
          (conservadas ? (
            <>
              <p data-lista-fallida="" role="alert" style={{ textAlign: 'center', padding: '8px 16px', margin: 0, color: '#B71C1C' }}>
                {LISTA_FALLIDA}
              </p>
              <Conos porCono={agruparPorCono(lineas)} abierto={cono} alTocar={(c) => cambiar({ cono: c === conteo.current.cono ? '' : c })} />
            </>
          ) : (
            <CargaFallida texto={LISTA_FALLIDA} onReintentar={refrescar} />
          ))}
        {lista instanceof ProductosPendientesEntregarSuccess &&
          (lineas.length === 0 ? (
            <ListaVacia imagen="assets/images/empty-list.png" alto={120} texto="No hay productos pendientes por entregar." />
          ) : (
            <Conos porCono={agruparPorCono(lineas)} abierto={cono} alTocar={(c) => cambiar({ cono: c === conteo.current.cono ? '' : c })} />
          ))}
      </PanelBlanco>
      <Dialog open={dialogo} onClose={() => setDialogo(false)} aria-labelledby="crear-carretilla">
        <DialogTitle id="crear-carretilla">Crear la carretilla</DialogTitle>
        <DialogContent>¿Está seguro de que desea crear la carretilla con los productos leidos?</DialogContent>
        <DialogActions>
          <Button color="error" onClick={() => setDialogo(false)}>
            Cancelar
          </Button>
          <Button onClick={aceptar}>Aceptar</Button>
        </DialogActions>
      </Dialog>
    </PaginaPestana>
  );
}

/** One panel per cone; only the cone `abierto` is open. */
function Conos({ porCono, abierto, alTocar }: { porCono: ReadonlyMap<string, readonly LineaCarretilla[]>; abierto: string; alTocar: (cono: string) => void }) {
  // The panels are controlled: a tap only reports its cone, and the parent decides what abierto
  // becomes. A row turns green when cantidadDiferencia is zero or less, with a missing value taken
  // as zero; || undefined leaves data-completa out of the other rows. The last cell is worked out
  // from its neighbours: 2 asked for and 1 to send shows 1. A line without campoUnico is keyed by
  // its position.
  return (
    <div>
      {[...porCono].map(([cono, lineas]) => (
        <Accordion key={cono} expanded={cono === abierto} onChange={() => alTocar(cono)} disableGutters data-cono={cono}>
          <AccordionSummary expandIcon={<ExpandMore />}>Cono - {cono}</AccordionSummary>
          <AccordionDetails sx={{ padding: 0 }}>
            <TablaPestana etiqueta={`Productos del cono ${cono}`} titulos={TITULOS} celda={{ ...CELDA, background: '#546E7A' }}>
              {lineas.map((l, i) => (
                <TableRow
                  key={l.campoUnico ?? i}
                  data-linea={l.campoUnico}
                  data-completa={(l.cantidadDiferencia ?? 0) <= 0 || undefined}
                  sx={{ background: (l.cantidadDiferencia ?? 0) <= 0 ? 'rgba(76, 175, 80, 0.3)' : undefined }}
                >
                  <TableCell sx={CELDA}>{l.codigoproducto}</TableCell>
                  <TableCell sx={{ ...CELDA, minWidth: 160 }}>
                    <span style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{l.descripcion}</span>
                  </TableCell>
                  <TableCell sx={CELDA}>{l.tecnico}</TableCell>
                  <TableCell sx={NUMERO}>{l.cantidadSolicitada}</TableCell>
                  <TableCell sx={NUMERO} data-enviar>
                    {l.cantidadEnviar}
                  </TableCell>
                  <TableCell sx={NUMERO}>{(l.cantidadSolicitada ?? 0) - (l.cantidadEnviar ?? 0)}</TableCell>
                </TableRow>
              ))}
            </TablaPestana>
          </AccordionDetails>
        </Accordion>
      ))}
    </div>
  );
}
