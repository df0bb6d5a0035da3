/*
 * Turns a scanner read into a product lookup, and a typed quantity into an assignment for the
 * product on show. A read arrives in the state of one bloc and is passed as an event to a second
 * one, whose `data` fills the labelled lines and supplies the product code. The typed text and the
 * flag that locks the button are local state. The answer to an assignment comes back through a
 * listener on the second bloc, which unlocks the button and may empty the field.
 */
import { useRef, useState, type FocusEvent } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import '../../../bloc/herramientas_administrador/inventario_exhibicion/registro';
import { avisoDe, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { InventarioExhibicionBloc } from '../../../bloc/herramientas_administrador/inventario_exhibicion/inventario_exhibicion_bloc';
import {
  AsignarCantidadExhibicionEvent,
  InfoProductoExhibicionEvent,
} from '../../../bloc/herramientas_administrador/inventario_exhibicion/inventario_exhibicion_event';
import { MENSAJES_EXHIBICION } from '../../../bloc/herramientas_administrador/inventario_exhibicion/inventario_exhibicion_state';
import { LecturaInventarioExhibicionBloc } from '../../../bloc/herramientas_administrador/inventario_exhibicion/lectura_inventario_exhibicion_bloc';
import { LecturaInventarioExhibicionEvent } from '../../../bloc/herramientas_administrador/inventario_exhibicion/lectura_inventario_exhibicion_event';
import { ConfiguracionApp } from '../../../Services/configuracion.service';
import { CorvaneRegExp } from '../../../Services/regexp.services';
import { avisar } from '../../../ui/avisar';
import { useAvisos, useLecturas } from '../../../ui/lecturas';
import { BandaEncabezado, PaginaPestana, PanelBlanco } from '../../../ui/pestana';
import { cantidadTecleada } from '../../../utils/cantidad';
import { comoTexto } from '../../../utils/texto';
import { CampoCantidad, useFinTecleo } from '../campos_tecleo';

/** The record's lines, as label and key. */
const LINEAS = [
  ['Marca: ', 'marca'],
  ['Inventario: ', 'inventario'],
  ['Inventario Minimo: ', 'inventario_minimo'],
  ['Exibición: ', 'cantidad_exhibicion'],
  ['Ubicación: ', 'estante'],
  ['Descripcion: ', 'descripcion'],
] as const;

/** The quantity to assign: a whole number, 0 included; null for anything else. */
export const cantidadExhibicion = (texto: string): number | null => cantidadTecleada(texto, 0);

/**
 * The exhibition inventory: a scanned product's stock, minimum and exhibition quantity, and
 * the assignment of a new exhibition quantity to the product shown.
 */
export function InventarioExhibicion() {
  const lectura = useBloc(LecturaInventarioExhibicionBloc);
  const bloc = useBloc(InventarioExhibicionBloc);
  const { data } = useBlocState(bloc);
  // Read once, at mount, through the initializer function: a branch changed in the configuration
  // later shows here after the next mount.
  const [sucursal] = useState(() => ConfiguracionApp.get().getSucursal());
  const [texto, setTexto] = useState('');
  const [asignando, setAsignando] = useState(false);
  const campo = useRef<HTMLInputElement | null>(null);
  const finTecleo = useFinTecleo();

  // The code comes from the bloc's data, not from the scanner's read, so it stays in step with the
  // lines drawn below.
  const codigoProducto = data.codigo_producto ?? '';
  const conProducto = new CorvaneRegExp().producto.test(codigoProducto);

  useLecturas(
    lectura,
    (s) => {
      // An empty read is the reset sent at the end of this callback. Without this return it would
      // start a lookup for ''.
      if (s.lectura === '') return;
      // The quantity field gives up the focus, since a focused field stops the scanner's reads.
      campo.current?.blur();
      bloc.add(new InfoProductoExhibicionEvent(s.lectura));
      // Clears the read once it has been handed on, so it is not left standing as one still to be
      // handled.
      lectura.add(new LecturaInventarioExhibicionEvent(''));
    },
    { pendiente: true },
  );

  useAvisos(bloc);
  // The button is live again once the assignment is answered; an accepted one empties the field.
  useBlocListener(bloc, (s) => {
    // States without `asignacion`, such as those of a lookup, must not unlock the button while an
    // assignment is still waiting.
    if (!s.asignacion) return;
    setAsignando(false);
    const r = avisoDe(s)?.resultado;
    // Any other result keeps the typed number, so the user can correct it or send it again.
    if (r === 'aceptado' || r === 'advertencia') setTexto('');
  });

  const asignar = () => {
    const cantidad = cantidadExhibicion(texto);
    // The test is against null because 0 is a valid quantity. It comes before the lock: a refused
    // text sends no event, so no answer would come to release the button.
    if (cantidad === null) return avisar('rechazado', MENSAJES_EXHIBICION.cantidad);
    // Set before the event is added, so that the answer, however early, is the last to write the
    // flag.
    setAsignando(true);
    bloc.add(new AsignarCantidadExhibicionEvent(codigoProducto, cantidad));
  };

  // The product field's value stays '' and the code is shown through its placeholder, with
  // "Escanee codigo" until there is one. The button needs a code that passes the product pattern,
  // some text in the quantity field and no assignment under way; whether that text is a valid
  // number is checked on the click.
  return (
    <div style={{ height: '100%' }} data-testid="InventarioExhibicion">
      <PaginaPestana>
        <BandaEncabezado>
          <span>Suc: {sucursal}</span>
          <span>Exhibición</span>
        </BandaEncabezado>
        <PanelBlanco estilo={{ padding: '8px 16px', boxSizing: 'border-box' }}>
          <h3 style={{ margin: '4px 0 8px' }}>Inventario Máximo en Exhibición</h3>
          {LINEAS.map(([etiqueta, clave]) => (
            <p key={clave} data-campo={clave} style={{ margin: '2px 0', overflowWrap: 'anywhere' }}>
              <b>{etiqueta}</b>
              <span data-valor="">{comoTexto(data[clave])}</span>
            </p>
          ))}
          <TextField
            label="Codigo Producto"
            placeholder={codigoProducto !== '' ? codigoProducto : 'Escanee codigo'}
            variant="standard"
            fullWidth
            margin="dense"
            value=""
            slotProps={{
              inputLabel: { shrink: true },
              // Never holds the focus: a focused field would stop the scanner's reads.
              htmlInput: { readOnly: true, tabIndex: -1, 'data-testid': 'codigo-producto', onFocus: (e: FocusEvent<HTMLInputElement>) => finTecleo(e.currentTarget) },
            }}
          />
          <CampoCantidad valor={texto} onCambio={setTexto} pista="Ingrese la Cantidad" campoRef={campo} />
          <Button
            variant="contained"
            startIcon={<AssignmentTurnedIn />}
            disabled={!conProducto || texto === '' || asignando}
            onClick={asignar}
            sx={{ marginTop: 2, borderRadius: '18px' }}
          >
            ASIGNAR INVENTARIO
          </Button>
        </PanelBlanco>
      </PaginaPestana>
    </div>
  );
}
