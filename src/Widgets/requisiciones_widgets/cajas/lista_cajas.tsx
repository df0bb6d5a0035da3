/*
 * Shows an employee's master boxes as a grid and, on a second page, the child boxes of the one
 * opened, where boxes are added by scanning, removed, labelled and closed. The component holds
 * only the page, the opened box and the question awaiting an answer; the rows live in the
 * machines, which it feeds with events. Scans, commands and close answers arrive through
 * listeners, which read the current page from a ref. Answers come back as machine states that
 * redraw the lists, trigger a reload or free a command to be used again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Card from '@mui/material/Card';
import '../../../bloc/requisiciones/cajas/registro';
import { avisoDe, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { EventHandlerBloc } from '../../../bloc/manejador_de_eventos/eventhandler_bloc';
import { EventHandlerEvent } from '../../../bloc/manejador_de_eventos/eventhandler_event';
import { CerrarCajasBloc } from '../../../bloc/requisiciones/cajas/cerrar_cajas_bloc';
import { LecturaCajasBloc } from '../../../bloc/requisiciones/cajas/lectura_cajas_bloc';
import { ListaCajasBloc } from '../../../bloc/requisiciones/cajas/lista_cajas_bloc';
import { ListaCajasCajasMestrasBloc } from '../../../bloc/requisiciones/cajas/lista_cajas_cajas_maestras_bloc';
import {
  AgregarCajaMaestraEvent,
  AgregarCajasHijasEvent,
  CerrarCajasEvent,
  EliminarCajaHijaEvent,
  ImprimirEtiquetaCajaMaestraEvent,
  ListaCajasCajasMaestrasEvent,
  ListaCajasEvent,
} from '../../../bloc/requisiciones/cajas/cajas_event';
import { ListaCajasCajasMaestrasState } from '../../../bloc/requisiciones/cajas/cajas_state';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { avisar, informar } from '../../../ui/avisar';
import { useAlFrente, useAvisos, useLecturas } from '../../../ui/lecturas';
import { Confirmar, rejillaCajas, TarjetaCaja } from '../../../ui/cajas';
import { BandaEncabezado, ListaVacia, PaginaPestana, PanelBlanco, VistaPagina } from '../../../ui/pestana';
import { useRecargaPeriodica, useRecargaPorSenal } from '../../../ui/recarga';
import { CargaLista } from '../carga_lista';
import { comoTexto } from '../../../utils/texto';

const PREGUNTA_MAESTRA = '¿Desea eliminiar la caja maestra seleccionada?';
const PREGUNTA_HIJA = '¿Desea eliminiar la caja hija seleccionada?';

export { Confirmar };

const rejilla = rejillaCajas;

/** The children page while the open master box's children are on their way. */
const SIN_HIJAS = new ListaCajasCajasMaestrasState();

/**
 * What the user has been asked to confirm; null when no dialog is open. As there is a single
 * value, the removal and close dialogs can't both show. A close carries no id because it acts on
 * the opened box.
 */
type Pendiente = { tipo: 'maestra' | 'hija'; id: number } | { tipo: 'cerrar' } | null;

/**
 * The master-boxes tab: the employee's master boxes, and the children of the one opened.
 * Box reads go only to an open master box; the close and print commands act once each.
 */
export function ListaCajas() {
  const boton = useBloc(BotonFlotanteBloc);
  const comandos = useBloc(EventHandlerBloc);
  const lectura = useBloc(LecturaCajasBloc);
  const lista = useBloc(ListaCajasBloc);
  const hijas = useBloc(ListaCajasCajasMestrasBloc);
  const cerrar = useBloc(CerrarCajasBloc);
  const estadoMaestras = useBlocState(lista);
  const maestras = estadoMaestras.data;
  const hijasState = useBlocState(hijas);

  // 0 is the grid of master boxes, 1 the children of the opened one.
  const [pagina, setPagina] = useState(0);
  // Stays set after going back to the grid, so a listener that needs an open box has to check the
  // page as well.
  const [abierta, setAbierta] = useState<number | null>(null);
  const [pendiente, setPendiente] = useState<Pendiente>(null);
  // While a close or a print runs, its command waits for the answer.
  const ocupado = useRef({ cerrando: false, imprimiendo: false });
  // Listeners read the page and box from here when an event arrives, not from the render in which
  // they were created.
  const vista = useRef({ pagina, abierta });
  // Without a dependency list this runs after each render, before the browser paints, so the ref
  // matches what is on screen.
  useLayoutEffect(() => {
    vista.current = { pagina, abierta };
  });

  // True only if the opened box is in the loaded list with its label flag set; with no box opened,
  // or one missing from the list, it is false and the close is refused.
  const etiqueta = maestras.find((c) => c.caja_id === abierta)?.imprimio_etiqueta === true;
  // The children machine may still hold the previous box. If 9002 is opened while its state is for
  // 9001, the ids differ and the empty state is shown instead of the wrong children.
  const estadoHijas = abierta !== null && hijasState.cajaMaestraId === String(abierta) ? hijasState : SIN_HIJAS;
  const hijasDeAbierta = estadoHijas.data;

  // Opened like the module's other list tabs: the list at once, then the reload's own.
  const abierto = useRef(false);
  // The ref limits the first request to one per mounted component, even if React runs the effect
  // again.
  useEffect(() => {
    if (abierto.current) return;
    abierto.current = true;
    lista.add(new ListaCajasEvent());
  }, [lista]);
  // Shared by the reload hooks, the end of a removal and the end of a close, so they all refresh
  // the grid in the same way.
  const recargarLista = () => lista.add(new ListaCajasEvent());
  const recargarYa = useRecargaPeriodica(recargarLista);
  useRecargaPorSenal(lista, recargarLista);
  // The master boxes are read once a removal is answered, so a box removed is gone when they show.
  useBlocListener(hijas, (s) => {
    // States without `eliminada`, such as a plain load of children, don't reload the master boxes.
    if (s.eliminada !== undefined) recargarLista();
  });
  useAvisos(lista);
  useAvisos(hijas);
  useAvisos(cerrar);

  // Every end of a print or a close is told: the next one may go then, even if the page
  // was covered meanwhile.
  useLayoutEffect(() => {
    // Only a state that carries a notice ends the print; an ordinary list load passing through the
    // same machine leaves the flag as it is.
    const fin1 = lista.subscribe((s) => {
      if (avisoDe(s)) ocupado.current.imprimiendo = false;
    });
    // Any new state of the close machine frees the close, whether it was accepted or not.
    const fin2 = cerrar.subscribe(() => {
      ocupado.current.cerrando = false;
    });
    return () => {
      fin1();
      fin2();
    };
  }, [lista, cerrar]);
  useAlFrente(cerrar, (s) => {
    // A refused or failed close stops here, so the list and the page stay as they were.
    if (avisoDe(s)?.resultado !== 'aceptado') return;
    // The closed box leaves the list the operator comes back to.
    recargarLista();
    // The answer may come after another master box has been opened. If 9001 is closed while 9002
    // is on screen, the list is reloaded but the operator stays in 9002.
    if (s.cajaMaestraId !== String(vista.current.abierta)) return;
    setPagina(0);
    boton.add(new BotonFlotanteEvent('transferencias'));
  });

  useLecturas(lectura, (s) => {
    const codigo = s.codigo;
    // The idle text and the empty string mean that nothing was read, so they must not sound as a
    // refusal.
    if (codigo === 'Escanee Codigo' || codigo === '') return;
    const { pagina: p, abierta: id } = vista.current;
    // The format is checked before the page: a code without six digits is refused on either page,
    // and only a well-formed one gets the hint to open a box.
    if (!new CorvaneRegExp().seisDigitos.test(codigo)) {
      avisar('rechazado');
    } else if (p !== 1 || id === null) {
      avisar('rechazado', 'Abra una caja maestra para agregar cajas');
    } else {
      hijas.add(new AgregarCajasHijasEvent(String(id), codigo));
    }
  });

  // Commands act once: each is cleared as soon as it arrives, so the next press is delivered.
  useAlFrente(comandos, (s) => {
    if (s.data === '') return;
    // Clearing comes before the page check, so a command that arrives on the grid is dropped
    // rather than left to act when a box is opened. The empty value may come back through this
    // listener, where the first check stops it.
    comandos.add(new EventHandlerEvent(''));
    const { pagina: p, abierta: id } = vista.current;
    if (p !== 1 || id === null) return;
    // The close only opens its question here; the event is sent from `confirmar`.
    if (s.data === 'cajaMaestra' && !ocupado.current.cerrando) setPendiente({ tipo: 'cerrar' });
    if (s.data === 'imprimirListadoCajaMaestra' && !ocupado.current.imprimiendo) {
      // Set before the event goes out, so a second press is ignored until a notice arrives. A ref
      // changes at once, where state would wait for the next render.
      ocupado.current.imprimiendo = true;
      lista.add(new ImprimirEtiquetaCajaMaestraEvent(String(id)));
    }
  });

  // Switches page without waiting for the children: until the state for this box arrives,
  // `estadoHijas` falls back to the empty one. The floating button is put in its open-box mode at
  // the same time.
  const abrir = (id: number) => {
    console.debug('click');
    setPagina(1);
    setAbierta(id);
    boton.add(new BotonFlotanteEvent('cajaMaestra'));
    hijas.add(new ListaCajasCajasMaestrasEvent(String(id)));
  };

  // Answers "yes" for both dialogs. The question is copied and cleared first, so the dialog closes
  // whichever branch follows, including the refused close.
  const confirmar = () => {
    const p = pendiente;
    setPendiente(null);
    if (p === null) return;
    if (p.tipo === 'maestra') {
      hijas.add(new EliminarCajaHijaEvent(String(p.id), String(abierta ?? p.id)));
    } else if (p.tipo === 'hija' && abierta !== null) {
      hijas.add(new EliminarCajaHijaEvent(String(p.id), String(abierta)));
    } else if (p.tipo === 'cerrar' && abierta !== null) {
      // A box whose label isn't marked as printed can't be closed; nothing is sent and only the
      // notice appears.
      if (!etiqueta) {
        // The zero delay puts the notice after the handler that clears the question.
        setTimeout(() => informar('No puede cerrar sin antes imprimir la etiqueta 🖨️'), 0);
        return;
      }
      // Blocks another close question from a command until the close machine emits its next state.
      ocupado.current.cerrando = true;
      cerrar.add(new CerrarCajasEvent(String(abierta)));
    }
  };

  return (
    <PaginaPestana>
      <VistaPagina activa={pagina === 0}>
        <BandaEncabezado>
          <span>Lista de Cajas Maestras</span>
        </BandaEncabezado>
        <PanelBlanco>
          <CargaLista estado={estadoMaestras} fallo="No se pudo obtener la lista de cajas maestras." reintentar={recargarYa}>
          <div style={rejilla} data-maestras={maestras.length}>
            {maestras.map((c, i) => (
              <TarjetaCaja
                key={c.caja_id}
                numero={i + 1}
                id={c.caja_id}
                cuenta={comoTexto(c.cajas_hijas)}
                onAbrir={() => abrir(c.caja_id)}
                onEliminar={() => setPendiente({ tipo: 'maestra', id: c.caja_id })}
              />
            ))}
            <Card
              role="button"
              aria-label="Agregar caja maestra"
              onClick={() => lista.add(new AgregarCajaMaestraEvent())}
              style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <AddIcon style={{ width: 65, height: 65 }} />
            </Card>
          </div>
          </CargaLista>
        </PanelBlanco>
      </VistaPagina>
      <VistaPagina activa={pagina === 1}>
        <BandaEncabezado
          etiqueta="Volver a las cajas maestras"
          onClick={() => {
            // Only the page changes; the opened box is remembered, and the floating button goes
            // back to its empty mode.
            setPagina(0);
            boton.add(new BotonFlotanteEvent(''));
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <ChevronLeft />
            Caja: {abierta ?? ''}
          </span>
        </BandaEncabezado>
        <PanelBlanco>
          <CargaLista
            estado={estadoHijas}
            fallo={`No se pudieron obtener las cajas de la caja maestra ${abierta ?? ''}.`}
            reintentar={() => abierta !== null && hijas.add(new ListaCajasCajasMaestrasEvent(String(abierta)))}
          >
          {hijasDeAbierta.length === 0 ? (
            <ListaVacia imagen="assets/images/empty.png" alto={120} texto="No hay Pedidos Disponibles" />
          ) : (
            <div style={rejilla} data-hijas={hijasDeAbierta.length}>
              {hijasDeAbierta.map((c, i) => (
                <TarjetaCaja key={c.caja_id} numero={i + 1} id={c.caja_id} onEliminar={() => setPendiente({ tipo: 'hija', id: c.caja_id })} />
              ))}
            </div>
          )}
          </CargaLista>
        </PanelBlanco>
      </VistaPagina>
      <Confirmar
        pregunta={pendiente?.tipo === 'maestra' ? PREGUNTA_MAESTRA : pendiente?.tipo === 'hija' ? PREGUNTA_HIJA : null}
        onCerrar={() => setPendiente(null)}
        onSi={confirmar}
      />
      <Confirmar
        titulo="Detalles de Transferencia"
        si="Ok"
        pregunta={pendiente?.tipo === 'cerrar' ? 'Desea cerrar la caja Seleccionada' : null}
        onCerrar={() => setPendiente(null)}
        onSi={confirmar}
      />
    </PaginaPestana>
  );
}
