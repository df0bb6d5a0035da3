/*
 * Declares the taking-back machine with its factory when the module loads.
 */
import { defineBlocs } from '../../../platform/bloc';
import { RecibirBloc } from './recibir_bloc';

defineBlocs([[RecibirBloc, () => new RecibirBloc()]]);
