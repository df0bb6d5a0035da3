import { useEffect, useMemo, useRef, useState } from 'react';
import '../../../bloc/requisiciones/registro';
import { esCargaFallida, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import type { ProductoRecoleccion, RequisicionRecoleccion } from '../../../Data/Providers/Requisiciones/recoleccion_provider';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { ListaRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/lista_recoleccion_bloc';
import { ListaProductosRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/lista_productos_recoleccion_bloc';
import { ProductoRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/producto_recoleccion_bloc';
import { CodigosEstadisticosBloc } from '../../../bloc/requisiciones/recoleccion/codigos_estadisticos_bloc';
import { GuardarProformaRequisicionBloc } from '../../../bloc/requisiciones/recoleccion/guardar_proforma_requisicion_bloc';
import { LecturaRecoleccionBloc } from '../../../bloc/requisiciones/recoleccion/lectura_recoleccion_bloc';
import {
  GuardarProformaRecoleccionEvent,
  JustificarProductoRequisicionEvent,
  ListaProductosRecoleccionEvent,
  ListaRecoleccionEvent,
  ObtieneCodigosEstadisticosEvent,
  RecoleccionCodigoProductoEvent,
} from '../../../bloc/requisiciones/recoleccion/recoleccion_event';
import { ListaRecoleccionStatus } from '../../../bloc/requisiciones/recoleccion/recoleccion_state';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { comoTexto } from '../../../utils/texto';
import { avisar, informar } from '../../../ui/avisar';
import { useEstable } from '../../../ui/filas';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { PaginaPestana, PanelBlanco, VistaPagina } from '../../../ui/pestana';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../../ui/recarga';
import { CargaLista } from '../carga_lista';
import { MenuJustificacion, ProductosRecoleccion, type AccionesProducto } from './productos_recoleccion';
import { RequisicionesTabla } from './requisiciones_tabla';

/** The picking tab's entry in the shared secondary indices. */
const TAB = 0;

export type ReglaRecoleccion = 'nada' | 'registrar' | 'sin_requisicion';

/**
 * What a resolved read does on the picking tab. A product is recorded only for the
 * requisition whose lines are on screen; elsewhere it is refused. Other texts (the prompt,
 * a code the look-up did not resolve) were already answered by the reading machine.
 */
export function reglaRecoleccion(leido: string, lineasEnPantalla: boolean): ReglaRecoleccion {
  if (leido === '' || leido === 'Escanee Codigo' || !new CorvaneRegExp().producto.test(leido)) return 'nada';
  return lineasEnPantalla ? 'registrar' : 'sin_requisicion';
}

interface Abierta {
  numero: number;
  solicita: string;
  /** Its own lines have arrived since it was opened. */
  cargada: boolean;
}

/**
 * The picking tab: the requisitions waiting (reloaded on opening, every ten seconds and on
 * each reload signal), and the lines of the one opened, where each read records a unit.
 */
export function ListaRecoleccion() {
  const boton = useBloc(BotonFlotanteBloc);
  const lista = useBloc(ListaRecoleccionBloc);
  const productos = useBloc(ListaProductosRecoleccionBloc);
  const producto = useBloc(ProductoRecoleccionBloc);
  const codigos = useBloc(CodigosEstadisticosBloc);
  const proforma = useBloc(GuardarProformaRequisicionBloc);
  const lectura = useBloc(LecturaRecoleccionBloc);

  const requisiciones = useBlocState(lista);
  const lineas = useBlocState(productos);
  const estadoCodigos = useBlocState(codigos);

  const [abierta, setAbierta] = useState<Abierta | null>(null);
  const [menu, setMenu] = useState<{ x: number; y: number; linea: ProductoRecoleccion } | null>(null);
  // Reads and answers arrive outside React's renders: they read the page as it is now.
  const actual = useRef<Abierta | null>(null);
  const raiz = useRef<HTMLDivElement | null>(null);
  const abiertoYa = useRef(false);

  const tabVisible = () => raiz.current !== null && raiz.current.closest('[hidden]') === null;

  const cambiar = (a: Abierta | null) => {
    const antes = actual.current;
    actual.current = a;
    setAbierta(a);
    // The save button (and the shell's page entry) only while a requisition's own lines show.
    const guardar = a?.cargada === true;
    IndiceSingleton.get().setIndicesSecundarios(TAB, guardar ? 1 : 0);
    if (guardar !== (antes?.cargada === true) && tabVisible())
      boton.add(new BotonFlotanteEvent(guardar ? 'guardarRecoleccion' : 'req_recoleccion'));
  };

  /** Asks for the open requisition's lines; they show once its answer is in (the listener below). */
  const pedirLineas = (numero: number) => productos.add(new ListaProductosRecoleccionEvent(numero));

  const recargarListas = () => {
    lista.add(new ListaRecoleccionEvent());
    // Lines that never came (no answer) are asked for again with the list.
    const a = actual.current;
    if (a !== null && !a.cargada) pedirLineas(a.numero);
  };

  useEffect(() => {
    // A development remount neither sets the button nor asks for the list twice.
    if (abiertoYa.current) return;
    abiertoYa.current = true;
    boton.add(new BotonFlotanteEvent('req_recoleccion'));
    lista.add(new ListaRecoleccionEvent());
  }, [boton, lista]);
  const recargarYa = useRecargaPeriodica(recargarListas);
  // The refresh's verdict is the requisition list's own load.
  useRecargaPorSenal(lista, recargarListas);

  const abrir = useEstable((r: RequisicionRecoleccion) => {
    cambiar({ numero: r.numerorequisicion, solicita: comoTexto(r.solicita), cargada: false });
    codigos.add(new ObtieneCodigosEstadisticosEvent());
    pedirLineas(r.numerorequisicion);
  });

  // Only an answer for the open requisition counts; one with no lines left takes the tab back to the list.
  useBlocListener(productos, (s) => {
    const a = actual.current;
    if (a === null || s.numeroRequisicion !== a.numero) return;
    // A failed load: the lines held for it stand (they are its own); none held, nothing opens.
    if (esCargaFallida(s)) {
      if (s.cargada && !a.cargada) cambiar({ ...a, cargada: true });
      return;
    }
    if (s.data.length === 0) cambiar(null);
    else if (!a.cargada) cambiar({ ...a, cargada: true });
  });

  useLecturas(lectura, ({ lectura: leido }) => {
    const a = actual.current;
    const regla = reglaRecoleccion(leido, a?.cargada === true);
    if (regla === 'registrar' && a) producto.add(new RecoleccionCodigoProductoEvent(a.numero, leido, 1));
    else if (regla === 'sin_requisicion') avisar('rechazado', 'Abra una requisición para escanear sus productos.');
  });
  useAvisos(lectura);
  // Heard before its sound and message: the lines' reload leaves while they are drawn.
  useBlocListener(producto, (s) => {
    const a = actual.current;
    if (s.exito && a) productos.add(new ListaProductosRecoleccionEvent(a.numero));
  });
  useAvisos(producto);
  useAvisos(productos);

  useBlocListener(proforma, (s) => {
    const a = actual.current;
    if (s.status === ListaRecoleccionStatus.recolectando) {
      // Only the requisition on screen, with its lines loaded, is ever saved.
      const enPantalla = a !== null && a.cargada && productos.state.numeroRequisicion === a.numero;
      proforma.add(
        new GuardarProformaRecoleccionEvent(enPantalla && productos.state.cantidadLeida >= 1 ? String(a.numero) : ''),
      );
    } else if (s.status === ListaRecoleccionStatus.exito) {
      avisar('aceptado', s.mensaje);
      if (a) productos.add(new ListaProductosRecoleccionEvent(a.numero));
    } else if (s.status === ListaRecoleccionStatus.error) {
      avisar(s.resultado, s.mensaje);
    }
  });

  const justificar = (linea: ProductoRecoleccion, codigoObservacion: string) => {
    setMenu(null);
    const a = actual.current;
    if (!a) return;
    productos.add(
      new JustificarProductoRequisicionEvent(String(a.numero), codigoObservacion, linea.cantidadpendiente, linea.requisiciondetalleid),
    );
  };

  // The open requisition's own lines once they came, or its failed load.
  const propias =
    abierta !== null && lineas.numeroRequisicion === abierta.numero && (abierta.cargada || esCargaFallida(lineas)) ? lineas : null;
  // Codes that failed are told in the menu; each opening of a requisition asks for them again.
  // One object for the screen's life, so the memoized lines keep still across draws.
  const acciones = useMemo<AccionesProducto>(
    () => ({ describir: (l) => informar(comoTexto(l.descripcion)), justificar: (l, x, y) => setMenu({ x, y, linea: l }) }),
    [],
  );

  // The requisitions' page keeps still while a read redraws the open one's lines.
  const paginaLista = useMemo(
    () => (
      <PaginaPestana>
        <PanelBlanco arriba={0}>
          <CargaLista estado={requisiciones} fallo="No se pudo obtener la lista de requisiciones." reintentar={recargarYa}>
            <RequisicionesTabla filas={requisiciones.data} abrir={abrir} />
          </CargaLista>
        </PanelBlanco>
      </PaginaPestana>
    ),
    [requisiciones, recargarYa, abrir],
  );

  return (
    <div ref={raiz} style={{ height: '100%', position: 'relative' }} data-vista={abierta ? 1 : 0}>
      <VistaPagina activa={abierta === null}>{paginaLista}</VistaPagina>
      <VistaPagina activa={abierta !== null}>
        {abierta ? (
          <ProductosRecoleccion
            numero={abierta.numero}
            solicita={abierta.solicita}
            estado={propias}
            reintentar={() => pedirLineas(abierta.numero)}
            volver={() => cambiar(null)}
            acciones={acciones}
          />
        ) : null}
      </VistaPagina>
      {/* Drawn only while open: closed, the menu still redrew with every read's states. */}
      {menu && (
        <MenuJustificacion en={menu} codigos={estadoCodigos} elegir={(c) => justificar(menu.linea, c.codigoObservacion)} cerrar={() => setMenu(null)} />
      )}
    </div>
  );
}
