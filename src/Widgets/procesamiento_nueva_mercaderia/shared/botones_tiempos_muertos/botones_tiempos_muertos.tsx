import { useRef, useState, type ReactNode } from 'react';
import CleaningServices from '@mui/icons-material/CleaningServices';
import DirectionsRun from '@mui/icons-material/DirectionsRun';
import PanToolOutlined from '@mui/icons-material/PanToolOutlined';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { ErroresBloc } from '../../../../bloc/core/errores/errores_bloc';
import { SetAdvertenciaEvent } from '../../../../bloc/core/errores/errores_event';
import { TiemposMuertosBloc } from '../../../../bloc/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_bloc';
import {
  RegistrarTiempoMuertoEvent,
  ResetTiempoMuertoRegistradoEvent,
} from '../../../../bloc/procesamiento_nueva_mercaderia/tiempos_muertos/tiempos_muertos_event';

export const EXPLIQUE_MOTIVO = 'Explique el motivo de la pausa, por favor.';

/** Which buttons a caller would show; the row shows all three whatever it says. */
export interface VisualizacionDeBotones {
  readonly tipo1: boolean;
  readonly tipo2: boolean;
  readonly tipo3: boolean;
}

/** The pause types from left to right: only type 2 asks for a reason. */
const BOTONES: ReadonlyArray<{ tipo: 1 | 2 | 3; icono: ReactNode; fondo: string; etiqueta: string }> = [
  { tipo: 3, icono: <PanToolOutlined />, fondo: '#0D47A1', etiqueta: 'Pausa tipo 3' },
  { tipo: 1, icono: <DirectionsRun />, fondo: '#F48FB1', etiqueta: 'Pausa tipo 1' },
  { tipo: 2, icono: <CleaningServices />, fondo: '#BF360C', etiqueta: 'Pausa tipo 2' },
];

/**
 * The three pause buttons of a line's detail page. A press registers a pause of its type; the
 * buttons wait from the press to the server's answer. A confirmed pause is reset here (the
 * tab below closes the page); what else came of it the machine tells, without a sound.
 */
export function BotonesTiemposMuertos({
  idProceso,
  idProcesoDetalle,
  codigoEmpleado,
}: {
  visualizacion: VisualizacionDeBotones;
  idProceso: number;
  idProcesoDetalle: number;
  codigoEmpleado: string;
}) {
  const bloc = useBloc(TiemposMuertosBloc);
  const errores = useBloc(ErroresBloc);
  const { verificandoRegistroTiempoMuerto } = useBlocState(bloc);
  // From the press until the machine says the request is under way, the row waits as well.
  const [enviado, setEnviado] = useState(false);
  const enCamino = useRef(false);
  const [motivo, setMotivo] = useState<string | null>(null);

  useBlocListener(bloc, (s) => {
    if (s.verificandoRegistroTiempoMuerto) setEnviado(false);
    else enCamino.current = false;
    if (s.tiempoMuertoRegistrado) bloc.add(new ResetTiempoMuertoRegistradoEvent());
  });

  const esperando = enviado || verificandoRegistroTiempoMuerto;
  const registrar = (tipo: number, razon: string | null) => {
    // Two presses before the next render must not both go out.
    if (esperando || enCamino.current) return;
    enCamino.current = true;
    setEnviado(true);
    bloc.add(new RegistrarTiempoMuertoEvent(idProceso, idProcesoDetalle, codigoEmpleado, tipo, razon));
  };
  const onPressAction = ({ tipoBotonTiempoMuerto }: { tipoBotonTiempoMuerto: 1 | 2 | 3 }) => {
    if (tipoBotonTiempoMuerto === 2) setMotivo('');
    else registrar(tipoBotonTiempoMuerto, null);
  };
  const confirmar = () => {
    const texto = (motivo ?? '').trim();
    if (texto === '') {
      errores.add(new SetAdvertenciaEvent(EXPLIQUE_MOTIVO));
      return;
    }
    setMotivo(null);
    registrar(2, texto);
  };

  return (
    <div data-botones-tiempos-muertos="" style={{ display: 'flex', gap: 8, justifyContent: 'center', padding: 8 }}>
      {BOTONES.map((b) => (
        <Button
          key={b.tipo}
          aria-label={b.etiqueta}
          data-tipo-tiempo-muerto={b.tipo}
          disabled={esperando}
          onClick={() => onPressAction({ tipoBotonTiempoMuerto: b.tipo })}
          sx={{ minWidth: 56, height: 48, borderRadius: '15px', background: b.fondo, color: '#FFFFFF', '&.Mui-disabled': { background: b.fondo, color: '#FFFFFF', opacity: 0.5 } }}
        >
          {b.icono}
        </Button>
      ))}
      <Dialog open={motivo !== null} onClose={() => setMotivo(null)}>
        <DialogTitle>Registrar una pausa a mi producción</DialogTitle>
        <DialogContent>
          <div style={{ fontSize: 14, fontWeight: 600, marginBottom: 12 }}>Explique muy brevemente el motivo de esta pausa.</div>
          <TextField label="Justificación" variant="outlined" fullWidth value={motivo ?? ''} onChange={(e) => setMotivo(e.target.value)} />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setMotivo(null)}>No</Button>
          <Button onClick={confirmar}>Si</Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
