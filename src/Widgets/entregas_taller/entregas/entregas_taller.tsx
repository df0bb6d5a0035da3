/*
 * Shows the workshop deliveries tab and turns scanned codes into loads and deliveries. A read
 * travels from a reader machine to a listener here, which checks the current step, sends an event
 * to the mechanics or products machine and moves the view on. The view keeps the trolley and
 * mechanic this tab accepted, and the machines' lists are shown only when they match those two.
 * The same view is held twice, as React state for drawing and as a ref for the listeners, so
 * changes must go through the one function that updates both and writes the step to the index.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import '../../../bloc/entregas_taller/entregas/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { MecanicosBloc } from '../../../bloc/entregas_taller/entregas/mecanicos/mecanicos_bloc';
import { LimpiarMecanicosEvent, ObtenerMecanicosEvent } from '../../../bloc/entregas_taller/entregas/mecanicos/mecanicos_event';
import { elegirLinea, msgCompleto, msgNoListado, ProductoEntregasBloc } from '../../../bloc/entregas_taller/entregas/producto_entregas/producto_entregas_bloc';
import {
  ActualizarCantidadEntregadaEvent,
  LimpiarEstadoProductoEntregasEvent,
  ObtenerProductoEntregasEvent,
} from '../../../bloc/entregas_taller/entregas/producto_entregas/producto_entregas_event';
import { LecturaCarretillaEntregasBloc } from '../../../bloc/entregas_taller/entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_bloc';
import { LecturaCarretillaEntregasEvent } from '../../../bloc/entregas_taller/entregas/lectura_carretilla_entregas/lectura_carretilla_entregas_event';
import { LecturaMecanicoEntregaBloc } from '../../../bloc/entregas_taller/entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_bloc';
import { AddLecturaMecanicoEntregaEvent } from '../../../bloc/entregas_taller/entregas/lectura_mecanico_entrega/lectura_mecanico_entrega_event';
import { LecturaProductoEntregasBloc } from '../../../bloc/entregas_taller/entregas/lectura_producto_entregas/lectura_producto_entregas_bloc';
import type { MecanicosState } from '../../../bloc/entregas_taller/entregas/mecanicos/mecanicos_state';
import type { ProductoEntregasState } from '../../../bloc/entregas_taller/entregas/producto_entregas/producto_entregas_state';
import { fijarPasoTaller } from '../../../bloc/entregas_taller/pasos_taller';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { avisar, informar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { BandaEncabezado, CargandoLineas, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../../ui/pestana';
import { CargaFallida } from '../../../ui/reintento_carga';
import { comoTexto } from '../../../utils/texto';

/**
 * The slot under which this tab's step is written to the index; the steps go there through
 * fijarPasoTaller.
 */
const TAB = 0;
const celda: CSSProperties = { fontSize: 12, color: '#000000', padding: '6px 8px' };
const VERDE = '#A5D6A7';

/**
 * What this tab has accepted, kept apart from what the machines hold. Step 0 waits for a trolley,
 * 1 for a mechanic and 2 for products.
 */
interface Vista {
  paso: number;
  /** The trolley accepted last, as read. */
  carretilla: string;
  /** The mechanic whose products were asked for. */
  mecanico: string;
}
const INICIO: Vista = { paso: 0, carretilla: '', mecanico: '' };

// The lists the machines hold may be another trolley's or mechanic's (an earlier visit, a
// load still on its way): only those of the trolley and mechanic read here are shown.
const mecanicosDe = (s: MecanicosState, v: Vista) => (s.carretillaId === Number(v.carretilla) ? s : null);
/**
 * Both trolley and mechanic must match, since the same mechanic can be asked for with another
 * trolley. The check for an empty mechanic keeps a state with trolley 0 and no mechanic from
 * matching the starting view, because Number('') is 0.
 */
const productosDe = (s: ProductoEntregasState, v: Vista) =>
  s.carretillaId === Number(v.carretilla) && s.codigoMecanico === v.mecanico && v.mecanico !== '' ? s : null;

/**
 * Just the look of the way back; the click is handled by the header band around it.
 */
function Atras({ texto }: { texto: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ArrowBack fontSize="small" />
      {texto}
    </span>
  );
}

/** A step's list: loading (`estado` null), its table (kept after a failed reload), the failure with "Reintentar", or an empty answer. */
function Lista({
  estado,
  vacia,
  fallida,
  reintentar,
  children,
}: {
  /**
   * Rows are tested before the failure: 3 rows with fallo true still show the table, while 0 rows
   * with fallo true show the retry. Swapping the two tests would hide rows already loaded.
   */
  estado: { filas: number; fallo: boolean } | null;
  vacia: string;
  fallida: string;
  reintentar: () => void;
  /**
   * The caller builds this element even when another branch is shown, so it must cope with a list
   * that is still null; hence the optional chaining in the tables below.
   */
  children: ReactNode;
}) {
  return (
    <PanelBlanco>
      {estado === null ? (
        <CargandoLineas />
      ) : estado.filas > 0 ? (
        children
      ) : estado.fallo ? (
        <CargaFallida texto={fallida} onReintentar={reintentar} />
      ) : (
        <ListaVacia imagen="assets/images/empty.png" alto={120} texto={vacia} />
      )}
    </PanelBlanco>
  );
}

/**
 * Deliveries of a trolley to the workshop, in three steps kept side by side: the trolley read,
 * its mechanics with their cones, and the products of the mechanic read, one delivered unit per
 * product read. The header goes back one step.
 */
export function EntregasTaller() {
  const sucursal = `Sucursal: ${ConfiguracionApp.get().getSucursal()}`;
  const mecanicosBloc = useBloc(MecanicosBloc);
  const productosBloc = useBloc(ProductoEntregasBloc);
  const lectorCarretilla = useBloc(LecturaCarretillaEntregasBloc);
  const lectorMecanico = useBloc(LecturaMecanicoEntregaBloc);
  const lectorProducto = useBloc(LecturaProductoEntregasBloc);
  const mecanicos = useBlocState(mecanicosBloc);
  const productos = useBlocState(productosBloc);
  useAvisos(mecanicosBloc);
  useAvisos(productosBloc);

  // Drives what is drawn. The listeners must not rely on it, since it changes only with a render.
  const [vista, setVista] = useState<Vista>(INICIO);
  // What the reader listeners see: a read may follow the previous one before the next render.
  const actual = useRef<Vista>(INICIO);
  // The one way to change the view. The ref is set first, so a read that follows at once sees the
  // new step. Fields left out keep their value: from trolley 17 on step 1, passing step 2 and a
  // mechanic keeps 17. The index gets the step in the same call, so screen and index stay
  // together.
  const ir = (cambio: Partial<Vista> & { paso: number }) => {
    actual.current = { ...actual.current, ...cambio };
    setVista(actual.current);
    fijarPasoTaller(TAB, cambio.paso);
  };
  const { paso } = vista;
  // Null means that the machine holds no list for the accepted trolley, and the step then shows as
  // loading.
  const mecanicosVisibles = mecanicosDe(mecanicos, vista);
  const productosVisibles = productosDe(productos, vista);

  useLecturas(lectorCarretilla, (s) => {
    // The empty code is the tab's own clearing of the reader coming back; without this test it
    // would ask for trolley 0. The step is taken from the ref, and a trolley read on a later step
    // changes nothing.
    if (s.codigo === '' || actual.current.paso !== 0) return;
    mecanicosBloc.add(new ObtenerMecanicosEvent(Number(s.codigo)));
    // The reader compares by value: cleared, the same trolley read again is a new read.
    lectorCarretilla.add(new LecturaCarretillaEntregasEvent(''));
    // The code is kept as text and turned into a number wherever it is compared or sent, so '17'
    // matches a list for trolley 17.
    ir({ paso: 1, carretilla: s.codigo });
  });

  useLecturas(lectorMecanico, (s) => {
    // A mechanic is accepted on step 1 even while the mechanics are loading or after that load
    // failed, because the products need just the trolley and the code.
    if (s.codigo === '' || actual.current.paso !== 1) return;
    // The trolley this tab accepted, whatever list the mechanics' machine still holds.
    productosBloc.add(new ObtenerProductoEntregasEvent(Number(actual.current.carretilla), s.codigo));
    // Cleared for the same reason as the trolley reader: after going back, the same mechanic must
    // count as a new read.
    lectorMecanico.add(new AddLecturaMecanicoEntregaEvent(''));
    ir({ paso: 2, mecanico: s.codigo });
  });

  // Unlike the other two, this listener leaves its reader as it is. The tab stays on the step, and
  // the same product read again stands for one more unit.
  useLecturas(lectorProducto, (s) => {
    const c = s.codigo;
    if (c === '' || actual.current.paso !== 2) return;
    // Taken from the machine at the moment of the read, not from the last render, so that two
    // quick reads both see current counts. A list of another trolley or mechanic gives null and is
    // treated as empty, so nothing is sent for it.
    const lista = productosDe(productosBloc.state, actual.current);
    // The choice also takes into account what is still on its way for a line. With a product on
    // two orders, 881 at 1 of 1 and 883 at 0 of 2, the line chosen is 883.
    const eleccion = elegirLinea(lista?.productosEntregas ?? [], c, (l) => productosBloc.enCamino(l));
    if ('linea' in eleccion && lista) {
      const { linea } = eleccion;
      // The order id tells apart lines of the same product. Trolley and mechanic come from the
      // list the line was chosen from, so the three belong together. The tab does not raise the
      // count itself; the row changes when the machine's state does.
      productosBloc.add(new ActualizarCantidadEntregadaEvent(lista.carretillaId, linea.ordenid as number, c, lista.codigoMecanico));
      return;
    }
    // Reached when no line can take the unit. The sound and the message go together, and the
    // message tells a product already complete from one that is not on the list.
    avisar('rechazado');
    informar('motivo' in eleccion && eleccion.motivo === 'completo' ? msgCompleto(c) : msgNoListado(c));
  });

  // The trolley code stays in the view until the next trolley read replaces it; the list is
  // dropped from the machine.
  const volverACarretilla = () => {
    ir({ paso: 0 });
    mecanicosBloc.add(new LimpiarMecanicosEvent());
  };
  // Emptying the mechanic hides the products at once, whatever the machine still holds, and an
  // answer that arrives late for that mechanic is not shown. The trolley is kept, so the mechanics
  // are listed without a new load.
  const volverAMecanicos = () => {
    ir({ paso: 1, mecanico: '' });
    productosBloc.add(new LimpiarEstadoProductoEntregasEvent());
  };

  // Comes from the matched list, so another mechanic's name or cone does not appear while the
  // right products load.
  const encabezado = productosVisibles?.encabezadoProductosEntregas;
  // The three steps are rendered together and the step decides which one is active. The retry
  // buttons read the ref when pressed, so they ask for the trolley and mechanic accepted last.
  return (
    <div data-paso={paso} style={{ height: '100%' }}>
      <VistaPagina activa={paso === 0}>
        <PaginaPestana>
          <BandaEncabezado>
            <span>{sucursal}</span>
          </BandaEncabezado>
          <PanelBlanco>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 40, gap: 12 }}>
              <span style={{ color: 'rgba(0,0,0,0.5)', textAlign: 'center' }}>Escanear el código de la carretilla.</span>
              <ListaVacia imagen="assets/images/carretilla.png" alto={160} ancho={160} texto="" margen={0} />
            </div>
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <VistaPagina activa={paso === 1}>
        <PaginaPestana>
          <BandaEncabezado onClick={volverACarretilla} etiqueta="Volver a la carretilla">
            <Atras texto={sucursal} />
          </BandaEncabezado>
          <Lista
            estado={mecanicosVisibles && { filas: mecanicosVisibles.mecanicos.length, fallo: mecanicosVisibles.fallo }}
            vacia="No se encontraron registros"
            fallida="No se pudo cargar la carretilla."
            reintentar={() => mecanicosBloc.add(new ObtenerMecanicosEvent(Number(actual.current.carretilla)))}
          >
            <TablaPestana etiqueta="Mecánicos de la carretilla" titulos={['Cono', 'Técnico', 'Cantidad']} celda={celda}>
              {mecanicosVisibles?.mecanicos.map((m, i) => (
                <TableRow key={i} data-mecanico={comoTexto(m.mecanico)}>
                  <TableCell sx={celda}>{comoTexto(m.cono)}</TableCell>
                  <TableCell sx={celda}>{comoTexto(m.mecanico)}</TableCell>
                  <TableCell sx={celda}>{comoTexto(m.cantidad)}</TableCell>
                </TableRow>
              ))}
            </TablaPestana>
          </Lista>
        </PaginaPestana>
      </VistaPagina>
      <VistaPagina activa={paso === 2}>
        <PaginaPestana>
          <BandaEncabezado onClick={volverAMecanicos} etiqueta="Volver a los mecánicos">
            <Atras texto={comoTexto(encabezado?.nombre)} />
            <span data-cono>{comoTexto(encabezado?.cono)}</span>
          </BandaEncabezado>
          <Lista
            estado={productosVisibles && { filas: productosVisibles.productosEntregas.length, fallo: productosVisibles.fallo }}
            vacia="No se encontraron productos para entregar"
            fallida="No se pudieron cargar los productos del mecánico."
            reintentar={() => productosBloc.add(new ObtenerProductoEntregasEvent(Number(actual.current.carretilla), actual.current.mecanico))}
          >
            <TablaPestana etiqueta="Productos para entregar" titulos={['Código', 'Descripción', 'Sol.', 'Ent.']} celda={celda}>
              {productosVisibles?.productosEntregas.map((p, i) => {
                // Complete means exactly equal: 2 of 2 is green, 1 of 2 is white. When false, the
                // data-completa attribute is left off altogether instead of being written as
                // "false".
                const completa = p.cantidad === p.entregado;
                return (
                  <TableRow
                    key={i}
                    data-producto={comoTexto(p.codigoproducto)}
                    data-orden={comoTexto(p.ordenid)}
                    data-completa={completa || undefined}
                    style={{ background: completa ? VERDE : '#FFFFFF' }}
                  >
                    <TableCell sx={celda}>{comoTexto(p.codigoproducto)}</TableCell>
                    <TableCell sx={celda}>{comoTexto(p.descripcion)}</TableCell>
                    <TableCell sx={celda}>{comoTexto(p.cantidad)}</TableCell>
                    <TableCell sx={celda} data-col="entregado">
                      {comoTexto(p.entregado)}
                    </TableCell>
                  </TableRow>
                );
              })}
            </TablaPestana>
          </Lista>
        </PaginaPestana>
      </VistaPagina>
    </div>
  );
}
