/*
 * Pairs each core machine with a factory that builds it, and hands the pairs to `defineBlocs` when
 * `registrarNucleo` is called; loading the file alone does not declare them. The last import is
 * different: it brings in no name and is there for what its module does on loading, which happens
 * before `registrarNucleo` can run.
 */
import { defineBlocs } from '../platform/bloc';
import { ErroresBloc } from './core/errores/errores_bloc';
import { TemaBloc } from './tema/tema_bloc';
import { ConfigBloc } from './config/config_bloc';
import { BotonFlotanteBloc } from './Widgets/BotonFlotante/boton_flotante_bloc';
import { RecargarPaginaBloc } from './recargar_pagina/recargar_pagina_bloc';
import { EventHandlerBloc } from './manejador_de_eventos/eventhandler_bloc';
import { FocusHandlerBloc } from './manejador_de_eventos/focushandler_bloc';
import { MostrarSnackbarBloc } from './manejador_de_eventos/mostrarSnackbarBloc';
import { LoginBloc } from './login_bloc/login_bloc';
import { ListaLoginBloc } from './login_bloc/lista_login_bloc';
import './procesamiento_nueva_mercaderia/validacion_diferencias/registro';

/** The entries of the application core; each module declares its own when it loads. */
export function registrarNucleo(): void {
  // The constructors sit inside arrows, so building this list creates no machine; a direct `new`
  // here would run them all at once.
  defineBlocs([
    [ErroresBloc, () => new ErroresBloc()],
    [TemaBloc, () => new TemaBloc()],
    [ConfigBloc, () => new ConfigBloc()],
    [RecargarPaginaBloc, () => new RecargarPaginaBloc()],
    [BotonFlotanteBloc, () => new BotonFlotanteBloc()],
    [EventHandlerBloc, () => new EventHandlerBloc()],
    [MostrarSnackbarBloc, () => new MostrarSnackbarBloc()],
    [FocusHandlerBloc, () => new FocusHandlerBloc()],
    [LoginBloc, () => new LoginBloc()],
    [ListaLoginBloc, () => new ListaLoginBloc()],
  ]);
}
