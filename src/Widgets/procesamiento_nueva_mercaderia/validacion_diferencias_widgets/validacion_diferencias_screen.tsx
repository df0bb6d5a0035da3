/*
 * Shows one lot's invoices as accordions, each holding its list of differences. The lot arrives
 * whole from the caller, and the effect sends it with `esJefe` to a bloc owned by this screen. The
 * bloc's answer passes through `facturasConDiferencias` before it is counted and drawn, so the
 * choice between rows and `VistaSinFilas` rests on the resulting invoices. The button that opens
 * the form for a new difference is drawn only when `esJefe` is false.
 */
import { useEffect, useState } from 'react';
import Add from '@mui/icons-material/Add';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import IconButton from '@mui/material/IconButton';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { ErroresBloc } from '../../../bloc/core/errores/errores_bloc';
import { DiferenciasLotesBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/diferencias_lotes/diferencias_lotes_bloc';
import { GetLotesDiferenciasEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/diferencias_lotes/diferencias_lotes_event';
import type { LoteValidarDiferencia } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import { facturasConDiferencias, nombreLoteCorto, vistaLista } from './diferencias';
import { ListaDiferecias } from './lista_diferencias';
import { ListaRecargable, VistaSinFilas } from './lista_recargable';
import { PaginaDiferencias } from './pagina_linea';
import { RegistrarDiferenciaScreen } from './registrar_diferencia_screen';

export const ERROR_DIFERENCIAS = 'Error al obtener las diferencias';
export const SIN_DIFERENCIAS = 'No hay validaciones pendientes';

/** One lot's invoices with the lines that differ from the proforma. */
export function ValidacionDiferenciasScreen({ lote, esJefe }: { lote: LoteValidarDiferencia; esJefe: boolean }) {
  // The bloc below is built once per mount with this errors bloc. If a mounted screen is handed
  // another lot, the bloc stays and the effect in `Diferencias` loads the new lot into it.
  const errores = useBloc(ErroresBloc);
  // Each opening of a lot loads its differences afresh, into a list of its own.
  const [bloc] = useState(() => new DiferenciasLotesBloc(errores));
  return (
    <BlocProvider blocs={[bloc]}>
      <Diferencias lote={lote} esJefe={esJefe} />
    </BlocProvider>
  );
}

function Diferencias({ lote, esJefe }: { lote: LoteValidarDiferencia; esJefe: boolean }) {
  const nav = useNavigator();
  const bloc = useBloc(DiferenciasLotesBloc);
  const s = useBlocState(bloc);
  // One id, not a set, so at most one invoice is open. With 3 open, a tap on 7 stores 7 and closes
  // 3; a second tap on 7 stores null. It lives above the list, so the choice survives a reload
  // that replaces the rows for a while.
  const [abierta, setAbierta] = useState<number | null>(null);
  const recargar = () => bloc.add(new GetLotesDiferenciasEvent(lote, esJefe));
  // `lote` is compared by reference, so a different object for the same lot also triggers a load.
  // A caller should pass a stable object, not build one on each render.
  useEffect(() => {
    bloc.add(new GetLotesDiferenciasEvent(lote, esJefe));
  }, [bloc, lote, esJefe]);
  const facturas = facturasConDiferencias(s.diferenciasLotes);
  // Takes the length of `facturas`, the same array drawn below, not that of the bloc's raw list,
  // so 'filas' is judged on what would really be on screen.
  const vista = vistaLista(facturas.length, s.obteniendoDiferenciasLotes, s.errorDiferenciasLotes);
  // `unmountOnExit` removes a closed invoice's content after its 200 ms transition, so
  // `ListaDiferecias` mounts anew at each opening and keeps no local state between two openings.
  return (
    <PaginaDiferencias titulo="Validiación de diferencias" dato={{ 'data-diferencias-lote': String(lote.loteId) }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
          <b data-nombre-lote="" style={{ flex: 1, textAlign: 'center' }}>
            {nombreLoteCorto(lote.nombre)}
          </b>
          {!esJefe && (
            <IconButton aria-label="Registrar diferencia" onClick={() => void nav.push(() => <RegistrarDiferenciaScreen lote={lote} />)}>
              <Add />
            </IconButton>
          )}
        </div>
        {vista === 'filas' ? (
          <ListaRecargable recargar={recargar} cargando={s.obteniendoDiferenciasLotes}>
            {facturas.map((f) => (
              <Accordion
                key={f.idFacturaProveedor}
                data-factura={f.numeroFactura}
                disableGutters
                expanded={abierta === f.idFacturaProveedor}
                onChange={(_e, abrir) => setAbierta(abrir ? f.idFacturaProveedor : null)}
                slotProps={{ transition: { timeout: 200, unmountOnExit: true } }}
              >
                <AccordionSummary expandIcon={<ExpandMore />}>
                  <b>{f.numeroFactura}</b>
                </AccordionSummary>
                <AccordionDetails sx={{ p: 0 }}>
                  <ListaDiferecias ordenamiento={f} lote={lote} esJefe={esJefe} />
                </AccordionDetails>
              </Accordion>
            ))}
          </ListaRecargable>
        ) : (
          <VistaSinFilas vista={vista} error={ERROR_DIFERENCIAS} vacia={SIN_DIFERENCIAS} recargar={recargar} />
        )}
      </div>
    </PaginaDiferencias>
  );
}
