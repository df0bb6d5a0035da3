/*
 * Pairs each bloc class of the recheck with a factory that builds it from a lookup, and hands the
 * whole table to defineBlocs when the module is loaded. Two of the factories also pass a callback
 * that rereads a list held by another bloc. Those callbacks call lookup.get when they run, not
 * when the bloc is built, so they work on the state of that moment.
 */
import { defineBlocs } from '../../../platform/bloc';
import { RechequeoInventarioRepository } from '../../../Data/Repositories/toma_inventario/rechequeo/rechequeo_inventario_repository';
import { ErroresBloc } from '../../core/errores/errores_bloc';
import { SelectorSucursalParaTomaInventarioBloc } from '../selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import { DetalleSeccionRechequeoBloc } from './detalle_seccion_rechequeo_bloc';
import { HistorialMovimientosBloc } from './historial_movimientos_bloc';
import { InicioFinRechequeoSeccionBloc } from './inicio_fin_rechequeo_seccion_bloc';
import { LocalizacionesRechequeoBloc } from './localizaciones_rechequeo_bloc';
import { RegistrarDetalleRechequeoBloc } from './registrar_detalle_rechequeo_bloc';
import { TomasInventarioRechequeoBloc, TomasInventarioRechequeoEventLoad } from './tomas_inventario_rechequeo_bloc';

// The recheck machines; each holds its own repository over its own provider. A start, finish
// or registration without an answer reads the list it changes again: the counts of the chosen
// branch, or the products of the section last opened.
defineBlocs([
  [TomasInventarioRechequeoBloc, (lookup) => new TomasInventarioRechequeoBloc(lookup.get(ErroresBloc))],
  [
    InicioFinRechequeoSeccionBloc,
    (lookup) =>
      new InicioFinRechequeoSeccionBloc(lookup.get(ErroresBloc), new RechequeoInventarioRepository(), async () => {
        // Read at call time, so a branch switched after this bloc was built is the one reloaded.
        const sucursal = lookup.get(SelectorSucursalParaTomaInventarioBloc).state.sucursalQueSeEstaTrabajando;
        // With no branch chosen there is no idSucursal to ask for: the callback resolves without
        // adding an event.
        if (!sucursal) return;
        const tomas = lookup.get(TomasInventarioRechequeoBloc);
        tomas.add(new TomasInventarioRechequeoEventLoad(sucursal.idSucursal));
        // Awaited so that the callback's promise does not settle before idle() does; otherwise the
        // caller would go on as soon as the event had been handed over.
        await tomas.idle();
      }),
  ],
  [DetalleSeccionRechequeoBloc, () => new DetalleSeccionRechequeoBloc(new RechequeoInventarioRepository())],
  [LocalizacionesRechequeoBloc, () => new LocalizacionesRechequeoBloc(new RechequeoInventarioRepository())],
  [RegistrarDetalleRechequeoBloc, (lookup) => new RegistrarDetalleRechequeoBloc(new RechequeoInventarioRepository(), () => lookup.get(DetalleSeccionRechequeoBloc).recargar())],
  [HistorialMovimientosBloc, () => new HistorialMovimientosBloc()],
]);
