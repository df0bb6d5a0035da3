import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import '../../../bloc/solicitudes/registro';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA, useBloc, useBlocState } from '../../../platform/bloc';
import type { Fila } from '../../../Data/Providers/Solicitudes/pedidos_provider';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { ConsultasBloc } from '../../../bloc/solicitudes/pedidos/bloc_consultas';
import { PedidosEvent, RegistarHoraEvent } from '../../../bloc/solicitudes/pedidos/consultas_event';
import { ListaProductosBloc, MSG_SIN_PRODUCTOS } from '../../../bloc/solicitudes/pedidos/lista_productos_bloc';
import {
  AgregaRazonEvent,
  EscanearPedidosEvent,
  ListPedidosEvent,
} from '../../../bloc/solicitudes/pedidos/lista_productos_event';
import { EstadoProductoBloc } from '../../../bloc/solicitudes/pedidos/estado_producto_bloc';
import { VerEstadoEvent } from '../../../bloc/solicitudes/pedidos/estado_producto_event';
import { MSG_SIN_RAZONES, RazonesSolicitudesBloc } from '../../../bloc/solicitudes/pedidos/bloc_razones_solicitudes';
import { RazonesSolicitudesEvent } from '../../../bloc/solicitudes/pedidos/razones_solicitudes_event';
import { LecturaPedidosBloc } from '../../../bloc/solicitudes/pedidos/lectura_pedidos_bloc';
import { LectorPedidosEvent } from '../../../bloc/solicitudes/pedidos/lectura_pedidos_event';
import { mensajeConsultaFallida } from '../../../bloc/core/lectura/lectura_state';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { citaLectura } from '../../../utils/texto';
import { LoginSession } from '../../../Services/login.service';
import { avisar, informar } from '../../../ui/avisar';
import { useAlFrente, useAvisos, useLecturas } from '../../../ui/lecturas';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../../ui/recarga';
import { texto } from './celdas_pedido';
import { DialogoEstadoProducto } from './dialogo_estado_producto_widget';
import { LineasPedido, type AccionesLinea } from './lineas_pedido_widget';
import { ListaSolicitudes } from './lista_solicitudes_widget';
import { MenuRazones } from './menu_razones_widget';

export { WhyFarther } from './menu_razones_widget';

/** The requests tab: the branch's open requests and, once one is opened, its lines. */
export function PedidosProductos() {
  const boton = useBloc(BotonFlotanteBloc);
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
  const abierto = useRef(false);

  // The list is asked for at opening and ten seconds after each request, whichever tab shows.
  const recargarYa = useRecargaPeriodica(() => consultas.add(new PedidosEvent()));
  useEffect(() => {
    // A development remount does not set the button twice.
    if (abierto.current) return;
    abierto.current = true;
    boton.add(new BotonFlotanteEvent('pedidos'));
  }, [boton]);

  // Each reload signal (the speed-dial refresh) asks for the list once, and re-arms the timer.
  useRecargaPorSenal(consultas, () => {
    console.debug('Actaulizar');
    recargarYa();
  });

  useLecturas(lectura, (s) => {
    const leido = s.lectura;
    if (leido === 'Escanee Codigo' || leido === '') return;
    const { pagina: p, solicitudId } = actual.current;
    if (new CorvaneRegExp().producto.test(leido)) {
      // Never served against a request that is not on screen.
      if (p === 1 && solicitudId !== '') lista.add(new EscanearPedidosEvent(solicitudId, leido));
      else avisar('rechazado', 'Abra un pedido para escanear sus productos.');
    } else if (s.fallo) {
      // The look-up failed: the read may well be a product, so it is not called a bad code.
      avisar('sin_respuesta', mensajeConsultaFallida(leido));
    } else if (p === 1) {
      avisar('rechazado', `El código ${citaLectura(leido)} no es un producto.`);
    }
    // Cleared after every read, so the same code scanned again is a new read.
    lectura.add(new LectorPedidosEvent(''));
  });

  useAvisos(lista);
  useAvisos(estado);
  useAvisos(consultas);
  useAvisos(razones);
  useAlFrente(estado, (s) => {
    if (!avisoDe(s)) setDialogo({ codigo: codigoEstado.current, filas: s.data });
  });

  // Stable, so a new state of the lines does not draw the hidden request list again.
  const abrir = useCallback(
    (f: Fila) => {
      setPagina(1);
      razones.add(new RazonesSolicitudesEvent());
      const id = texto(f['solicitudid']);
      setSolicitud({ id, nombre: texto(f['nombreempleado']) });
      actual.current = { pagina: 1, solicitudId: id };
      consultas.add(new RegistarHoraEvent(Number.parseInt(id, 10), LoginSession.get().getCodigoEmpleado()));
      lista.add(new ListPedidosEvent(f['solicitudid'] as number));
    },
    [razones, consultas, lista],
  );

  const volver = useCallback(() => {
    setPagina(0);
    actual.current = { ...actual.current, pagina: 0 };
  }, []);

  // Stable while the menu stays as it is: a new state of the lines does not draw the closed
  // menu and dialog again.
  const elegir = useCallback(
    (razon: Fila) => {
      if (!menu) return;
      setMenu(null);
      const fila = menu.fila;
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
    },
    [menu, lista],
  );
  const cerrarMenu = useCallback(() => setMenu(null), []);
  const cerrarDialogo = useCallback(() => setDialogo(null), []);

  // The same actions at every render, so the lines a reload did not change are not drawn again.
  const acciones = useMemo<AccionesLinea>(
    () => ({
      alTocar: (f) => informar(texto(f['descripcion'])),
      alDobleToque: (f) => {
        codigoEstado.current = texto(f['codigoproducto']);
        estado.add(new VerEstadoEvent(codigoEstado.current));
      },
      alPulsar: (f, x, y) => {
        console.debug('aqui menu');
        const codigo = texto(f['codigoproducto']);
        // No reason while the server's truth about a write on the line is not back.
        if (lista.lineaEnEspera(f['requisiciondetalleid'])) {
          avisar('rechazado', MENSAJE_EN_ESPERA);
          return;
        }
        // One reason per line at a time: a second one could close the line twice.
        if (lista.razonEnCurso(f['requisiciondetalleid'] as number)) {
          informar(`La razón para ${codigo} se está registrando.`);
          return;
        }
        if (listaRazones.length === 0) {
          avisar('sin_respuesta', MSG_SIN_RAZONES);
          razones.add(new RazonesSolicitudesEvent());
          return;
        }
        setMenu({ x, y, fila: f });
      },
    }),
    [estado, lista, razones, listaRazones],
  );

  // Only the opened request's lines: another request's never stand under this header.
  const suyas = solicitud.id !== '' && String(productos.solicitud) === solicitud.id;
  const lineas = suyas ? productos.data : [];
  const fallida = suyas && esCargaFallida(productos);
  const reintentar = useCallback(() => {
    const id = Number(actual.current.solicitudId);
    if (Number.isSafeInteger(id)) lista.add(new ListPedidosEvent(id));
  }, [lista]);

  return (
    <div style={{ height: '100%', position: 'relative' }}>
      <div style={{ height: '100%', display: pagina === 0 ? 'block' : 'none' }} data-pagina="solicitudes">
        <ListaSolicitudes consultas={consultas} abrir={abrir} />
      </div>
      <div style={{ height: '100%', display: pagina === 1 ? 'block' : 'none' }} data-pagina="productos">
        <LineasPedido
          solicitud={solicitud}
          lineas={lineas}
          carga={{ cargada: suyas, fallida, fallo: MSG_SIN_PRODUCTOS, reintentar }}
          volver={volver}
          acciones={acciones}
        />
      </div>
      <MenuRazones
        en={menu}
        razones={listaRazones}
        elegir={elegir}
        cerrar={cerrarMenu}
      />
      <DialogoEstadoProducto estado={dialogo} cerrar={cerrarDialogo} />
    </div>
  );
}
