/*
 * Asks for confirmation and then sends the event that closes the photo batch with the marked
 * products. Two guards prevent a double send: the bloc's loading state disables the button, and a
 * ref covers the moment before that state arrives. The outcome comes back through the shared bloc,
 * where this component only releases its ref; leaving the screen is up to whoever renders it.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { LoteFotografiaBloc } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_bloc';
import { FinalizarLoteFotografiaEvent } from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_event';
import {
  LoteFotografiaErrorFinalizado,
  LoteFotografiaFinalizado,
  LoteFotografiaFinalizadoLoading,
} from '../../../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/fotografiado/lote_fotografia/lote_fotografia_state';

/** Closes the photo batch with the marked products, once: off while the selection is empty or the finish runs. */
export function BotonFinalizarLoteFotografia({
  codigoEmpleado,
  idTipoLote,
  productos,
  idLoteFotografia,
  idProceso,
}: {
  codigoEmpleado: string;
  idTipoLote: number;
  /**
   * Ids owned by the parent and only read here.
   */
  productos: readonly number[];
  idLoteFotografia: number;
  /** The photographing process: its list tells, when the answer is lost, whether the batch closed. */
  idProceso?: number;
}) {
  const bloc = useBloc(LoteFotografiaBloc);
  const s = useBlocState(bloc);
  const [preguntando, setPreguntando] = useState(false);
  // Set at the press itself: a second press in the same instant finds it before any state arrives.
  const enviado = useRef(false);
  // Both outcomes release the ref. Without the error case a failed finish could not be tried again
  // from this button.
  useBlocListener(bloc, (e) => {
    if (e instanceof LoteFotografiaFinalizado || e instanceof LoteFotografiaErrorFinalizado) enviado.current = false;
  });
  const finalizando = s instanceof LoteFotografiaFinalizadoLoading;

  const aceptar = () => {
    // Closes the question before the guards, so it goes away even when nothing is sent.
    setPreguntando(false);
    // Checked again here because the button's `disabled` does not cover a dialog that is already
    // open.
    if (enviado.current || productos.length === 0) return;
    enviado.current = true;
    // The spread gives the event its own array, apart from the parent's read-only selection.
    bloc.add(new FinalizarLoteFotografiaEvent(idLoteFotografia, codigoEmpleado, idTipoLote, [...productos], idProceso));
  };

  // Pressing the green button only opens the question; nothing is sent until `aceptar` runs.
  return (
    <>
      <Button
        variant="contained"
        color="success"
        startIcon={<PhotoCamera />}
        disabled={productos.length === 0 || finalizando}
        onClick={() => setPreguntando(true)}
        sx={{ borderRadius: 3, alignSelf: 'flex-end', m: 1 }}
      >
        Finalizar
      </Button>
      <Dialog open={preguntando} onClose={() => setPreguntando(false)}>
        <DialogTitle sx={{ fontSize: 16, fontWeight: 'bold' }}>Finalizar lote de fotografia</DialogTitle>
        <DialogContent>¿Desea finalizar el lote de fotografia?</DialogContent>
        <DialogActions>
          <Button color="error" onClick={() => setPreguntando(false)}>
            Cancelar
          </Button>
          <Button onClick={aceptar}>Aceptar</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
