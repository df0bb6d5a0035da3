/*
 * Draws the delivery screen and wires it to one EntregaFacturas object, which holds the document
 * and the modes and handles what the user does. A scanned code goes from the keyboard listener
 * through onRead to handleScanner, and a successful bloc state comes back through the bloc
 * listener to alCargar. Each render then reads the object's fields again and picks the body from
 * the bloc state and the document. Whatever the object must ask or tell the user is handed to it
 * at construction, as dialogs that resolve to an answer and as a message function.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import '../../bloc/entregas_facturas/registro';
import { EntregasFacturasBloc } from '../../bloc/entregas_facturas/entregas_facturas_bloc';
import { ResetEntregasFacturasEvent } from '../../bloc/entregas_facturas/entregas_facturas_event';
import { EntregasFacturasError, EntregasFacturasLoading, EntregasFacturasSuccess } from '../../bloc/entregas_facturas/entregas_facturas_state';
import { EntregasFacturasRepository } from '../../Data/Repositories/entregas_facturas/entregas_facturas_repo';
import type { LoteFacturaCanje } from '../../Models/entregas_facturas/documento_factura';
import { LectorSingleton } from '../../Models/lector';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { ConfiguracionApp } from '../../Services/configuracion.service';
import { LoginSession } from '../../Services/login.service';
import { fotoComoTexto, tomarFoto } from '../../platform/camara';
import { avisar, informar } from '../../ui/avisar';
import { useDialogos } from '../../ui/dialogos';
import { useEstable } from '../../ui/filas';
import { CustomRawKeyboardListenerQuivraScanner } from '../../Widgets/custom_raw_keyboard_listener_quivra_scanner';
import { DrawerMenu } from '../../Widgets/drawer_widget';
import { DialogoAviso, DialogoCantidad, DialogoElegirLote, DialogoLiberar, HojaConfirmarFoto, Progreso } from '../../Widgets/entregas_facturas/dialogos_entrega';
import { AvisoDocumento, DocumentoVista } from '../../Widgets/entregas_facturas/documento_vista';
import { AppBarModulos } from '../../Widgets/pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { cuerpoDe, EntregaFacturas, puedeLiberar, type Avisar, type Interaccion } from './entrega_facturas';

/** The message bar of this screen, after the sound if there is one. */
export const avisarEnBarra: Avisar = (texto, sonido) => {
  // Any sound other than 'correcto' plays as a rejection.
  if (sonido) avisar(sonido === 'correcto' ? 'aceptado' : 'rechazado');
  // An empty text is a sound on its own: no message is shown.
  if (texto !== '') informar(texto);
};

/**
 * Functions and not values, so branch and employee are looked up at the moment of use and not
 * frozen when the screen opens.
 */
const sesion = {
  sucursal: () => ConfiguracionApp.get().getSucursal(),
  codigoEmpleado: () => LoginSession.get().getCodigoEmpleado(),
  nombreCorto: () => LoginSession.get().getNombreCortoEmpleado(),
};

/** The screen's questions as dialogs over it, each answered when it closes. */
function interaccion(abrir: ReturnType<typeof useDialogos>['abrir']): Interaccion {
  return {
    // The answer type includes null, so a caller must be ready to get no quantity at all.
    cantidad: () => abrir<number | null>((cerrar) => <DialogoCantidad cerrar={cerrar} />, null),
    elegirLote: (codigo, lotes) => abrir<LoteFacturaCanje | null>((cerrar) => <DialogoElegirLote codigo={codigo} lotes={lotes} cerrar={cerrar} />, null),
    aviso: (titulo, texto) => abrir<undefined>((cerrar) => <DialogoAviso titulo={titulo} texto={texto} cerrar={() => cerrar(undefined)} />, undefined),
    tomarFoto,
    confirmarFoto: (foto) => abrir((cerrar) => <HojaConfirmarFoto foto={foto} cerrar={cerrar} />, false),
    fotoComoTexto,
    // Shows the progress dialog while the work runs. The work's result, or its exception, reaches
    // the caller unchanged.
    conProgreso: async (trabajo) => {
      // A no-op until the dialog's builder stores its closer, so the finally block has something
      // to call in either case.
      let quitar = () => {};
      // Not awaited, because this promise settles when the dialog closes and that waits for the
      // work below. The comma expression stores the closer and then yields the element to draw.
      void abrir<undefined>((cerrar) => ((quitar = () => cerrar(undefined)), <Progreso />), undefined);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // ask the dialog to close while the work is still going.
        return await trabajo();
      } finally {
        quitar();
      }
    },
    liberar: (lotes, aceptar) => abrir((cerrar) => <DialogoLiberar lotes={lotes} aceptar={aceptar} cerrar={cerrar} />, false),
  };
}

/**
 * Keyed by the body names that show only a notice, so the body name itself picks the text.
 */
const TEXTOS = {
  inicio: 'Escanear el número del documento.',
  error: 'Error al cargar la factura. Intente de nuevo.',
  sin_lotes: 'No hay lotes para esta factura.',
} as const;

/** Invoice and prize-exchange deliveries: scan the document's number, then its lots show as cards. */
export default function EntregasFacturasScreen() {
  const theme = useTheme();
  const bloc = useBloc(EntregasFacturasBloc);
  const estado = useBlocState(bloc);
  // React does not watch the fields of a plain object. Bumping this counter is how a change inside
  // pantalla becomes a new render.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const dialogos = useDialogos();
  // The initializer runs once per mount, so document and modes survive renders. Building the
  // object in the render body would lose them each time.
  const [pantalla] = useState(() => new EntregaFacturas(bloc, new EntregasFacturasRepository(), sesion, avisarEnBarra, redibujar, interaccion(dialogos.abrir)));
  const focusNode = useRef<HTMLDivElement | null>(null);
  // One identity each, so a reading redraws the lot it changed and not the document's buttons.
  const acciones = useMemo(
    () => ({
      goHome: () => pantalla.goHome(),
      refrescar: () => pantalla.refresh(),
      alternarManual: () => pantalla.alternarManual(),
      alternarSuma: () => pantalla.alternarSuma(),
    }),
    [pantalla],
  );

  // A document left from an earlier visit is not shown.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints; a plain effect could let the old document
    // flash up first.
    bloc.add(new ResetEntregasFacturasEvent());
  }, [bloc]);

  // Only success is acted on here. Loading and error reach the drawing through estado.
  useBlocListener(bloc, (s) => {
    if (s instanceof EntregasFacturasSuccess) pantalla.alCargar(s.documento);
  });

  const onRead = (codigo: string) => {
    const lector = LectorSingleton.get();
    // The shared reader record is set before the read is handled, so it already holds this code
    // when handleScanner starts.
    lector.setCode({ codigo, indiceP: 0, indiceS: 0, context: 'entregas_facturas' });
    void pantalla.handleScanner(codigo);
  };

  const d = pantalla.documento;
  // The document drawn last, as the card's button was.
  // The title bar stays the same element while readings redraw the screen.
  const barra = useMemo(
    () => <AppBarModulos titulo="Entregas de Facturas" nombre={LoginSession.get().getNombreCortoEmpleado()} height={60} drawer={<DrawerMenu />} />,
    [],
  );
  // Releases a single lot from its card, through the same call that takes a list. Without a
  // document the press does nothing.
  const liberar = useEstable((lote: LoteFacturaCanje) => {
    if (d) void pantalla.abrirModalLiberarLoteEntregado(d, [lote]);
  });
  // With a document on show, loading and a failed reload go to DocumentoVista as flags. If the
  // body is 'documento' but d is empty, the start text is shown instead.
  const cuerpo = cuerpoDe(estado, d);
  return (
    <div data-modulo="entregas_facturas" data-cuerpo={cuerpo} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.palette.primary.main }}>
      {barra}
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomRawKeyboardListenerQuivraScanner focusNode={focusNode} onRead={onRead}>
          {cuerpo === 'documento' && d ? (
            <DocumentoVista
              documento={d}
              modoManual={pantalla.modoManual}
              modoSuma={pantalla.modoSuma}
              cargando={estado instanceof EntregasFacturasLoading}
              recargaFallida={estado instanceof EntregasFacturasError}
              puedeLiberar={puedeLiberar(d)}
              {...acciones}
              liberar={liberar}
            />
          ) : cuerpo === 'cargando' ? (
            <div data-cargando="" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
              <CircularProgress />
            </div>
          ) : (
            <AvisoDocumento texto={TEXTOS[cuerpo === 'documento' ? 'inicio' : cuerpo]} />
          )}
        </CustomRawKeyboardListenerQuivraScanner>
      </div>
      {dialogos.vistas}
    </div>
  );
}
