import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import '../../../bloc/herramientas_administrador/info-productos/registro';
import '../../../bloc/supervisado/Productos_Supervisar/registro_movimientos';
import { avisoDe, esCargaFallida, MENSAJE_EN_ESPERA, useBloc, useBlocState } from '../../../platform/bloc';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { EventHandlerBloc } from '../../../bloc/manejador_de_eventos/eventhandler_bloc';
import { EventHandlerEvent } from '../../../bloc/manejador_de_eventos/eventhandler_event';
import { PedidosMayoreoBloc } from '../../../bloc/mayoreo/pedidos/pedidos_mayoreo_bloc';
import { PedidosMayoreoEvent } from '../../../bloc/mayoreo/pedidos/pedidos_mayoreo_event';
import { LecturaPedidosMayoreoBloc } from '../../../bloc/mayoreo/pedidos/lectura_pedidos_mayoreo_bloc';
import { ProdcutosPedidosMayoreoBloc } from '../../../bloc/mayoreo/pedidos/productos_pedidos_mayoreo_bloc';
import {
  EscanearProductoPedidoMayoreoEvent,
  GuardarPedidoMayoreoEvent,
  ProductosPedidosMayoreoEvent,
} from '../../../bloc/mayoreo/pedidos/productos_pedidos_mayoreo_event';
import { InformacionProductoBloc } from '../../../bloc/herramientas_administrador/info-productos/informacion_producto_bloc';
import { InformacionProductoEvent } from '../../../bloc/herramientas_administrador/info-productos/info_producto_event';
import { MovimientosProductoBloc } from '../../../bloc/supervisado/Productos_Supervisar/movimientos_producto_bloc';
import { MovimientosProductoEvent } from '../../../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_event';
import type { PedidoRecoleccionMayoreo, ProductoPedidoRecoleccionMayoreo } from '../../../Data/Providers/mayoreo/mayoreo_provider';
import { IndiceSingleton } from '../../../Models/indice_singleton';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { avisar, informar } from '../../../ui/avisar';
import { useEstable } from '../../../ui/filas';
import { useAlFrente, useAvisos, useLecturas } from '../../../ui/lecturas';
import { PaginaPestana, VistaPagina } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { useCargaLista } from '../pestana_mayoreo';
import { ListaPedidos, ProductoPedido, ProductosPedido } from './paginas_pedido';
import { RequisicionPedido } from './requisicion_pedido';
import { reglaLectura, texto } from './reglas';

export const MSG_GUARDAR_SIN_PEDIDO = 'Abra un pedido para guardarlo.';

/** The page shown: the order list, an order's products, one product, its requisition. */
export type PaginaPedidos = 0 | 1 | 2 | 3;

/**
 * The orders tab of the wholesale screen: the orders to pick, the open order's lines with what
 * was read of each, a product's information and movements, and the requisition of a short
 * product. A read counts only for the open order's own lines while they are on screen; every
 * write is told once the server answered it.
 */
export function PedidosMayoreo() {
  const boton = useBloc(BotonFlotanteBloc);
  const comandos = useBloc(EventHandlerBloc);
  const lectura = useBloc(LecturaPedidosMayoreoBloc);
  const pedidosBloc = useBloc(PedidosMayoreoBloc);
  const productosBloc = useBloc(ProdcutosPedidosMayoreoBloc);
  const info = useBloc(InformacionProductoBloc);
  const movimientos = useBloc(MovimientosProductoBloc);
  const pedidos = useBlocState(pedidosBloc).pedidos;
  const carga = useCargaLista(pedidosBloc, () => new PedidosMayoreoEvent());
  const productos = useBlocState(productosBloc);
  const infoState = useBlocState(info);

  const [pagina, setPagina] = useState<PaginaPedidos>(0);
  const [pedido, setPedido] = useState({ id: '', cliente: '' });
  const [codigo, setCodigo] = useState('');
  const [, redibujar] = useReducer((n: number) => n + 1, 0);

  // The open order's lines, once its own load has answered: the previous order's stay in the
  // machine until then.
  const propias = pedido.id !== '' && productos.solicitudId === pedido.id;
  const lineas: readonly ProductoPedidoRecoleccionMayoreo[] | null = propias ? productos.productos.filter((l) => String(l.solicitudid) === pedido.id) : null;
  const fallida = propias && esCargaFallida(productos) && productos.productos.length === 0;

  const vista = useRef({ pagina, pedido, lineas });
  useLayoutEffect(() => {
    vista.current = { pagina, pedido, lineas };
  });
  // The order whose save is on its way: the command is taken once until its first answer.
  const guardando = useRef<string | null>(null);

  useAvisos(productosBloc);
  useLayoutEffect(
    () =>
      productosBloc.subscribe((s) => {
        if (!avisoDe(s) || s.accion !== 'guardar') return;
        if (s.solicitudId === guardando.current) guardando.current = null;
        // A saved order leaves the list (one whose answer is lost or late may have too): show it now, not at the next tick.
        pedidosBloc.add(new PedidosMayoreoEvent());
      }),
    [productosBloc, pedidosBloc],
  );

  const irA = (p: PaginaPedidos, modo: string | null) => {
    setPagina(p);
    IndiceSingleton.get().setIndicesSecundarios(0, p);
    if (modo !== null) boton.add(new BotonFlotanteEvent(modo));
  };

  useLecturas(lectura, (s) => {
    const { pagina: p, lineas: l } = vista.current;
    const regla = reglaLectura(s, p === 1 ? l : null);
    if (regla.tipo === 'avisar') avisar(regla.resultado, regla.mensaje);
    if (regla.tipo !== 'registrar') return;
    const { linea } = regla;
    productosBloc.add(new EscanearProductoPedidoMayoreoEvent(linea.codigoproducto, linea.solicitudid, linea.requisiciondetalleid, linea.numerodocumento));
  });

  // The save acts once: the command is cleared as soon as it arrives, so the next press is delivered.
  useAlFrente(comandos, (s) => {
    if (s.data !== 'guardarMayoreo') return;
    comandos.add(new EventHandlerEvent(''));
    const { pagina: p, pedido: abierto } = vista.current;
    const id = abierto.id;
    // Only the order whose lines are on screen is saved.
    if (p !== 1 || id === '') {
      avisar('rechazado', MSG_GUARDAR_SIN_PEDIDO);
      return;
    }
    // A second press before the first answer sends nothing; after it, the machine decides.
    if (guardando.current === id) avisar('rechazado', MENSAJE_EN_ESPERA);
    else {
      guardando.current = id;
      productosBloc.add(new GuardarPedidoMayoreoEvent(id));
    }
    irA(0, 'req_recoleccion');
  });

  const abrirPedido = useEstable((p: PedidoRecoleccionMayoreo) => {
    irA(1, 'guardarMayoreo');
    const id = comoTexto(p.solicitudid);
    setPedido({ id, cliente: texto(p.nombrecliente) });
    productosBloc.add(new ProductosPedidosMayoreoEvent(id));
  });

  // The order's lines always carry the save, as the screen's tab button gives them.
  const volverALineas = useEstable(() => irA(1, 'guardarMayoreo'));
  const solicitar = useEstable(() => setPagina(3));
  const volverAlProducto = useEstable(() => setPagina(2));

  const abrirProducto = useEstable((c: string) => {
    setCodigo(c);
    irA(2, '');
    info.add(new InformacionProductoEvent(c));
    movimientos.add(new MovimientosProductoEvent(c, ConfiguracionApp.get().getSucursal()));
  });

  return (
    <PaginaPestana>
      <VistaPagina activa={pagina === 0}>
        <ListaPedidos pedidos={pedidos} carga={carga} abrir={abrirPedido} mostrar={informar} />
      </VistaPagina>
      <VistaPagina activa={pagina === 1}>
        <ProductosPedido
          id={pedido.id}
          cliente={pedido.cliente}
          lineas={lineas}
          fallida={fallida}
          volver={() => irA(0, 'req_recoleccion')}
          abrirProducto={abrirProducto}
          reiniciar={redibujar}
          reintentar={() => productosBloc.add(new ProductosPedidosMayoreoEvent(pedido.id))}
        />
      </VistaPagina>
      <VistaPagina activa={pagina === 2}>
        <ProductoPedido codigo={codigo} cliente={pedido.cliente} info={infoState} volver={volverALineas} solicitar={solicitar} />
      </VistaPagina>
      <VistaPagina activa={pagina === 3}>
        <RequisicionPedido
          abierta={pagina === 3}
          idPedido={pedido.id}
          cliente={pedido.cliente}
          codigo={codigo}
          volver={volverAlProducto}
          enviada={volverALineas}
        />
      </VistaPagina>
    </PaginaPestana>
  );
}
