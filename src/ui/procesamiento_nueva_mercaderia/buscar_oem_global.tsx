/*
 * Lets a worker type a code instead of scanning it and sends it to the check that fits the
 * screen's `tipo`. The panel reads the current lot from the shared lot machine and keeps the typed
 * text in its own state; the search button hands both to `onPressSearch`, which only adds an event
 * and returns no result. Submitting the form is cancelled, so the button is the way to search. The
 * optional delete row goes through the caller's callback.
 */
import { useState } from 'react';
import Backspace from '@mui/icons-material/Backspace';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState, useLookup, type Lookup } from '../../platform/bloc';
import { LotesProduccionActivosPorEmpleadoBloc } from '../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/lotes_produccion_activos_por_empleado/lotes_produccion_activos_por_empleado_bloc';
import { VerificarOemEscaneadoEsValidoBloc } from '../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_bloc';
import { VerifyOEMEscaneadoEsValidoEvent } from '../../bloc/procesamiento_nueva_mercaderia/lotes_produccion/verificar_oem_escaneado_es_valido/verificar_oem_escaneado_es_valido_event';
import { VerificarValorEsUbicacionTemporalBloc } from '../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_bloc';
import { VerifyValorEsUbicacionTemporalEvent } from '../../bloc/procesamiento_nueva_mercaderia/ubicacion_temporal/verificar_valor_es_ubicacion_temporal/verificar_valor_es_ubicacion_temporal_event';
import { InputDecorations } from '../input_decorations';

/**
 * A typed code goes to the check a scan of that screen reaches, untrimmed: labelling (4)
 * checks the OEM; classification, sorting, repacking and storing (1, 2, 3, 6) first ask
 * whether it is a temporary location.
 */
export function onPressSearch(lookup: Lookup, idLote: number, texto: string, tipo: number): void {
  // Any other `tipo` sends nothing. The lot id matters for type 4 alone: the temporary location
  // check receives just the text.
  if (tipo === 1 || tipo === 2 || tipo === 3 || tipo === 6) lookup.get(VerificarValorEsUbicacionTemporalBloc).add(new VerifyValorEsUbicacionTemporalEvent(texto));
  else if (tipo === 4) lookup.get(VerificarOemEscaneadoEsValidoBloc).add(new VerifyOEMEscaneadoEsValidoEvent(idLote, texto));
}

/**
 * `tipo` both picks the check and travels to the delete callback, so the two must agree on its
 * numbers.
 */
export interface BuscarOEMGlobalProps {
  /**
   * Used only as an argument of `onPressDelete`; the search works on the current lot instead.
   */
  idProceso: number;
  tipo: number;
  /**
   * Shows the instruction and the delete button. With `borrar` set but no `onPressDelete`, the
   * button is drawn and a click does nothing.
   */
  borrar: boolean;
  /** The screen's deletion of registered items, behind the delete button. */
  onPressDelete?: (idProceso: number, tipo: number) => void;
}

/** The manual entry panel at the foot of the processing screens. */
export function BuscarOEMGlobal({ idProceso, tipo, borrar, onPressDelete }: BuscarOEMGlobalProps) {
  const theme = useTheme();
  const lookup = useLookup();
  const { loteProduccionActual: lote } = useBlocState(useBloc(LotesProduccionActivosPorEmpleadoBloc));
  const [texto, setTexto] = useState('');
  // Turns true at the first change and stays so: an untouched empty field shows no error, while
  // one typed in and then cleared does.
  const [editado, setEditado] = useState(false);
  // Must stay below the hooks, since React needs the same hooks on each render whether or not
  // there is a lot. The text state survives while nothing is drawn, because the component itself
  // stays mounted.
  if (!lote) return null;
  // Shared by both buttons; the disabled colours show on the search button, which is off while the
  // text is empty.
  const boton = { background: '#F44336', color: '#FFFFFF', '&:hover': { background: '#D32F2F' }, '&.Mui-disabled': { background: '#EF9A9A', color: '#FFFFFF' } };
  return (
    <form
      data-seccion="BuscarOEMGlobal"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      style={{ background: '#EEEEEE', borderRadius: 10, padding: 10, margin: 8 }}
    >
      {borrar && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 }}>
          <span style={{ color: '#000000', fontSize: 16, fontWeight: 'bold' }}>Lea los productos, y la ubicación donde los coloca.</span>
          <IconButton aria-label="Borrar" sx={boton} onClick={() => onPressDelete?.(idProceso, tipo)}>
            <Backspace />
          </IconButton>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <TextField
          {...InputDecorations.inputDecoration(theme)}
          fullWidth
          value={texto}
          autoComplete="off"
          error={editado && texto === ''}
          helperText={editado && texto === '' ? 'Ingrese el OEM a buscar' : undefined}
          onChange={(e) => {
            // Kept exactly as typed, so a single space has length 1, clears the error and enables
            // the search.
            setTexto(e.target.value);
            setEditado(true);
          }}
          onFocus={(e) => e.target.select()}
          slotProps={{
            ...InputDecorations.inputDecoration(theme).slotProps,
            htmlInput: { autoCorrect: 'off', spellCheck: false, style: { textAlign: 'right' } },
          }}
        />
        <IconButton aria-label="Buscar" sx={boton} disabled={texto.length === 0} onClick={() => onPressSearch(lookup, lote.idLote ?? 0, texto, tipo)}>
          <Search />
        </IconButton>
      </div>
    </form>
  );
}
