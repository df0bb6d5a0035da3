/*
 * Draws three steps and shows the one whose number is current: 0 waits for a badge, 1 lists the
 * mechanic's cones, 2 lists the products of the cone tapped. A badge read or a tap asks a bloc for
 * data and opens the next step without waiting for the answer. At step 2 a product read is judged
 * against the bloc's lines and either refused with a notice or sent on as an update. Lists, names
 * and failures live in the blocs, the step lives here, and going back clears the bloc of the step
 * left.
 */
import { useRef, useState, type ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import '../../../bloc/entregas_taller/devoluciones/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { fijarPasoTaller } from '../../../bloc/entregas_taller/pasos_taller';
import { juzgarDevolucion, devueltoCompleto } from '../../../bloc/entregas_taller/devoluciones/devolucion';
import { ConosDevolucionBloc, MENSAJE_CONOS_FALLIDOS } from '../../../bloc/entregas_taller/devoluciones/conos_devolucion/conos_devolucion_bloc';
import {
  LimpiarConosDevolucionEvent,
  ObtenerConosDevolucionEvent,
} from '../../../bloc/entregas_taller/devoluciones/conos_devolucion/conos_devolucion_event';
import { MENSAJE_PRODUCTOS_FALLIDOS, ProductosDevolucionBloc } from '../../../bloc/entregas_taller/devoluciones/productos_devolucion/productos_devolucion_bloc';
import {
  ActualizarCantidadDevueltaEvent,
  LimpiarProductsDevolucionEvent,
  ObtenerProductsDevolucionEvent,
} from '../../../bloc/entregas_taller/devoluciones/productos_devolucion/productos_devolucion_event';
import { LecturaMecanicoDevolucionBloc } from '../../../bloc/entregas_taller/devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_bloc';
import { AddLecturaMecanicoDevolucionEvent } from '../../../bloc/entregas_taller/devoluciones/lectura_mecanico_devolucion/lectura_mecanico_devolucion_event';
import { LecturaProductoDevolucionBloc } from '../../../bloc/entregas_taller/devoluciones/lectura_producto_devolucion/lectura_producto_devolucion_bloc';
import { avisar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import {
  BandaEncabezado,
  ListaVacia,
  PaginaPestana,
  PanelBlanco,
  TablaPestana,
  VistaPagina,
} from '../../../ui/pestana';
import { CargaFallida } from '../../../ui/reintento_carga';
import { comoTexto } from '../../../utils/texto';

/** This tab's slot among the workshop's tabs. */
const TAB = 1;
/**
 * Marks a line for which `devueltoCompleto` holds; the other lines stay white.
 */
const ROJO_CLARO = '#FFCDD2';
/**
 * `as const` keeps 'center' a literal type; widened to string, it would no longer fit `textAlign`
 * in the `sx` of a cell.
 */
const celdaCono = { fontSize: 20, textAlign: 'center' } as const;
const celdaProducto = { fontSize: 10, textAlign: 'center' } as const;

/** A step after the badge: its header goes one step back. */
function Paso({
  activa,
  etiqueta,
  nombre,
  derecha,
  volver,
  children,
}: {
  /**
   * The parent renders every step on each pass and sets this on the current one alone.
   */
  activa: boolean;
  /**
   * Names the header band for what a tap on it does; the tests find the button by this text.
   */
  etiqueta: string;
  nombre: string;
  /**
   * Left out, no element is drawn; an empty string would still draw its span.
   */
  derecha?: string;
  /**
   * The caller does both halves of going back, moving the step and clearing the data, as this
   * component holds no state.
   */
  volver: () => void;
  children: ReactNode;
}) {
  return (
    <VistaPagina activa={activa}>
      <PaginaPestana>
        <BandaEncabezado etiqueta={etiqueta} onClick={volver}>
          <ArrowBack />
          <span style={{ flex: 1 }}>{nombre}</span>
          {derecha !== undefined ? <span>{derecha}</span> : null}
        </BandaEncabezado>
        <PanelBlanco>{children}</PanelBlanco>
      </PaginaPestana>
    </VistaPagina>
  );
}

/**
 * Returns from mechanics: the mechanic's badge, one of his cones by touch, then each product
 * handed back records one returned unit. Only reads made while the tab listens are acted on.
 */
export function DevolucionesTaller() {
  const [paso, setPaso] = useState(0);
  // The read handlers ask this ref for the step, so a handler made in an earlier render still sees
  // the current one.
  const pasoRef = useRef(paso);
  // Keeps the ref equal to the state on each render, while `irA` covers the time between a change
  // and the render that follows.
  pasoRef.current = paso;
  const lecturaMecanico = useBloc(LecturaMecanicoDevolucionBloc);
  const lecturaProducto = useBloc(LecturaProductoDevolucionBloc);
  const conosBloc = useBloc(ConosDevolucionBloc);
  const productosBloc = useBloc(ProductosDevolucionBloc);
  const conos = useBlocState(conosBloc);
  const productos = useBlocState(productosBloc);
  useAvisos(conosBloc);
  useAvisos(productosBloc);

  // All step changes go through here, so the drawn step, the ref and the step written out by
  // `fijarPasoTaller` stay equal. A change made with `setPaso` alone would leave the last one
  // behind.
  const irA = (p: number) => {
    setPaso(p);
    // `setPaso` shows in `paso` only at the next render. Without this line a second badge read
    // arriving before it would still find step 0 and ask for cones again.
    pasoRef.current = p;
    fijarPasoTaller(TAB, p);
  };

  useLecturas(lecturaMecanico, (s) => {
    // The empty code is the blanked state this handler itself brings about below. Beyond step 0 a
    // badge is ignored, so it cannot swap the mechanic under open cones or products.
    if (s.codigo === '' || pasoRef.current !== 0) return;
    conosBloc.add(new ObtenerConosDevolucionEvent(s.codigo));
    // Blanks the code once used, so the reader no longer holds this badge; the state change comes
    // back with an empty code and ends at the check above.
    lecturaMecanico.add(new AddLecturaMecanicoDevolucionEvent(''));
    irA(1);
  });

  useLecturas(lecturaProducto, (s) => {
    // A look-up answered after the clerk left the products is not a return.
    if (s.codigo === '' || pasoRef.current !== 2) return;
    // Taken from the bloc at the moment of the read, not from the last render, so a return already
    // counted there is seen by the next judgement.
    const actual = productosBloc.state;
    // The answer carries either a `mensaje`, shown as a refusal with nothing sent, or the `linea`
    // to record. The callback lets the judgement ask the bloc about a line by its id.
    const d = juzgarDevolucion(actual.productosDevolucion, s.codigo, (id) => productosBloc.enCurso(id));
    if ('mensaje' in d) {
      avisar('rechazado', d.mensaje);
      return;
    }
    console.debug('Línea a devolver', d.linea);
    // The event names the line by its id and carries no quantity, as one read stands for one unit:
    // handing back 2 of a product takes two reads.
    productosBloc.add(
      new ActualizarCantidadDevueltaEvent(
        d.linea.ordentrabajodetalleid as number,
        actual.codigoMecanico,
        s.codigo,
      ),
    );
  });

  // In both lists the order of the branches matters. A failure is shown only while the list is
  // empty, so rows already loaded stay in view; an empty list without a failure gets the plain
  // "none" text; the table comes last.
  return (
    <div style={{ height: '100%' }} data-paso={paso}>
      <VistaPagina activa={paso === 0}>
        <PaginaPestana>
          <BandaEncabezado>
            <span>Sucursal: {ConfiguracionApp.get().getSucursal()}</span>
          </BandaEncabezado>
          <PanelBlanco>
            <ListaVacia imagen="assets/images/carne.png" alto={200} texto="Escanear código del mecánico." />
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <Paso
        activa={paso === 1}
        etiqueta="Volver al mecánico"
        nombre={conos.nombreMecanico}
        volver={() => {
          // Setting step 0 opens the badge handler again. The clearing after it removes this
          // mechanic's cones and name, so they are not left in the state when the next badge is
          // read.
          irA(0);
          conosBloc.add(new LimpiarConosDevolucionEvent());
        }}
      >
        {conos.conos.length === 0 && conos.fallo ? (
          <CargaFallida texto={MENSAJE_CONOS_FALLIDOS} onReintentar={() => conosBloc.add(new ObtenerConosDevolucionEvent(conos.codigoMecanico))} />
        ) : conos.conos.length === 0 ? (
          <ListaVacia imagen="assets/images/empty.png" alto={116} texto="No hay conos" />
        ) : (
          <TablaPestana
            etiqueta="Conos del mecánico"
            titulos={['Cono']}
            celda={{ ...celdaCono, color: '#000000' }}
          >
            {conos.conos.map((c, i) => (
              <TableRow
                key={`${c.ordenid}-${i}`}
                data-cono={comoTexto(c.cono)}
                hover
                sx={{ cursor: 'pointer' }}
                onClick={() => {
                  // From here the ref is 2 and product reads are let through.
                  irA(2);
                  // Name, cone and mechanic's code travel with the order id so that the products
                  // state holds all that the header, the retry and the later updates need, without
                  // going back to the cones state.
                  productosBloc.add(
                    new ObtenerProductsDevolucionEvent(
                      c.ordenid ?? 0,
                      conos.nombreMecanico,
                      comoTexto(c.cono),
                      conos.codigoMecanico,
                    ),
                  );
                }}
              >
                <TableCell sx={celdaCono}>{comoTexto(c.cono)}</TableCell>
              </TableRow>
            ))}
          </TablaPestana>
        )}
      </Paso>
      <Paso
        activa={paso === 2}
        etiqueta="Volver a los conos"
        nombre={productos.nombreMecanico}
        derecha={`CONO: ${productos.cono}`}
        volver={() => {
          // Leaving step 2 first shuts out product reads, also those whose look-up is still under
          // way; then the lines are dropped. The cones are not touched, so step 1 shows them again
          // without a new request.
          irA(1);
          productosBloc.add(new LimpiarProductsDevolucionEvent());
        }}
      >
        {productos.productosDevolucion.length === 0 && productos.fallo ? (
          <CargaFallida
            texto={MENSAJE_PRODUCTOS_FALLIDOS}
            onReintentar={() =>
              productosBloc.add(new ObtenerProductsDevolucionEvent(productos.ordenId, productos.nombreMecanico, productos.cono, productos.codigoMecanico))
            }
          />
        ) : productos.productosDevolucion.length === 0 ? (
          <ListaVacia imagen="assets/images/empty.png" alto={116} texto="No hay Productos entregados" />
        ) : (
          <TablaPestana
            etiqueta="Productos del cono"
            titulos={['Código', 'Descripción', 'Ent.', 'Dev.']}
            celda={{ ...celdaProducto, color: '#000000' }}
          >
            {productos.productosDevolucion.map((l, i) => {
              // Worked out from the line on each render, so the row changes colour as soon as the
              // bloc's counts do; the value also goes into `data-color`.
              const color = devueltoCompleto(l) ? ROJO_CLARO : '#FFFFFF';
              // The row key joins the line's id with its position, so it stays unique even if two
              // rows share an id or lack one.
              return (
                <TableRow
                  key={`${l.ordentrabajodetalleid}-${i}`}
                  data-linea={l.ordentrabajodetalleid}
                  data-producto={comoTexto(l.codigoproducto)}
                  data-color={color}
                  sx={{ background: color }}
                >
                  <TableCell sx={celdaProducto}>{comoTexto(l.codigoproducto)}</TableCell>
                  <TableCell sx={celdaProducto}>{comoTexto(l.descripcion)}</TableCell>
                  <TableCell sx={celdaProducto} data-col="entregado">
                    {comoTexto(l.entregado)}
                  </TableCell>
                  <TableCell sx={celdaProducto} data-col="devuelto">
                    {comoTexto(l.devuelto)}
                  </TableCell>
                </TableRow>
              );
            })}
          </TablaPestana>
        )}
      </Paso>
    </div>
  );
}
