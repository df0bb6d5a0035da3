/*
 * Ties the applicants and loan lines machines to their factories when the module loads.
 */
import { defineBlocs } from '../../../platform/bloc';
import { PrestamosBloc } from './prestamos_bloc';
import { PedidosPrestadosBloc } from './pedidos_prestados_bloc';

defineBlocs([
  [PrestamosBloc, () => new PrestamosBloc()],
  [PedidosPrestadosBloc, () => new PedidosPrestadosBloc()],
]);
