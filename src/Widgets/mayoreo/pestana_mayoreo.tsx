import { useMemo, useRef, useState, type ReactNode } from 'react';
import TableCell from '@mui/material/TableCell';
import { esCargaFallida, useBloc, useBlocState, type Bloc } from '../../platform/bloc';
import { mensajeConsultaFallida } from '../../bloc/core/lectura/lectura_state';
import type { LecturaMayoreoEvent, LecturaMayoreoState } from '../../bloc/mayoreo/lectura_mayoreo';
import { BotonFlotanteBloc } from '../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { IndiceSingleton } from '../../Models/indice_singleton';
import { avisar, informar } from '../../ui/avisar';
import { useLecturas } from '../../ui/lecturas';
import { CorvaneRegExp } from '../../Services/regexp.services';
import { useEstable } from '../../ui/filas';
import { useGestos } from '../../ui/gestos';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, TablaPestana } from '../../ui/pestana';
import { CargaFallida } from '../../ui/reintento_carga';

export const celdaMayoreo = { fontSize: 11, color: '#000000', textAlign: 'center', padding: '6px 4px' } as const;

/** A narrow name cut with an ellipsis: a tap is `onTap` (after the double-tap window), a double tap shows it whole. */
export function CeldaNombre({ nombre, ancho, onTap }: { nombre: string; ancho: number; onTap: () => void }) {
  const gestos = useGestos({ onTap, onDoubleTap: () => informar(nombre), onLongPress: () => {} });
  return (
    <TableCell
      {...gestos}
      data-cliente
      sx={{ ...celdaMayoreo, maxWidth: ancho, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', userSelect: 'none', touchAction: 'manipulation' }}
    >
      {nombre}
    </TableCell>
  );
}

/** How a wholesale list's last load went, as its view tells it. */
export interface CargaLista {
  /** The last load failed: the rows shown are the ones from before. */
  fallida: boolean;
  reintentar: () => void;
}

/**
 * The body of a wholesale list: with rows, `filas`, under a notice while the last load failed;
 * with none, the failure view with "Reintentar" after a failed load, or the empty notice only
 * when the server answered with no rows.
 */
export function CuerpoLista({ hay, carga, texto, vacia, children }: { hay: boolean; carga: CargaLista; texto: string; vacia: ReactNode; children: ReactNode }) {
  if (!hay) return carga.fallida ? <CargaFallida texto={`No se pudo cargar ${texto}.`} onReintentar={carga.reintentar} /> : vacia;
  return (
    <>
      {carga.fallida && (
        <div role="alert" data-lista-fallida="" style={{ padding: '4px 8px', fontSize: 12, color: '#B71C1C', background: '#FFEBEE' }}>
          {`No se pudo actualizar ${texto}; se muestran los últimos datos.`}
        </div>
      )}
      {children}
    </>
  );
}

/** The first page of a wholesale tab: its orders in a table, or why there are none. */
export function ListaPedidosMayoreo({
  titulo,
  etiqueta,
  titulos,
  vacia,
  carga,
  children,
}: {
  titulo: string;
  etiqueta: string;
  titulos: readonly string[];
  vacia: boolean;
  carga: CargaLista;
  children: ReactNode;
}) {
  return (
    <PaginaPestana>
      <BandaEncabezado>
        <span>{titulo}</span>
      </BandaEncabezado>
      <PanelBlanco>
        <CuerpoLista
          hay={!vacia}
          carga={carga}
          texto="la lista de pedidos"
          vacia={
            <>
              <TablaPestana etiqueta={etiqueta} titulos={titulos} celda={celdaMayoreo}>
                {null}
              </TablaPestana>
              <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Pedidos Disponibles" margen={60} />
            </>
          }
        >
          <TablaPestana etiqueta={etiqueta} titulos={titulos} celda={celdaMayoreo}>
            {children}
          </TablaPestana>
        </CuerpoLista>
      </PanelBlanco>
    </PaginaPestana>
  );
}

/** How the list of `bloc` last loaded, and a reload at once. */
export function useCargaLista<S extends object>(bloc: Bloc<unknown, S>, evento: () => unknown): CargaLista {
  const fallida = esCargaFallida(useBlocState(bloc));
  const reintentar = useEstable(() => bloc.add(evento()));
  // One object while the load's outcome stays: a memoized list keeps still through a read.
  return useMemo(() => ({ fallida, reintentar }), [fallida, reintentar]);
}

/**
 * The page a wholesale tab shows (0: its order list), recorded as the tab's secondary index;
 * the dial refreshes on the list and is gone on the inner pages. `actual` is the page as it is
 * now, for reads and answers that arrive outside renders; `raiz` goes on the tab's root.
 */
export function usePaginaMayoreo<V extends number>(tab: number) {
  const boton = useBloc(BotonFlotanteBloc);
  const [vista, setVista] = useState<V | 0>(0);
  const actual = useRef<V | 0>(0);
  const raiz = useRef<HTMLDivElement>(null);
  const irA = (v: V | 0) => {
    actual.current = v;
    setVista(v);
    IndiceSingleton.get().setIndicesSecundarios(tab, v);
    // An answer that lands while another tab shows leaves that tab's dial alone.
    if (!raiz.current?.closest('[hidden]')) boton.add(new BotonFlotanteEvent(v === 0 ? 'req_recoleccion' : ''));
  };
  return { vista, actual, irA, raiz };
}

const PRODUCTO = new CorvaneRegExp().producto;

/**
 * The product reads of a wholesale tab: `alLeer` gets each product code once, the reading
 * machine cleared first (`limpiar`). A look-up without answer is told; anything else that is
 * not a product code is no business of these tabs and is left alone.
 */
export function useProductosLeidos<S extends LecturaMayoreoState>(lectura: Bloc<LecturaMayoreoEvent, S>, limpiar: () => void, alLeer: (codigo: string) => void): void {
  useLecturas(lectura, (s: S) => {
    if (s.lectura === '') return;
    if (s.fallo) {
      limpiar();
      avisar('sin_respuesta', mensajeConsultaFallida(s.lectura));
      return;
    }
    if (!PRODUCTO.test(s.codigo)) return;
    limpiar();
    alLeer(s.codigo);
  });
}
