/*
 * Shows the boxes waiting to be received and turns scans into receipts. A scanned code arrives
 * through the reading bloc and is compared with the list held by RecibirCajasBloc; a match sends
 * that bloc the receipt and then a list request, and other codes are refused on the spot. The
 * bloc's state comes back as table rows and as the messages that tell how the receipt went.
 */
import { useEffect } from 'react';
import TableRow from '@mui/material/TableRow';
import '../../../bloc/rebimiento_de_mercaderia/registro';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { BotonFlotanteBloc } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../../../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { MSG_CAJAS_FALLIDAS, RecibirCajasBloc } from '../../../bloc/rebimiento_de_mercaderia/recibir_cajas/recibir_cajas_bloc';
import { EscanerRecibirCajasEvent, ListaRecibirCajasEvent } from '../../../bloc/rebimiento_de_mercaderia/recibir_cajas/recibir_cajas_event';
import { LecturaRecibirCajasBloc } from '../../../bloc/rebimiento_de_mercaderia/recibir_cajas/lectura_recibir_cajas_bloc';
import { LecturaRecibirCajasEvent } from '../../../bloc/rebimiento_de_mercaderia/recibir_cajas/lectura_recibir_cajas_event';
import type { CajaRecibir } from '../../../Data/Providers/Recibimientos/respuestas_recibimientos';
import { avisar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { PanelBlanco } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { useRecargaRecibimientos } from '../recarga_recibimientos';
import { Celda, TablaRecibimientos, vistaLista } from '../tabla_recibimientos';

export const PROMPT_CAJAS = 'Escanee Codigo';

/** The first listed box whose id, as text, is the read exactly (case and leading zeros count). */
export function cajaDeLectura(cajas: readonly CajaRecibir[], leido: string): CajaRecibir | undefined {
  // A numeric id such as 7405000000011 is compared as '7405000000011', so the read
  // '07405000000011' gives undefined.
  return cajas.find((c) => comoTexto(c.caja_id) === leido);
}

export const msgNoListada = (leido: string): string => `La caja ${leido} no está por recibir`;

/** The boxes tab: the boxes the branch has to receive; a scan of a listed box receives it. */
export function ListaRecibirCajas() {
  const lectura = useBloc(LecturaRecibirCajasBloc);
  const cajas = useBloc(RecibirCajasBloc);
  const boton = useBloc(BotonFlotanteBloc);
  const estado = useBlocState(cajas);
  const { data } = estado;

  useEffect(() => boton.add(new BotonFlotanteEvent('RecibirCaja')), [boton]);
  // The hook receives the list request to make and gives back the function that the retry button
  // calls.
  const recargar = useRecargaRecibimientos(cajas, () => cajas.add(new ListaRecibirCajasEvent()));

  // Each read is matched once against the boxes on screen; the sound waits for the server's answer.
  useLecturas(lectura, ({ lectura: leido }) => {
    // The resets below write these two values into the same bloc. Without this line they would be
    // looked up, refused as unlisted and followed by yet another reset.
    if (leido === '' || leido === PROMPT_CAJAS) return;
    // Taken from the bloc at the moment of the read, not from the data of an earlier render.
    const caja = cajaDeLectura(cajas.state.data, leido);
    if (caja) {
      // The receipt goes in before the list request, so the list is not asked for ahead of it.
      cajas.add(new EscanerRecibirCajasEvent(comoTexto(caja.caja_id)));
      cajas.add(new ListaRecibirCajasEvent());
      lectura.add(new LecturaRecibirCajasEvent(''));
    } else {
      avisar('rechazado', msgNoListada(leido));
      // A refused read leaves the prompt behind, a matched one the empty text; the guard above
      // ignores both.
      lectura.add(new LecturaRecibirCajasEvent(PROMPT_CAJAS));
    }
  });

  // How a receipt went is told from the bloc's state through this hook, which is why the matched
  // branch above plays no sound itself.
  useAvisos(cajas);

  // Row keys join id and position, so two boxes with the same id still get different keys.
  return (
    <div style={{ height: '100%', position: 'relative' }} data-testid="ListaRecibirCajas">
      <PanelBlanco arriba={0}>
        <TablaRecibimientos etiqueta="Cajas por recibir" titulos={['Guia', 'CajaId', 'Cajas', 'Prods', 'Tipo', 'Estado']} vista={vistaLista(estado)} textoFallo={MSG_CAJAS_FALLIDAS} onReintentar={recargar}>
          {data.map((c, i) => (
            <TableRow key={`${comoTexto(c.caja_id)}-${i}`} data-caja={comoTexto(c.caja_id)}>
              <Celda col="guia" valor={c.id_guia_maestra} />
              <Celda col="caja" valor={c.caja_id} cortar />
              <Celda col="cajas" valor={c.cantidad_hijas} />
              <Celda col="prods" valor={c.cantidad_productos} />
              <Celda col="tipo" valor={c.tipo_caja} />
              <Celda col="estado" valor={c.recibido} />
            </TableRow>
          ))}
        </TablaRecibimientos>
      </PanelBlanco>
    </div>
  );
}
