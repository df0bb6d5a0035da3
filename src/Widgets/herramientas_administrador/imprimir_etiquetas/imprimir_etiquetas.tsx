/*
 * Turns a scanned or typed product code into a print request of a chosen number of labels. A valid
 * code from either route is stored as the pending `Pedido`, and its presence is what opens the
 * quantity dialog. Confirming checks the count, closes the dialog and adds the print event to the
 * bloc, which takes care of the server's answer and its messages. The count's text lives here and
 * outlasts each dialog, while the bloc's last code serves only as the field's hint.
 */
import { useRef, useState } from 'react';
import TextField from '@mui/material/TextField';
import Print from '@mui/icons-material/Print';
import '../../../bloc/herramientas_administrador/imprimir-etiquetas/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { LecturaImprimirEtiquetasBloc } from '../../../bloc/herramientas_administrador/imprimir-etiquetas/lectura_imprimir_etiquetas_bloc';
import { ImprimirEtiquetaEvent } from '../../../bloc/herramientas_administrador/imprimir-etiquetas/lectura_imprimir_etiquetas_event';
import { MENSAJES_ETIQUETAS as M } from '../../../bloc/herramientas_administrador/imprimir-etiquetas/lectura_imprimir_etiquetas_state';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { LoginSession } from '../../../Services/login.service';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { avisar, informar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { BandaEncabezado, PaginaPestana, PanelBlanco } from '../../../ui/pestana';
import { cantidadTecleada } from '../../../utils/cantidad';
import { useFinTecleo } from '../campos_tecleo';
import { DialogoCantidadEtiquetas } from './dialogo_cantidad_etiquetas';

/** The number of labels to print: a whole number of at least one; null for anything else. */
export const cantidadEtiquetas = (texto: string): number | null => cantidadTecleada(texto, 1);

/** The product of the open quantity dialog, and whether its code was typed rather than read. */
interface Pedido {
  /**
   * Already matches the product pattern, since both routes test the code before they store it.
   */
  producto: string;
  /**
   * True makes a print empty the code field afterwards; a scanned product leaves the field as it
   * was.
   */
  tecleado: boolean;
}

/**
 * Label printing: the clerk scans a product or types its code, says how many labels he
 * wants, and the server prints them.
 */
export function ImprimirEtiquetas() {
  const bloc = useBloc(LecturaImprimirEtiquetasBloc);
  const { codigo: ultimoCodigo } = useBlocState(bloc);
  // The initialiser runs on mount only, so the branch shown stays the same through later renders.
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  const [codigoTexto, setCodigoTexto] = useState('');
  // None of the ways to close the dialog clears this, which is why a 5 typed once is offered again
  // for the next product.
  const [cantidadTexto, setCantidadTexto] = useState('');
  const [pedido, setPedido] = useState<Pedido | null>(null);
  const campo = useRef<HTMLInputElement | null>(null);
  const finTecleo = useFinTecleo();

  // Each accepted read opens the dialog once; a redraw or a reopened screen opens none.
  useLecturas(bloc, (s) => {
    // States marked as a print and codes that don't fit the pattern are passed over, so the empty
    // code left after a print doesn't open a dialog.
    if (s.impresion || !new CorvaneRegExp().producto.test(s.codigo)) return;
    setPedido({ producto: s.codigo, tecleado: false });
  });
  useAvisos(bloc);

  // A typed code opens the dialog as it stands; the print sends it unchanged.
  const teclearCodigo = () => {
    // Blanks around the code are dropped before the test, so " 20-ETQ001-E03 " is taken as
    // "20-ETQ001-E03".
    const texto = codigoTexto.trim();
    if (new CorvaneRegExp().producto.test(texto)) {
      campo.current?.blur();
      setPedido({ producto: texto, tecleado: true });
      return;
    }
    // A refused code is wiped and typing is ended, so the next attempt starts from an empty field.
    setCodigoTexto('');
    finTecleo(campo.current);
    informar(M.invalido);
  };

  const imprimir = () => {
    if (pedido === null) return;
    const cantidad = cantidadEtiquetas(cantidadTexto);
    // '0', '-1', '1.5' and an empty text all come out as null. The return comes before
    // `setPedido(null)`, so the dialog stays open with the text still in it.
    if (cantidad === null) return avisar('rechazado', M.cantidad);
    // Closing before the event is added means that, once redrawn, a second tap during the closing
    // transition finds no order and stops at the first check. The lines below still read this
    // render's `pedido`, which the setter doesn't change.
    setPedido(null);
    if (pedido.tecleado) setCodigoTexto('');
    bloc.add(new ImprimirEtiquetaEvent(pedido.producto, cantidad, LoginSession.get().getCodigoPublico()));
  };

  return (
    <div style={{ height: '100%' }} data-testid="ImprimirEtiquetas">
      <PaginaPestana>
        <BandaEncabezado>
          <span>Sucursal: {sucursal}</span>
          <span>Impresión de Etiquetas</span>
        </BandaEncabezado>
        <PanelBlanco estilo={{ padding: '8px 16px', boxSizing: 'border-box', textAlign: 'center' }}>
          <h3 style={{ margin: '8px 0' }}>Escanne un Código de Producto para Imprimir Etiquetas</h3>
          <Print sx={{ fontSize: 120, color: 'rgba(0,0,0,0.5)' }} />
          <TextField
            label="Codigo Producto"
            placeholder={ultimoCodigo}
            variant="standard"
            fullWidth
            value={codigoTexto}
            inputRef={campo}
            onChange={(e) => setCodigoTexto(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              teclearCodigo();
            }}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { enterKeyHint: 'done', 'aria-label': 'Codigo Producto' } }}
          />
        </PanelBlanco>
      </PaginaPestana>
      <DialogoCantidadEtiquetas
        producto={pedido?.producto ?? null}
        cantidad={cantidadTexto}
        onCantidad={setCantidadTexto}
        onCerrar={() => setPedido(null)}
        onCancelar={() => {
          // Cancelling also discards the typed code, whereas a tap outside the dialog keeps it in
          // the field.
          setPedido(null);
          setCodigoTexto('');
        }}
        onImprimir={imprimir}
      />
    </div>
  );
}
