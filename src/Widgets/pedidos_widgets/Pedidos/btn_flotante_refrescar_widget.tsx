import { useState, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveIcon from '@mui/icons-material/Save';
import TuneIcon from '@mui/icons-material/Tune';
import ArchiveIcon from '@mui/icons-material/Archive';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeIcon from '@mui/icons-material/QrCode';
import '../../../bloc/requisiciones/registro';
import { registry, useBloc, useBlocState } from '../../../platform/bloc';
import { afterFrame } from '../../../platform/frame';
import { mensajes, refBotonFlotante } from '../../../platform/mensajes';
import { aleatorioTexto } from '../../../platform/random';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from '../../../bloc/recargar_pagina/recargar_pagina_bloc';
import { RecargaPaginaEvent } from '../../../bloc/recargar_pagina/bloc_recargar_bloc';
import { EventHandlerBloc } from '../../../bloc/manejador_de_eventos/eventhandler_bloc';
import { EventHandlerEvent } from '../../../bloc/manejador_de_eventos/eventhandler_event';
import { GuardarProformaRequisicionBloc } from '../../../bloc/requisiciones/recoleccion/guardar_proforma_requisicion_bloc';
import { ActivarGuardadoEvent } from '../../../bloc/requisiciones/recoleccion/recoleccion_event';
import { ListaRecoleccionStatus } from '../../../bloc/requisiciones/recoleccion/recoleccion_state';
import { avisar } from '../../../ui/avisar';
import { recargaLograda } from '../../../ui/recarga';

type Color = 'primary' | 'secondary';

interface AccionDial {
  texto: string;
  icono: ReactNode;
  accion: () => void;
}

type Boton =
  | { tipo: 'refrescar'; color: Color; mensaje: string }
  | { tipo: 'guardarProforma' }
  | { tipo: 'guardarMayoreo' }
  | { tipo: 'dial'; acciones: AccionDial[] };

/** A fresh reload request: every living list screen fetches its list again. */
function recargar(): string {
  const senal = aleatorioTexto();
  registry.get(RecargarPaginaBloc).add(new RecargaPaginaEvent(senal));
  return senal;
}

function comando(c: string): void {
  registry.get(EventHandlerBloc).add(new EventHandlerEvent(c));
}

export const MSG_RECARGA_FALLIDA =
  'No se pudieron actualizar las listas. Revise su conexión e intente de nuevo.';

async function recargarConMensaje(texto: string): Promise<void> {
  const senal = recargar();
  // The lists take the signal when it is handed out; their reloads are noted by then.
  await registry.get(RecargarPaginaBloc).idle();
  // It belongs to the screen, so a mode change does not cancel it; said only once the lists are
  // in and drawn, so the new rows are not held back by the message's entrance.
  if (await recargaLograda(senal))
    afterFrame(() => mensajes.mostrar({ texto, accion: 'Listo', duracionMs: 4000 }));
  else avisar('sin_respuesta', MSG_RECARGA_FALLIDA);
}

function imprimir(c: string): void {
  recargar();
  comando(c);
}

const PEDIDOS = 'Pedidos Actualizados';

/** What each mode shows; modes compare exactly, letter case included. */
const MODOS = new Map<string, Boton>([
  ['pedidos', { tipo: 'refrescar', color: 'primary', mensaje: PEDIDOS }],
  ['req_recoleccion', { tipo: 'refrescar', color: 'secondary', mensaje: PEDIDOS }],
  ['guardarRecoleccion', { tipo: 'guardarProforma' }],
  ['rechequeo', { tipo: 'refrescar', color: 'secondary', mensaje: PEDIDOS }],
  ['transferencias', { tipo: 'refrescar', color: 'secondary', mensaje: PEDIDOS }],
  [
    'empaque',
    {
      tipo: 'dial',
      acciones: [
        { texto: 'Cerrar Caja', icono: <ArchiveIcon />, accion: () => comando('CerrarPedido') },
        { texto: 'Imprimir Listado', icono: <PrintIcon />, accion: () => imprimir('imprimirListado') },
        { texto: 'Imprimir Etiquetas', icono: <QrCodeIcon />, accion: () => imprimir('imprimirEtiqueta') },
      ],
    },
  ],
  ['empaqueRefresh', { tipo: 'refrescar', color: 'secondary', mensaje: PEDIDOS }],
  [
    'cajaMaestra',
    {
      tipo: 'dial',
      acciones: [
        { texto: 'Cerrar Caja', icono: <ArchiveIcon />, accion: () => comando('cajaMaestra') },
        {
          texto: 'Imprimir Etiqueta',
          icono: <PrintIcon />,
          accion: () => comando('imprimirListadoCajaMaestra'),
        },
      ],
    },
  ],
  ['RecibirCaja', { tipo: 'refrescar', color: 'primary', mensaje: PEDIDOS }],
  ['Guias', { tipo: 'refrescar', color: 'primary', mensaje: PEDIDOS }],
  ['RecibirTransferencia', { tipo: 'refrescar', color: 'primary', mensaje: 'Tranferencias Actualizadas' }],
  ['GuardarProdcutos', { tipo: 'refrescar', color: 'primary', mensaje: PEDIDOS }],
  ['guardarMayoreo', { tipo: 'guardarMayoreo' }],
]);

const lugar = { position: 'fixed', right: 16, bottom: 16, zIndex: 1050 } as const;

/**
 * A floating button's press shows at once, without a ripple or an eased shadow: those redraw
 * the page on every frame for half a second, just when the answers the press asked for come
 * in, and on a slow terminal they hold the new rows back.
 */
const sinAnimar = {
  disableRipple: true,
  sx: { ...lugar, transition: 'none', '&:active': { boxShadow: 12 } },
} as const;

/** The proforma save: live only while no save is under way. */
function GuardarProforma() {
  const bloc = useBloc(GuardarProformaRequisicionBloc);
  const { status } = useBlocState(bloc);
  return (
    <Fab
      color="secondary"
      aria-label="Guardar"
      disabled={status !== ListaRecoleccionStatus.inicial}
      onClick={() => bloc.add(new ActivarGuardadoEvent())}
      {...sinAnimar}
      data-boton-flotante=""
      ref={refBotonFlotante}
    >
      <SaveIcon />
    </Fab>
  );
}

function Dial({ acciones }: { acciones: AccionDial[] }) {
  const [abierto, setAbierto] = useState(false);
  return (
    <SpeedDial
      ariaLabel="Acciones"
      icon={<TuneIcon />}
      direction="up"
      open={abierto}
      onOpen={(_, reason) => reason === 'toggle' && setAbierto(true)}
      onClose={(_, reason) => (reason === 'toggle' || reason === 'escapeKeyDown') && setAbierto(false)}
      FabProps={{ color: 'primary' }}
      sx={lugar}
      data-boton-flotante=""
      ref={refBotonFlotante}
    >
      {/* Unfolding upwards draws the last child on top: the first action goes last. */}
      {[...acciones].reverse().map((a) => (
        <SpeedDialAction
          key={a.texto}
          icon={a.icono}
          slotProps={{
            tooltip: { title: a.texto, open: true },
            fab: {
              sx: {
                bgcolor: 'primary.main',
                color: 'primary.contrastText',
                '&:hover': { bgcolor: 'primary.dark' },
              },
            },
          }}
          onClick={() => {
            a.accion();
            setAbierto(false);
            // Focus left on the folded action would swallow the next read, and its Enter press it again.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        />
      ))}
    </SpeedDial>
  );
}

/**
 * The floating button of the module screens. What it shows and does follows the mode that
 * the visible module sets; its actions reach the screens only through the signal machines.
 */
export function BtnRefrescar() {
  const { modo } = useBlocState(useBloc(BotonFlotanteBloc));
  if (modo === '') return null;
  const boton = MODOS.get(modo);
  if (!boton)
    return (
      <span data-boton-flotante="" ref={refBotonFlotante} style={{ ...lugar, fontSize: 14 }}>
        Nada
      </span>
    );
  switch (boton.tipo) {
    case 'refrescar':
      return (
        <Fab
          color={boton.color}
          aria-label="Refrescar"
          {...sinAnimar}
          onClick={() => void recargarConMensaje(boton.mensaje)}
          data-boton-flotante=""
          ref={refBotonFlotante}
        >
          <RefreshIcon />
        </Fab>
      );
    case 'guardarProforma':
      return <GuardarProforma />;
    case 'guardarMayoreo':
      // "Pedido Guardado" is the orders tab's to show, once the server has accepted the save.
      return (
        <Fab
          color="secondary"
          aria-label="Guardar"
          onClick={() => comando('guardarMayoreo')}
          {...sinAnimar}
          data-boton-flotante=""
          ref={refBotonFlotante}
        >
          <SaveIcon />
        </Fab>
      );
    case 'dial':
      return <Dial key={modo} acciones={boton.acciones} />;
  }
}
