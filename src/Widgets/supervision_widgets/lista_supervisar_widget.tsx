import { useLayoutEffect, useRef, useState } from 'react';
import TableRow from '@mui/material/TableRow';
import TableCell from '@mui/material/TableCell';
import '../../bloc/supervisado/Productos_Supervisar/registro';
import { esCargaFallida, useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { InfoProductosSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/info_productos_supervisado_bloc';
import { LecturaSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/lectura_supervisado_bloc';
import { MSG_LISTA_FALLIDA, ObtenerProductosBloc } from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_bloc';
import { MovimientosProductoBloc } from '../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { RazonesDesaprobamientoBloc } from '../../bloc/supervisado/Productos_Supervisar/razones_desaprobamiento_bloc';
import { ReportarSupervisadoBloc } from '../../bloc/supervisado/Productos_Supervisar/reportar_supervisado_bloc';
import {
  InfoProductosSupervisarEvent,
  LecturaSupervisadoEvent,
  ListaProductosSupervisarEvent,
} from '../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_event';
import type { ProductoSupervisar } from '../../Data/Providers/Supervisado/respuestas_supervisado';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { CorvaneRegExp } from '../../Services/regexp.services';
import { avisar } from '../../ui/avisar';
import { useAvisos, useLecturas } from '../../ui/lecturas';
import { BandaEncabezado, CargandoLineas, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana, VistaPagina } from '../../ui/pestana';
import { CargaFallida } from '../../ui/reintento_carga';
import { citaLectura, comoTexto } from '../../utils/texto';
import { PaginaDetalleSupervisado, PaginaInformacionSupervisado } from './detalle_supervisado';

export const PROMPT_SUPERVISADO = 'Escanee Codigo';

/** The storing a page shows: the one opened from the list, or the next after a verdict. */
export interface Seleccion {
  codigoProducto: string;
  idGuardado: number;
}

/** What the detail and information pages get from the view that holds them. */
export interface PaginaSupervisadoProps {
  seleccion: Seleccion | null;
  /** The location field: the last read when it is a location, else empty. */
  ubicacion: string;
  /** The last read as page 1 judges it: the location a verdict sends. */
  ubicacionLeida: string;
  irA: (pagina: number) => void;
  /** Drops the read in hand (the reading machine and both fields). */
  consumirLectura: () => void;
  /** The page shown: 0 list, 1 detail, 2 information. */
  pagina: number;
}

/** The first listed storing, in list order, that has the read among its barcodes (texts only). */
export function guardadoDeLectura(productos: readonly ProductoSupervisar[], leido: string): ProductoSupervisar | undefined {
  return productos.find((p) => Array.isArray(p.codigobarra) && p.codigobarra.some((c) => c === leido));
}

export const msgSinGuardado = (leido: string): string => `El código ${citaLectura(leido)} no es de ningún producto por supervisar`;

const celda = { fontSize: 11, color: '#000000', padding: '6px 8px' } as const;
const TITULOS = ['Guardado En', 'Codigo Producto', 'Estante'];
const valor = (v: unknown): string => (v === undefined || v === null ? 'NA' : comoTexto(v));

/**
 * The supervision view: the list of storings (page 0), a storing's detail (page 1) and its
 * information (page 2), replacing each other in place. Only the list judges reads here; the
 * location a read leaves is held for the detail.
 */
export function ListaSupervisar() {
  const lectura = useBloc(LecturaSupervisadoBloc);
  const obtener = useBloc(ObtenerProductosBloc);
  const info = useBloc(InfoProductosSupervisadoBloc);
  const listaEstado = useBlocState(obtener);
  const { data } = listaEstado;
  const [indicePagina, setIndicePagina] = useState(0);
  const [seleccion, setSeleccion] = useState<Seleccion | null>(null);
  const [ubicacion, setUbicacion] = useState('');
  const [ubicacionLeida, setUbicacionLeida] = useState('');
  const pagina = useRef(0);

  const irA = (p: number) => {
    pagina.current = p;
    setIndicePagina(p);
  };

  const abierta = useRef(false);
  useLayoutEffect(() => {
    // Once per opening (a development remount keeps the ref).
    if (abierta.current) return;
    abierta.current = true;
    obtener.add(new ListaProductosSupervisarEvent());
  }, [obtener]);

  const abrir = (p: ProductoSupervisar) => {
    const s = { codigoProducto: comoTexto(p.codigoproducto), idGuardado: p.id_guardado };
    setSeleccion(s);
    irA(1);
    IndiceSingleton.get().setIndicesSecundarios(0, 1);
    info.add(new InfoProductosSupervisarEvent(s.codigoProducto, s.idGuardado));
  };

  const consumirLectura = () => {
    setUbicacion('');
    setUbicacionLeida('');
    lectura.add(new LecturaSupervisadoEvent(''));
  };

  useLecturas(lectura, ({ lectura: leido }) => {
    const esLectura = leido !== '' && leido !== PROMPT_SUPERVISADO;
    setUbicacionLeida(leido);
    setUbicacion(esLectura && new CorvaneRegExp().ubicacion.test(leido) ? leido : '');
    if (!esLectura || pagina.current !== 0) return;
    const p = guardadoDeLectura(obtener.state.data, leido);
    if (p) {
      avisar('aceptado');
      abrir(p);
    } else {
      avisar('rechazado', msgSinGuardado(leido));
    }
    // Dropped here at once: the detail page must never take the list's read for its own.
    consumirLectura();
  });

  // After a verdict the detail moves on to the first storing of the reloaded list, or back
  // to the list when none is left.
  useBlocListener(obtener, (s) => {
    if (s.indice === '') return;
    const primero = s.data[0];
    if (primero) {
      const sig = { codigoProducto: comoTexto(primero.codigoproducto), idGuardado: primero.id_guardado };
      setSeleccion(sig);
      info.add(new InfoProductosSupervisarEvent(sig.codigoProducto, sig.idGuardado));
    } else {
      setSeleccion(null);
      irA(0);
    }
  });

  useAvisos(obtener);
  useAvisos(info);
  useAvisos(useBloc(RazonesDesaprobamientoBloc));
  useAvisos(useBloc(ReportarSupervisadoBloc));
  useAvisos(useBloc(MovimientosProductoBloc));

  const paginas: PaginaSupervisadoProps = { seleccion, ubicacion, ubicacionLeida, irA, consumirLectura, pagina: indicePagina };
  return (
    <div style={{ height: '100%' }} data-testid="ListaSupervisar" data-pagina={indicePagina}>
      <VistaPagina activa={indicePagina === 0}>
        <PaginaPestana>
          <BandaEncabezado etiqueta="Abrir detalle" onClick={() => irA(1)}>
            <span>Suc: {ConfiguracionApp.get().getSucursal()}</span>
            <span>Total: {data.length}</span>
          </BandaEncabezado>
          <PanelBlanco>
            <TablaPestana etiqueta="Productos a supervisar" titulos={TITULOS} celda={celda}>
              {data.map((p, i) => (
                <TableRow key={`${p.id_guardado}-${i}`} data-guardado={p.id_guardado} hover onClick={() => abrir(p)} style={{ cursor: 'pointer' }}>
                  <TableCell sx={celda}>{valor(p.guardado_en)}</TableCell>
                  <TableCell sx={celda}>{valor(p.codigoproducto)}</TableCell>
                  <TableCell sx={celda}>{valor(p.estante)}</TableCell>
                </TableRow>
              ))}
            </TablaPestana>
            {data.length === 0 &&
              (listaEstado.cargada ? (
                <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Productos a Supervisar" />
              ) : esCargaFallida(listaEstado) ? (
                <CargaFallida texto={MSG_LISTA_FALLIDA} onReintentar={() => obtener.add(new ListaProductosSupervisarEvent())} />
              ) : (
                <CargandoLineas />
              ))}
          </PanelBlanco>
        </PaginaPestana>
      </VistaPagina>
      <VistaPagina activa={indicePagina === 1}>
        <PaginaDetalleSupervisado {...paginas} />
      </VistaPagina>
      <VistaPagina activa={indicePagina === 2}>
        <PaginaInformacionSupervisado {...paginas} />
      </VistaPagina>
    </div>
  );
}
