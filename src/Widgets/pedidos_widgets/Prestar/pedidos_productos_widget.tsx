import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import '../../../bloc/solicitudes/registro';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { mensajes } from '../../../platform/mensajes';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { ConsultasBloc } from '../../../bloc/solicitudes/pedidos/bloc_consultas';
import { PedidosEvent, RegistarHoraEvent } from '../../../bloc/solicitudes/pedidos/consultas_event';
import { ListaProductosBloc } from '../../../bloc/solicitudes/pedidos/lista_productos_bloc';
import {
  AgregaRazonEvent,
  EscanearPedidosEvent,
  ListPedidosEvent,
} from '../../../bloc/solicitudes/pedidos/lista_productos_event';
import { ListPedidosFalloState } from '../../../bloc/solicitudes/pedidos/lista_productos_state';
import { EstadoProductoBloc } from '../../../bloc/solicitudes/pedidos/estado_producto_bloc';
import { VerEstadoEvent } from '../../../bloc/solicitudes/pedidos/estado_producto_event';
import {
  VerEstadoFalloState,
  type VerEstadoState,
} from '../../../bloc/solicitudes/pedidos/estado_producto_state';
import { RazonesSolicitudesBloc } from '../../../bloc/solicitudes/pedidos/bloc_razones_solicitudes';
import { RazonesSolicitudesEvent } from '../../../bloc/solicitudes/pedidos/razones_solicitudes_event';
import { LecturaPedidosBloc } from '../../../bloc/solicitudes/pedidos/lectura_pedidos_bloc';
import { LectorPedidosEvent } from '../../../bloc/solicitudes/pedidos/lectura_pedidos_event';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { LoginSession } from '../../../Services/login.service';
import { Player } from '../../../Services/player.service';
import { AvisoVacio } from '../../aviso_vacio_widget';
import { useGestos } from './gestos_codigo';

export const RECARGA_MS = 10_000;

/** The items of the reasons menu all carry this value; each item's own action decides. */
export enum WhyFarther {
  harder = 'harder',
}

const celda: CSSProperties = { color: '#000000', fontSize: 10 };
const celdaSx = { ...celda, padding: '6px 4px', borderBottom: '1px solid rgba(0,0,0,0.08)' };
const cabeceraSx = {
  fontSize: 10,
  padding: '6px 4px',
  textAlign: 'center' as const,
  whiteSpace: 'nowrap' as const,
};

function texto(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function avisoError(t: string): void {
  mensajes.mostrar({
    texto: t,
    accion: 'Listo',
    duracionMs: 4000,
    fondo: '#F44336',
    colorTexto: '#FFFFFF',
    colorAccion: '#FFFFFF',
  });
}

function Encabezados({ titulos, espacio }: { titulos: string[]; espacio: number }) {
  return (
    <TableHead>
      <TableRow>
        {titulos.map((t) => (
          <TableCell key={t} sx={{ ...cabeceraSx, px: `${espacio / 2}px` }}>
            {t}
          </TableCell>
        ))}
      </TableRow>
    </TableHead>
  );
}

const tdSolicitud: CSSProperties = { ...celdaSx, lineHeight: '1.43', verticalAlign: 'inherit' };
const nombreSolicita: CSSProperties = {
  width: 75,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const filaAbierta: CSSProperties = { backgroundColor: '#FFF59D', cursor: 'pointer' };
const filaOtra: CSSProperties = { backgroundColor: '#EF9A9A', cursor: 'pointer' };

/** One request of the list; its colour tells its state. Plain cells: long lists draw many. */
function FilaSolicitud({
  fila: f,
  abrir,
  indice,
}: {
  fila: Fila;
  abrir: (f: Fila) => void;
  indice?: number;
}) {
  return (
    <tr
      data-index={indice}
      data-solicitud={texto(f['solicitudid'])}
      onClick={() => abrir(f)}
      style={f['solicitudestado'] === 1 ? filaAbierta : filaOtra}
    >
      <td style={tdSolicitud}>{texto(f['numerodocumento'])}</td>
      <td style={tdSolicitud}>
        <div style={nombreSolicita}>{texto(f['nombreempleado'])}</div>
      </td>
      <td style={tdSolicitud}>{texto(f['fechahora'])}</td>
      <td style={tdSolicitud}>{texto(f['solicitudid'])}</td>
    </tr>
  );
}

/** Above this many rows only the rows in view are drawn, so a long list stays smooth. */
const FILAS_SIN_VENTANA = 150;

const claveFila = (f: Fila, i: number) => `${texto(f['solicitudid'])}-${i}`;

/** The rows in view of a long list, with spacer rows standing for the rest. */
function FilasEnVentana({
  filas,
  abrir,
  caja,
}: {
  filas: readonly Fila[];
  abrir: (f: Fila) => void;
  caja: RefObject<HTMLDivElement | null>;
}) {
  const ventana = useVirtualizer({
    count: filas.length,
    getScrollElement: () => caja.current,
    estimateSize: () => 37,
    overscan: 12,
    initialRect: { width: 360, height: 640 },
    getItemKey: (i) => claveFila(filas[i] as Fila, i),
  });
  const items = ventana.getVirtualItems();
  const arriba = items[0]?.start ?? 0;
  const abajo = ventana.getTotalSize() - (items[items.length - 1]?.end ?? 0);
  return (
    <>
      {arriba > 0 && <tr aria-hidden style={{ height: arriba }} />}
      {items.map((v) => (
        <FilaSolicitud key={v.key} fila={filas[v.index] as Fila} abrir={abrir} indice={v.index} />
      ))}
      {abajo > 0 && <tr aria-hidden style={{ height: abajo }} />}
    </>
  );
}

/** The branch's open requests; a tap on a row opens it. */
/** Subscribes itself, so a new list redraws the list alone, not the whole tab. */
function ListaSolicitudes({ consultas, abrir }: { consultas: ConsultasBloc; abrir: (f: Fila) => void }) {
  const filas = useBlocState(consultas).data;
  const titulos = ['Documento', 'Solicita', 'Hora', 'Pedido'];
  const caja = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={caja}
      style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', borderRadius: '15px 15px 0 0' }}
    >
      {filas.length === 0 ? (
        <>
          <Table size="small">
            <Encabezados titulos={titulos} espacio={40} />
          </Table>
          <AvisoVacio imagen="assets/images/empty.png" mensaje="No hay Pedidos Disponibles" arriba={130} />
        </>
      ) : (
        <Table size="small">
          <Encabezados titulos={titulos} espacio={22} />
          <TableBody>
            {filas.length > FILAS_SIN_VENTANA ? (
              <FilasEnVentana filas={filas} abrir={abrir} caja={caja} />
            ) : (
              filas.map((f, i) => <FilaSolicitud key={claveFila(f, i)} fila={f} abrir={abrir} />)
            )}
          </TableBody>
        </Table>
      )}
    </div>
  );
}

/** The product code cell: tap shows the description, double tap the status, long press the reasons. */
function CeldaCodigo({
  fila,
  alTocar,
  alDobleToque,
  alPulsar,
}: {
  fila: Fila;
  alTocar: () => void;
  alDobleToque: () => void;
  alPulsar: (x: number, y: number) => void;
}) {
  const gestos = useGestos({ onTap: alTocar, onDoubleTap: alDobleToque, onLongPress: alPulsar });
  const transito = fila['transito'] === 1;
  return (
    <TableCell
      sx={{ ...celdaSx, userSelect: 'none', touchAction: 'manipulation' }}
      {...gestos}
      data-codigo={texto(fila['codigoproducto'])}
    >
      <span style={{ position: 'relative', display: 'inline-block' }}>
        {texto(fila['codigoproducto'])}
        {transito ? (
          <span
            data-testid="en-transito"
            style={{
              position: 'absolute',
              top: -15,
              right: -10,
              width: 8,
              height: 6,
              padding: 2,
              borderRadius: 5,
              background: '#4CAF50',
              color: '#FFFFFF',
              fontSize: 6,
              lineHeight: '6px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            ET
          </span>
        ) : null}
      </span>
    </TableCell>
  );
}

function Centrado({ ancho, children }: { ancho?: number; children: ReactNode }) {
  return <div style={{ width: ancho, margin: '0 auto', textAlign: 'center' }}>{children}</div>;
}

/** The requests tab: the branch's open requests and, once one is opened, its lines. */
export function PedidosProductos() {
  const theme = useTheme();
  const boton = useBloc(BotonFlotanteBloc);
  const recargar = useBloc(RecargarPaginaBloc);
  const consultas = useBloc(ConsultasBloc);
  const lista = useBloc(ListaProductosBloc);
  const estado = useBloc(EstadoProductoBloc);
  const razones = useBloc(RazonesSolicitudesBloc);
  const lectura = useBloc(LecturaPedidosBloc);

  const productos = useBlocState(lista);
  const listaRazones = useBlocState(razones).razones;

  const [pagina, setPagina] = useState(0);
  const [solicitud, setSolicitud] = useState({ id: '', nombre: '' });
  const [menu, setMenu] = useState<{ x: number; y: number; fila: Fila } | null>(null);
  const [dialogo, setDialogo] = useState<{ codigo: string; filas: readonly Fila[] } | null>(null);
  // Read by the listeners, which must see the page as it is now.
  const actual = useRef({ pagina, solicitudId: solicitud.id });
  useEffect(() => {
    actual.current = { pagina, solicitudId: solicitud.id };
  });
  const codigoEstado = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const abierto = useRef(false);

  // The list is asked for at opening and ten seconds after each request, whichever tab shows.
  useEffect(() => {
    const refresh = (enviar: boolean) => {
      if (enviar) consultas.add(new PedidosEvent());
      clearTimeout(timer.current);
      timer.current = setTimeout(() => refresh(true), RECARGA_MS);
    };
    // A development remount re-arms the timer without sending the opening request twice.
    const primera = !abierto.current;
    abierto.current = true;
    if (primera) boton.add(new BotonFlotanteEvent('pedidos'));
    refresh(primera);
    return () => clearTimeout(timer.current);
  }, [boton, consultas]);

  // Each reload signal (the speed-dial refresh) asks for the list once.
  useBlocListener(recargar, (s) => {
    console.debug(`Actaulizar ${s.data}`);
    if (s.data !== '') consultas.add(new PedidosEvent());
  });

  // Each read is acted on once, when the reading machine emits it.
  useBlocListener(lectura, (s) => {
    const leido = s.lectura;
    if (leido === 'Escanee Codigo' || leido === '') return;
    const { pagina: p, solicitudId } = actual.current;
    if (new CorvaneRegExp().producto.test(leido)) {
      if (p === 1 && solicitudId !== '') {
        lista.add(new EscanearPedidosEvent(solicitudId, leido));
      } else {
        // Never served against a request that is not on screen.
        void Player.get().reproducirError();
        avisoError('Abra un pedido para escanear sus productos.');
      }
    } else if (p === 1) {
      void Player.get().reproducirError();
      avisoError(`El código ${leido} no es un producto.`);
    }
    // Cleared after every read, so the same code scanned again is a new read.
    lectura.add(new LectorPedidosEvent(''));
  });

  useBlocListener(lista, (s) => {
    if (s instanceof ListPedidosFalloState) avisoError(s.mensaje);
  });

  useBlocListener(estado, (s: VerEstadoState) => {
    if (s instanceof VerEstadoFalloState) avisoError(s.mensaje);
    else setDialogo({ codigo: codigoEstado.current, filas: s.data });
  });

  const abrir = (f: Fila) => {
    setPagina(1);
    razones.add(new RazonesSolicitudesEvent());
    const id = texto(f['solicitudid']);
    setSolicitud({ id, nombre: texto(f['nombreempleado']) });
    actual.current = { pagina: 1, solicitudId: id };
    consultas.add(new RegistarHoraEvent(Number.parseInt(id, 10), LoginSession.get().getCodigoEmpleado()));
    lista.add(new ListPedidosEvent(f['solicitudid'] as number));
  };

  const volver = () => {
    setPagina(0);
    actual.current = { ...actual.current, pagina: 0 };
  };

  const elegirRazon = (razon: Fila, fila: Fila) => {
    setMenu(null);
    const solicitudId = fila['solicitudid'] as number;
    lista.add(
      new AgregaRazonEvent(
        razon['id_razon'] as number,
        texto(fila['codigoproducto']),
        fila['requisiciondetalleid'] as number,
        solicitudId,
      ),
    );
    lista.add(new ListPedidosEvent(solicitudId));
  };

  // Only the opened request's lines: another request's never stand under this header.
  const lineas = productos.data.filter((f) => texto(f['solicitudid']) === solicitud.id);
  const vacio =
    productos.data.length > 0
      ? 'Cargando productos...'
      : productos instanceof ListPedidosFalloState
        ? 'No se pudieron cargar los productos del pedido.'
        : 'Todos los productos fueron escaneados';

  const encabezado = theme.palette.secondary.main;
  return (
    <div style={{ height: '100%', position: 'relative' }}>
      <div style={{ height: '100%', display: pagina === 0 ? 'block' : 'none' }} data-pagina="solicitudes">
        <ListaSolicitudes consultas={consultas} abrir={abrir} />
      </div>
      <div
        style={{ height: '100%', display: pagina === 1 ? 'block' : 'none', position: 'relative' }}
        data-pagina="productos"
      >
        <div
          role="button"
          aria-label="Volver a los pedidos"
          onClick={volver}
          style={{
            height: 110,
            background: encabezado,
            borderRadius: '15px 15px 0 0',
            display: 'flex',
            alignItems: 'flex-start',
            padding: '10px 12px 0 4px',
            gap: 4,
            color: '#FFFFFF',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          <ChevronLeft sx={{ fontSize: 35, color: '#FFFFFF' }} />
          <span style={{ flex: 1, paddingTop: 6 }}>Pedido: {solicitud.id}</span>
          <span
            style={{
              paddingTop: 6,
              maxWidth: 170,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {solicitud.nombre}
          </span>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 55,
            left: 0,
            right: 0,
            bottom: 0,
            background: '#FFFFFF',
            borderRadius: '15px 15px 0 0',
            overflowY: 'auto',
          }}
        >
          {lineas.length === 0 ? (
            <>
              <Table size="small">
                <Encabezados titulos={['Codigo', 'Pen', 'ub', 'Leido', 'OEM', 'Inv']} espacio={30} />
              </Table>
              <AvisoVacio imagen="assets/images/like.png" mensaje={vacio} arriba={120} />
            </>
          ) : (
            <Table size="small">
              <Encabezados titulos={['Codigo', 'Pen', 'Estante', 'Leido', 'OEM', 'Inv']} espacio={17} />
              <TableBody>
                {lineas.map((f, i) => (
                  <TableRow
                    key={`${texto(f['requisiciondetalleid'])}-${i}`}
                    data-linea={texto(f['codigoproducto'])}
                  >
                    <CeldaCodigo
                      fila={f}
                      alTocar={() =>
                        mensajes.mostrar({
                          texto: texto(f['descripcion']),
                          accion: 'Listo',
                          duracionMs: 4000,
                        })
                      }
                      alDobleToque={() => {
                        codigoEstado.current = texto(f['codigoproducto']);
                        estado.add(new VerEstadoEvent(codigoEstado.current));
                      }}
                      alPulsar={(x, y) => {
                        console.debug('aqui menu');
                        setMenu({ x, y, fila: f });
                      }}
                    />
                    <TableCell sx={celdaSx} data-col="pendiente">
                      <Centrado ancho={10}>{texto(f['cantidadpendiente'])}</Centrado>
                    </TableCell>
                    <TableCell sx={celdaSx}>
                      <Centrado ancho={32}>{texto(f['estante'])}</Centrado>
                    </TableCell>
                    <TableCell sx={celdaSx} data-col="leido">
                      <Centrado ancho={10}>{texto(f['cantidadleida'])}</Centrado>
                    </TableCell>
                    <TableCell sx={celdaSx}>
                      <Centrado ancho={30}>{texto(f['oem'])}</Centrado>
                    </TableCell>
                    <TableCell sx={celdaSx}>
                      <Centrado>{texto(f['inventario'])}</Centrado>
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )}
        </div>
      </div>

      <Menu
        open={menu !== null}
        onClose={() => setMenu(null)}
        anchorReference="anchorPosition"
        anchorPosition={menu ? { top: menu.y, left: menu.x } : undefined}
      >
        {listaRazones.map((r) => (
          <MenuItem
            key={texto(r['id_razon'])}
            data-value={`WhyFarther.${WhyFarther.harder}`}
            sx={{ fontSize: 10, minHeight: 40, height: 40 }}
            onClick={() => menu && elegirRazon(r, menu.fila)}
          >
            {texto(r['descripcion'])}
          </MenuItem>
        ))}
      </Menu>

      <Dialog open={dialogo !== null} onClose={() => setDialogo(null)}>
        <DialogTitle sx={{ textAlign: 'center' }}>Estado del Producto {dialogo?.codigo}</DialogTitle>
        <DialogContent>
          <Table size="small">
            <TableHead>
              <TableRow>
                <TableCell sx={{ fontSize: 10, px: '18px' }}>Ubicación</TableCell>
                <TableCell sx={{ fontSize: 10, px: '18px' }}>Cantidad</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {(dialogo?.filas ?? []).map((f, i) => (
                <TableRow key={i}>
                  <TableCell sx={celdaSx}>{texto(f['descripcion'])}</TableCell>
                  <TableCell sx={{ ...celdaSx, textAlign: 'center' }}>{texto(f['cantidad'])}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </DialogContent>
      </Dialog>
    </div>
  );
}
