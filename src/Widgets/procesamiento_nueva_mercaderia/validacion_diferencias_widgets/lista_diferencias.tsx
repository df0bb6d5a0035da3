/*
 * Shows an invoice's lines that differ as a coloured table and opens the page that handles the
 * tapped one. The tap first places the line and its neighbours in a shared bloc, because the
 * opened page receives no props, and then waits for that page to close. A result of true reloads
 * the lot's differences; any other result leaves the list as it is.
 */
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { DetalleFacturaActualBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_bloc';
import { SetDetalleFacturaActual } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_event';
import { DiferenciasLotesBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/diferencias_lotes/diferencias_lotes_bloc';
import { GetLotesDiferenciasEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/diferencias_lotes/diferencias_lotes_event';
import { ReporteDiferenciaDetalleBloc } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle/reporte_diferencia_detalle_bloc';
import { ObtenerDetalleReporteDiferenciaEvent } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/reporte_diferencia_detalle/reporte_diferencia_detalle_event';
import type { LoteValidarDiferencia } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/lote_validar_diferencia';
import type { Ordenamiento } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import { AvatarEmpleado } from '../../../ui/procesamiento_nueva_mercaderia/avatar_empleado';
import { DiferenciaDetalleScreen } from './diferencia_detalle_screen';
import { tieneDiferencia, tipoDiferencia, vecinosDe } from './diferencias';
import { ValidacionDiferenciaJefeScreen } from './validacion_diferencia_jefe_screen';

/**
 * Indexed by the result of tipoDiferencia, so its keys must match the kinds that function returns.
 * The low opacity keeps the row's text readable over the tint.
 */
export const COLOR_FILA = { faltante: 'rgba(244, 67, 54, 0.3)', sobrante: 'rgba(255, 235, 59, 0.3)' } as const;

/** The lines of one invoice that wait for validation; a tap opens the worker's or the chief's page. */
export function ListaDiferecias({ ordenamiento, lote, esJefe }: { ordenamiento: Ordenamiento; lote: LoteValidarDiferencia; esJefe: boolean }) {
  const theme = useTheme();
  const nav = useNavigator();
  const detalle = useBloc(DetalleFacturaActualBloc);
  const reporte = useBloc(ReporteDiferenciaDetalleBloc);
  const diferencias = useBloc(DiferenciasLotesBloc);
  const lineas = ordenamiento.detalleFactura;

  // Takes the index in the full list, not the position among visible rows. The table maps every
  // line and renders null for those without a difference, which keeps the two in step: if only the
  // third line differs, its row is the first one shown but passes 2.
  const abrir = async (i: number) => {
    const linea = lineas[i];
    // An index without a line opens nothing.
    if (!linea) return;
    const { anterior, posterior } = vecinosDe(lineas, i);
    // Must come before the push, so that the line is already on its way to the bloc when the page
    // is built.
    detalle.add(new SetDetalleFacturaActual(lote, ordenamiento.numeroFactura, linea, anterior, posterior));
    // Only the chief's page has the report detail requested for it. A line without a report id
    // sends 0.
    if (esJefe) reporte.add(new ObtenerDetalleReporteDiferenciaEvent(linea.idReporte ?? 0));
    // Resolves when the opened page is popped, with the value it was closed with.
    const hecho = await nav.push(() => (esJefe ? <ValidacionDiferenciaJefeScreen /> : <DiferenciaDetalleScreen />));
    // The strict comparison means that closing the page without a result triggers no reload. The
    // request carries the same lot and role this list was given.
    if (hecho === true) diferencias.add(new GetLotesDiferenciasEvent(lote, esJefe));
  };

  const cabecera = { color: '#FFFFFF', fontWeight: 'bold', padding: '6px 8px' } as const;
  return (
    <Table size="small" data-lineas-factura={ordenamiento.numeroFactura}>
      <TableHead>
        <TableRow sx={{ background: theme.palette.secondary.main }}>
          {['OEM', 'Leído', 'Qty', 'R.'].map((t) => (
            <TableCell key={t} sx={cabecera}>
              {t}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {lineas.map((l, i) =>
          tieneDiferencia(l) ? (
            <TableRow key={l.id} data-linea={l.id} data-diferencia={tipoDiferencia(l)} hover onClick={() => void abrir(i)} sx={{ background: COLOR_FILA[tipoDiferencia(l)], cursor: 'pointer' }}>
              <TableCell sx={{ padding: '6px 8px', overflowWrap: 'anywhere' }}>{l.oemProductoRevisando}</TableCell>
              <TableCell sx={{ padding: '6px 8px' }}>{l.cantidadProductoOrdenada}</TableCell>
              <TableCell sx={{ padding: '6px 8px' }}>{l.cantidadProductoSegunProforma}</TableCell>
              <TableCell sx={{ padding: '6px 8px' }}>
                <AvatarEmpleado urlAvatar={l.codigoEmpleado?.avatarEmpleado} tamano={30} />
              </TableCell>
            </TableRow>
          ) : null,
        )}
      </TableBody>
    </Table>
  );
}
