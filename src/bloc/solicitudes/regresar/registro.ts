/*
 * Declares the returns machine with its factory when the module loads.
 */
import { defineBlocs } from '../../../platform/bloc';
import { RegresarBloc } from './regresar_bloc';

defineBlocs([[RegresarBloc, () => new RegresarBloc()]]);
