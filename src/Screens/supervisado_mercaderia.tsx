import '../bloc/supervisado/Productos_Supervisar/registro';
import { registry, type Lookup } from '../platform/bloc';
import { LecturaSupervisadoBloc } from '../bloc/supervisado/Productos_Supervisar/lectura_supervisado_bloc';
import { LecturaSupervisadoEvent } from '../bloc/supervisado/Productos_Supervisar/lista_productos_supervisado_event';
import { LoginSession } from '../Services/login.service';
import { ModuloPestanas } from '../ui/modulo_pestanas';
import { ListaSupervisar } from '../Widgets/supervision_widgets/lista_supervisar_widget';

/** Every read goes, unchanged, to the one view's reading machine. */
export function test(code: string, _indiceP: number, _indiceS: number, lookup: Lookup = registry): void {
  lookup.get(LecturaSupervisadoBloc).add(new LecturaSupervisadoEvent(code));
}

/** The supervision of storings: one view, no tabs, no timer and no floating button. */
export default function Supervisado() {
  return (
    <ModuloPestanas
      titulo="Supervisado"
      nombre={LoginSession.get().getNombreCortoEmpleado()}
      contexto="supervisado"
      pestanas={[]}
      crearVistas={() => [<ListaSupervisar key="0" />]}
      enrutar={(code, indiceP, indiceS) => test(code, indiceP, indiceS)}
      sinBotonFlotante
    />
  );
}
