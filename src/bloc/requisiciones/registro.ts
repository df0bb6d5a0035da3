import { defineBlocs } from '../../platform/bloc';
import { GuardarProformaRequisicionBloc } from './recoleccion/guardar_proforma_requisicion_bloc';

/** Entries of the requisitions module. */
defineBlocs([[GuardarProformaRequisicionBloc, () => new GuardarProformaRequisicionBloc()]]);
