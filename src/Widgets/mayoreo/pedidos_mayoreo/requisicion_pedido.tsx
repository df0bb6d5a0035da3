/*
 * Drives a requisition from slider to confirmation dialog to event. Two machines feed the page,
 * one with the branches for the selector and one with the stock per branch, and both are asked
 * when the page opens or its product changes. The chosen branch's stock row caps the slider, and
 * the rounded result is the number shown, confirmed and sent. Sending takes two steps: `pedir`
 * checks the quantity and opens the dialog, then `confirmar` hands the event to the order's
 * products machine and calls the parent back.
 */
import { memo, useEffect, useState } from 'react';
import Send from '@mui/icons-material/Send';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { esCargaFallida, useBloc, useBlocState } from '../../../platform/bloc';
import { ProdcutosPedidosMayoreoBloc } from '../../../bloc/mayoreo/pedidos/productos_pedidos_mayoreo_bloc';
import { SolicitaRequisicionMayoreoEvent } from '../../../bloc/mayoreo/pedidos/productos_pedidos_mayoreo_event';
import { SucursalesRequisicionMayoreoBloc } from '../../../bloc/mayoreo/pedidos/sucursales_requisicion_mayoreo_bloc';
import { SucursalesRequisicionMayoreoEvent } from '../../../bloc/mayoreo/pedidos/sucursales_requisicion_mayoreo_event';
import { InventarioSucursalesRequisicionMayoreoBloc } from '../../../bloc/mayoreo/pedidos/inventario_sucursales_requisicion_mayoreo_bloc';
import { InventarioSucursalesRequisicionesMayoreoEvent } from '../../../bloc/mayoreo/pedidos/inventario_sucursales_requisicion_mayoreo_event';
import { avisar } from '../../../ui/avisar';
import { CargandoLineas, PanelBlanco, PaginaPestana } from '../../../ui/pestana';
import { comoTexto } from '../../../utils/texto';
import { CuerpoLista } from '../pestana_mayoreo';
import { Encabezado } from './paginas_pedido';
import { cantidadEntera, maximoDe, texto } from './reglas';

export const MSG_CANTIDAD_CERO = 'Elija una cantidad mayor que cero para la requisición.';

const celda = { fontSize: 13, padding: '6px 8px' } as const;

/**
 * Page 3 of the orders tab: asks another branch for units of a short product of the open
 * order. The branch and quantity are kept while the tab lives; the quantity never passes the
 * chosen branch's stock of this product (0 for a branch without a stock row).
 * Memoized: while another page of the orders shows, its slider would redraw on every read.
 */
export const RequisicionPedido = memo(function RequisicionPedido({
  abierta,
  idPedido,
  cliente,
  codigo,
  volver,
  enviada,
}: {
  /**
   * While false the page sends no loads; turning true sends both again, even for the product
   * already loaded.
   */
  abierta: boolean;
  idPedido: string;
  cliente: string;
  codigo: string;
  /**
   * Like `enviada`, it must keep its identity between the parent's renders, or `memo` finds a
   * changed prop and redraws anyway.
   */
  volver: () => void;
  /** After the requisition was handed to the machine: its outcome is told when it answers. */
  enviada: () => void;
}) {
  const sucursalesBloc = useBloc(SucursalesRequisicionMayoreoBloc);
  const inventarioBloc = useBloc(InventarioSucursalesRequisicionMayoreoBloc);
  const productos = useBloc(ProdcutosPedidosMayoreoBloc);
  const estadoSucursales = useBlocState(sucursalesBloc);
  const sucursales = estadoSucursales.sucursales;
  const inventario = useBlocState(inventarioBloc);
  // Preselected before the branch list arrives; the selector stays blank while no listed branch
  // has this value.
  const [sucursal, setSucursal] = useState('04');
  // The slider's raw position, in steps of 0.01. It is not lowered when the maximum drops, since
  // the cap is applied on each render: with 7 stored and a maximum of 5 the page shows 5, and 7
  // again if the maximum rises to 10.
  const [cantidad, setCantidad] = useState(0);
  const [preguntando, setPreguntando] = useState(false);

  // For the retry button. The effect below builds its own events because this function is new on
  // each render and, as a dependency, would make the effect run every time.
  const pedirSucursales = () => sucursalesBloc.add(new SucursalesRequisicionMayoreoEvent());
  const pedirInventario = () => inventarioBloc.add(new InventarioSucursalesRequisicionesMayoreoEvent(codigo));
  // Runs on opening and again if the code changes while open; the early return keeps a closed page
  // from loading.
  useEffect(() => {
    if (!abierta) return;
    sucursalesBloc.add(new SucursalesRequisicionMayoreoEvent());
    inventarioBloc.add(new InventarioSucursalesRequisicionesMayoreoEvent(codigo));
  }, [abierta, codigo, sucursalesBloc, inventarioBloc]);
  // A list that could not be read is told, never shown as one without rows.
  const cargaSucursales = { fallida: esCargaFallida(estadoSucursales), reintentar: pedirSucursales };
  const cargaInventario = { fallida: esCargaFallida(inventario), reintentar: pedirInventario };

  // Another product's rows are still on their way: they say nothing of this one.
  const filas = inventario.codigoProducto === codigo ? inventario.inventarioSucursales : null;
  // While `filas` is null the maximum is 0, so the slider is disabled and `pedir` refuses: nothing
  // can be requested against another product's stock.
  const maximo = maximoDe(filas ?? [], sucursal);
  // Capped first, then rounded: with a maximum of 5, 2.4 on the slider counts as 2 and 2.6 as 3.
  const entera = cantidadEntera(Math.min(cantidad, maximo));
  // Branch ids as text, in the order of `sucursales`, since the options below pair both arrays by
  // index. `maximoDe` compares the same text form, so an id sent as a number still matches.
  const valores = sucursales.map((s) => comoTexto(s.sucursal));

  const pedir = () => {
    // Tested on the rounded value: a slider left at 0.3 gives 0 and is refused, as is a branch
    // without stock.
    if (entera <= 0) {
      avisar('rechazado', MSG_CANTIDAD_CERO);
      return;
    }
    setPreguntando(true);
  };

  // The event takes `entera` from the render that drew the dialog, the number the operator has
  // just confirmed; `setCantidad(0)` shows only in the next render and cannot alter it.
  const confirmar = () => {
    setPreguntando(false);
    productos.add(new SolicitaRequisicionMayoreoEvent(idPedido, sucursal, [{ codigoproducto: codigo, descripcion: 'Requisicion Mayoreo', cantidad: entera }]));
    // Back to 0, so pressing the send button again is refused until a new quantity is chosen.
    setCantidad(0);
    enviada();
  };

  return (
    <PaginaPestana>
      <Encabezado
        etiqueta="Volver al producto"
        volver={volver}
        lineas={[
          ['Codigo: ', codigo],
          ['Cliente: ', cliente],
        ]}
        boton={{ texto: 'Enviar', icono: <Send />, onClick: pedir }}
      />
      <PanelBlanco estilo={{ padding: 12, boxSizing: 'border-box' }}>
        <h4 style={{ margin: '4px 0 8px' }}>Solicitar Requisición</h4>
        <p style={{ margin: '4px 0', fontSize: 14 }}>
          <b>Código de Producto: </b>
          {codigo}
        </p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, margin: '8px 0' }}>
          <b>Sucursal: </b>
          <CuerpoLista hay={sucursales.length > 0} carga={cargaSucursales} texto="las sucursales" vacia={<span data-sin-sucursales="" style={{ minWidth: 120, height: 32 }} />}>
            <Select
              size="small"
              aria-label="Sucursal"
              value={valores.includes(sucursal) ? sucursal : ''}
              onChange={(e) => {
                setSucursal(String(e.target.value));
                // The old quantity was chosen against another branch's stock: 8 out of 10 there
                // would otherwise turn up as 3 out of 3 here.
                setCantidad(0);
              }}
              sx={{ minWidth: 160, fontSize: 14 }}
            >
              {sucursales.map((s, i) => (
                <MenuItem key={`${valores[i]}-${i}`} value={valores[i]}>
                  {`${valores[i]} - ${texto(s.nombreCorto)}`}
                </MenuItem>
              ))}
            </Select>
          </CuerpoLista>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 14 }}>
          <b>Cantidad: </b>
          <Slider
            aria-label="Cantidad"
            min={0}
            max={maximo}
            step={0.01}
            shiftStep={1}
            value={Math.min(cantidad, maximo)}
            disabled={maximo === 0}
            valueLabelDisplay="auto"
            valueLabelFormat={cantidadEntera}
            onChange={(_e, v) => setCantidad(Array.isArray(v) ? (v[0] ?? 0) : v)}
            sx={{ flex: 1 }}
          />
          <span data-cantidad="">{entera}</span>
        </div>
        {filas === null ? (
          <CargandoLineas />
        ) : (
          <CuerpoLista
            hay={filas.length > 0}
            carga={cargaInventario}
            texto="el inventario por sucursal"
            vacia={<p style={{ fontSize: 13, color: 'rgba(0,0,0,0.6)' }}>No hay inventario disponible</p>}
          >
            <Table size="small" aria-label="Inventario por sucursal">
              <TableHead>
                <TableRow>
                  <TableCell sx={celda}>Sucursal</TableCell>
                  <TableCell sx={celda}>Inventario</TableCell>
                </TableRow>
              </TableHead>
              <TableBody>
                {filas.map((f, i) => (
                  <TableRow key={`${f.sucursal}-${i}`} data-inventario={f.sucursal}>
                    <TableCell sx={celda}>{f.sucursal}</TableCell>
                    <TableCell sx={celda}>{texto(f.inventarioMaximo)}</TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </CuerpoLista>
        )}
      </PanelBlanco>
      <Dialog open={preguntando} onClose={() => setPreguntando(false)}>
        <DialogTitle>Solicitar Requisición</DialogTitle>
        <DialogContent>{`Desea solicitar esta requisición a la sucursal ${sucursal} por una cantidad de ${entera} unidades de ${codigo}?`}</DialogContent>
        <DialogActions>
          <Button onClick={() => setPreguntando(false)}>CANCELAR</Button>
          <Button onClick={confirmar}>OK</Button>
        </DialogActions>
      </Dialog>
    </PaginaPestana>
  );
});
