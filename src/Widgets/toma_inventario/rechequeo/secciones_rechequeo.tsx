/*
 * Shows the recheck sections of one branch in three tabs and lets the operator start, finish or
 * modify the recheck of a section. The state of the counts bloc goes through leerTomas and
 * useCargaConservada into a view, and listasRechequeo splits its counts into one list per tab. A
 * card sends no event itself: it opens a question or the product list, and a yes in confirmar
 * sends the event to the start/finish bloc. The outcome comes back to the listener, which reloads
 * the counts and, after a start, also opens the products of that section.
 */
import RestartAlt from '@mui/icons-material/RestartAlt';
import Warehouse from '@mui/icons-material/Warehouse';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import {
  FinalizarRechequeoSeccionEvent,
  FinRechequeoSeccionStateError,
  FinRechequeoSeccionStateLoading,
  FinRechequeoSeccionStateSuccess,
  IniciarRechequeoSeccionEvent,
  InicioFinRechequeoSeccionBloc,
  InicioRechequeoSeccionStateError,
  InicioRechequeoSeccionStateLoading,
  InicioRechequeoSeccionStateSuccess,
  ResetInicioFinRechequeoSeccionEvent,
} from '../../../bloc/toma_inventario/rechequeo/inicio_fin_rechequeo_seccion_bloc';
import {
  ResetTomasInventarioRechequeoEvent,
  TomasInventarioRechequeoBloc,
  TomasInventarioRechequeoEventLoad,
  TomasInventarioRechequeoStateError,
  TomasInventarioRechequeoStateLoading,
  TomasInventarioRechequeoStateSuccess,
  type TomasInventarioRechequeoState,
} from '../../../bloc/toma_inventario/rechequeo/tomas_inventario_rechequeo_bloc';
import { SelectorSucursalParaTomaInventarioBloc } from '../../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import { ClearSucursalParaTrabajarTomaInventarioEvent } from '../../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_event';
import type { SucursalItem } from '../../../Models/productos/sucursal_item';
import type { Seccion, TomaInventarioRechequeo } from '../../../Models/toma_de_inventario/rechequeo/tomas_inventario_rechequeo';
import { avisar } from '../../../ui/avisar';
import { showOverlayMessage } from '../../../ui/mensaje_superpuesto';
import { CargaFallida } from '../../../ui/reintento_carga';
import { DialogoSiNo } from '../dialogo_si_no';
import { SeccionCard } from '../seccion_card';
import { Centrado } from './centrado';
import { useCargaConservada, type LecturaCarga } from './carga_conservada';
import { ListadoProductosSeccionRechequeoScreen } from './productos_rechequeo';
import { listasRechequeo, parseSeccionInventario, type ListasRechequeo } from './rechequeo';

/**
 * The tab index ties this array to VACIAS and CLAVES, so the three must keep the same order. Index
 * 1, for example, gives the label 'Pendientes', the text 'No hay secciones pendientes' and the key
 * 'pendientes'.
 */
export const PESTANAS_RECHEQUEO = ['En Curso', 'Pendientes', 'Finalizadas'] as const;
const VACIAS = ['No hay secciones en curso', 'No hay secciones pendientes', 'No hay secciones finalizadas'];
/**
 * Typed as keys of ListasRechequeo, so a key renamed there fails to compile here instead of giving
 * an undefined list.
 */
const CLAVES: Array<keyof ListasRechequeo> = ['enCurso', 'pendientes', 'finalizados'];
const ROJO = '#D32F2F';
const AZUL = '#1976D2';

/**
 * Translates the state classes of the counts bloc into the tagged values that useCargaConservada
 * reads. A success with no counts is still 'lista', with an empty array; a state of none of the
 * three classes becomes 'otro'.
 */
export function leerTomas(s: TomasInventarioRechequeoState): LecturaCarga<readonly TomaInventarioRechequeo[]> {
  if (s instanceof TomasInventarioRechequeoStateLoading) return { tipo: 'cargando' };
  if (s instanceof TomasInventarioRechequeoStateSuccess) return { tipo: 'lista', lista: s.tomas };
  if (s instanceof TomasInventarioRechequeoStateError) return { tipo: 'error' };
  return { tipo: 'otro' };
}

export function EmptyList({ texto }: { texto: string }) {
  return <div style={{ background: '#EEEEEE', padding: 24, textAlign: 'center', borderRadius: 6 }}>{texto}</div>;
}

/**
 * Undefined means that no question is open. The section travels with the kind of question, so the
 * yes acts on the card that asked, even if the tab or the lists change in between.
 */
type Dialogo = { tipo: 'iniciar' | 'finalizar' | 'refinalizar' | 'modificar'; seccion: Seccion } | undefined;

/**
 * Keyed by every kind of question, so adding a kind to Dialogo without its texts does not compile.
 */
const TEXTOS: Record<NonNullable<Dialogo>['tipo'], { titulo: string; texto: string; si: string; color: string }> = {
  iniciar: { titulo: 'Iniciar rechequeo', texto: '¿Estás seguro de que deseas iniciar el rechequeo de esta sección?', si: 'Si', color: AZUL },
  finalizar: { titulo: 'Finalizar rechequeo', texto: '¿Estás seguro de que deseas finalizar el rechequeo de esta sección?', si: 'Si', color: ROJO },
  // The finished tab's slide action sends a finish: its question says so.
  refinalizar: { titulo: 'Finalizar rechequeo', texto: '¿Estás seguro de que deseas finalizar de nuevo el rechequeo de esta sección?', si: 'Si', color: ROJO },
  modificar: { titulo: 'Modificar rechequeo', texto: '¿Estás seguro de que deseas modificar el rechequeo de esta sección finalizada?', si: 'Sí', color: ROJO },
};

const panel = { background: '#FFFFFF', borderRadius: '20px 20px 0 0', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, padding: 12 } as const;
const boton = { background: '#E0E0E0', borderRadius: 6 } as const;

/** The recheck sections of the chosen branch's counts, under way, pending and finished. */
export function SeccionesRechequeoPorSucursal({ sucursal }: { sucursal: SucursalItem }) {
  const nav = useNavigator();
  const selector = useBloc(SelectorSucursalParaTomaInventarioBloc);
  const tomas = useBloc(TomasInventarioRechequeoBloc);
  const inicio = useBloc(InicioFinRechequeoSeccionBloc);
  const si = useBlocState(inicio);
  const [pestana, setPestana] = useState(0);
  const [dialogo, setDialogo] = useState<Dialogo>(undefined);
  // Kept apart from dialogo because leaving the branch concerns no section and has its own yes.
  const [dejar, setDejar] = useState(false);
  // A failed reload's text reached the operator through the error bus already.
  const { vista, recargar } = useCargaConservada(tomas, leerTomas, () => tomas.add(new TomasInventarioRechequeoEventLoad(sucursal.idSucursal)));

  // Every outcome is acted on, a late one too; a repeat before the truth is back is refused by
  // the machine, which told every failure's text.
  useBlocListener(inicio, (s) => {
    if (s instanceof InicioRechequeoSeccionStateSuccess) {
      avisar('aceptado');
      showOverlayMessage('Se inició el rechequeo de la sección', { backgroundColor: '#66BB6A', duration: 3000 });
      // The reset is sent before the products open; the section is still at hand afterwards
      // because it is read from s, the state this listener call received.
      inicio.add(new ResetInicioFinRechequeoSeccionEvent());
      recargar();
      abrirProductos(s.seccion, false);
    } else if (s instanceof FinRechequeoSeccionStateSuccess) {
      avisar('aceptado');
      showOverlayMessage('Se finalizó el rechequeo de la sección', { backgroundColor: '#4CAF50', duration: 3000 });
      // The lists are derived from the loaded counts alone, so a finished section changes tab
      // through this reload and not through any local edit.
      recargar();
    } else if (s instanceof InicioRechequeoSeccionStateError || s instanceof FinRechequeoSeccionStateError) {
      avisar('rechazado');
    }
  });
  const enviar = (evento: IniciarRechequeoSeccionEvent | FinalizarRechequeoSeccionEvent) => inicio.add(evento);
  // The flag reaches the product screen unchanged: false after a start or a tap on a section under
  // way, true when a finished section is to be modified. The result of push is dropped, so nothing
  // here waits for the operator to come back.
  function abrirProductos(seccion: Seccion, esModificacion: boolean) {
    void nav.push(() => <ListadoProductosSeccionRechequeoScreen seccion={seccion} esModificacion={esModificacion} />);
  }
  // Closes the question before acting. After the next render dialogo is undefined, so a further
  // yes stops at the guard and sends nothing.
  const confirmar = () => {
    const d = dialogo;
    setDialogo(undefined);
    if (!d) return;
    // Only two kinds of event leave from here. 'modificar' sends none and just opens the products
    // with the flag set, while 'finalizar' and 'refinalizar' differ in their question but send the
    // same finish event.
    if (d.tipo === 'iniciar') enviar(new IniciarRechequeoSeccionEvent(d.seccion));
    else if (d.tipo === 'modificar') abrirProductos(d.seccion, true);
    else enviar(new FinalizarRechequeoSeccionEvent(d.seccion));
  };

  // The header with its reload and leave buttons belongs to the last case, the one in which vista
  // carries a list. The loading, error and unknown views replace it whole.
  let cuerpo;
  if (vista.tipo === 'cargando') cuerpo = <Centrado><CircularProgress /></Centrado>;
  else if (vista.tipo === 'error') cuerpo = <CargaFallida texto="Ocurrió un error al cargar las secciones" onReintentar={recargar} />;
  else if (vista.tipo === 'desconocido') cuerpo = <Centrado>Error desconocido</Centrado>;
  else {
    const listas = listasRechequeo(vista.lista);
    // Read from the start/finish bloc, not from the load. While it is true the spinner takes the
    // place of the tabs and cards, so no other section can be acted on until the outcome arrives;
    // the header stays.
    const procesando = si instanceof InicioRechequeoSeccionStateLoading || si instanceof FinRechequeoSeccionStateLoading;
    // Tab 2, for example, picks CLAVES[2], the 'finalizados' list. The fallback covers an index
    // outside CLAVES.
    const lista = listas[CLAVES[pestana] ?? 'enCurso'];
    const tarjeta = (s: Seccion) => {
      const data = parseSeccionInventario(s);
      // The section number stands in as the React key when the section has no id.
      const key = s.id ?? s.numeroSeccion;
      // Under way: the action asks to finish, and a tap goes straight to the products without a
      // question.
      if (pestana === 0)
        return <SeccionCard key={key} data={data} grupo="enCurso" esSeccionEnCurso onAccion={() => setDialogo({ tipo: 'finalizar', seccion: s })} onTap={() => abrirProductos(s, false)} />;
      // Pending: no onTap is given, so tapping the card cannot open the products before the
      // recheck is started.
      if (pestana === 1) return <SeccionCard key={key} data={data} grupo="pendientes" esSeccionEnCurso={false} onAccion={() => setDialogo({ tipo: 'iniciar', seccion: s })} />;
      // Finished: esSeccionEnCurso is set so that the card offers "Finalizar". Without a grupo,
      // opening one of these cards leaves the others as they are. A tap asks first, and only the
      // yes opens the products for modification.
      return <SeccionCard key={key} data={data} esSeccionEnCurso onAccion={() => setDialogo({ tipo: 'refinalizar', seccion: s })} onTap={() => setDialogo({ tipo: 'modificar', seccion: s })} />;
    };
    cuerpo = (
      <>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
          <IconButton aria-label="Dejar sucursal" size="small" style={boton} onClick={() => setDejar(true)}>
            <Warehouse fontSize="small" />
          </IconButton>
          <div style={{ flex: 1, textAlign: 'center' }}>
            <div>Secciones de rechequeo</div>
            <div style={{ fontWeight: 'bold', color: '#0D47A1' }}>{sucursal.nombreSucursal}</div>
          </div>
          <IconButton aria-label="Recargar secciones" size="small" style={boton} onClick={recargar}>
            <RestartAlt fontSize="small" />
          </IconButton>
        </div>
        {procesando ? (
          <Centrado>
            <CircularProgress />
            <div>Procesando...</div>
          </Centrado>
        ) : (
          <>
            <Tabs value={pestana} onChange={(_e, v: number) => setPestana(v)} variant="fullWidth">
              {PESTANAS_RECHEQUEO.map((t) => (
                <Tab key={t} label={t} data-pestana={t} />
              ))}
            </Tabs>
            <div data-lista={CLAVES[pestana]} style={{ flex: 1, overflowY: 'auto', paddingTop: 8 }}>
              {lista.length === 0 ? <EmptyList texto={VACIAS[pestana] ?? ''} /> : lista.map(tarjeta)}
            </div>
          </>
        )}
      </>
    );
  }
  // Title, text, button label and colour all follow from the kind of question; with none open, d
  // is undefined and the dialog is closed.
  const d = dialogo ? TEXTOS[dialogo.tipo] : undefined;
  return (
    <div data-secciones-rechequeo={sucursal.idSucursal} style={panel}>
      {cuerpo}
      <DialogoSiNo abierto={d !== undefined} titulo={d?.titulo ?? ''} si={d?.si} colorSi={d?.color} onNo={() => setDialogo(undefined)} onSi={confirmar}>
        {d?.texto}
      </DialogoSiNo>
      <DialogoSiNo
        abierto={dejar}
        titulo="Rechequeo de inventario"
        onNo={() => setDejar(false)}
        onSi={() => {
          setDejar(false);
          // Leaving tells two blocs: the counts are reset here and the chosen branch is cleared in
          // the selector next. The start/finish bloc is not touched.
          tomas.add(new ResetTomasInventarioRechequeoEvent());
          selector.add(new ClearSucursalParaTrabajarTomaInventarioEvent());
        }}
      >
        ¿Estás seguro de que deseas dejar de trabajar el rechequeo de inventario de la sucursal: <b>{sucursal.nombreSucursal}</b>?
      </DialogoSiNo>
    </div>
  );
}
