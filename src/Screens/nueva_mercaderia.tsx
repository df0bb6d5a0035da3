import CleaningServices from '@mui/icons-material/CleaningServices';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import '../bloc/nueva_mercaderia/registro';
import { registry, useBloc, type Lookup } from '../platform/bloc';
import { LecturaBarridoNuevaMercaderiaBloc } from '../bloc/nueva_mercaderia/barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_bloc';
import { LecturaBarridoNuevaMercaderiaEvent } from '../bloc/nueva_mercaderia/barrido_nueva_mercaderia/lectura_barrido_nueva_mercaderia_event';
import { LecturaCodigoBarraAsociacionCodigosBloc } from '../bloc/nueva_mercaderia/asociacion_codigos/lectura_codigo_barra_asociacion_codigos_bloc';
import { LecturaCodigoBarraAsociacionCodigosEvent } from '../bloc/nueva_mercaderia/asociacion_codigos/lectura_codigo_barra_asociacion_codigos_event';
import { LecturaComprasAsociacionCodigosBloc } from '../bloc/nueva_mercaderia/asociacion_codigos/lectura_compras_asociacion_codigos_bloc';
import { LecturaComprasAsociacionCodigosEvent } from '../bloc/nueva_mercaderia/asociacion_codigos/lectura_compras_asociacion_codigos_event';
import { LecturaComprasNuevaMercaderiaBloc } from '../bloc/nueva_mercaderia/compras/lectura_compras_bloc';
import { LecturaComprasNuevaMercaderiaEvent } from '../bloc/nueva_mercaderia/compras/lectura_compras_event';
import { BotonFlotanteBloc } from '../bloc/Widgets/BotonFlotante/boton_flotante_bloc';
import { BotonFlotanteEvent } from '../bloc/Widgets/BotonFlotante/boton_flotante_event';
import { IndiceSingleton } from '../Models/indice_singleton';
import { LoginSession } from '../Services/login.service';
import { ModuloPestanas } from '../ui/modulo_pestanas';
import { AsociacionCodigos } from '../Widgets/nueva_mercaderia/asociacion_codigos/asociacion_codigos';
import { BarridoNuevaMercaderia } from '../Widgets/nueva_mercaderia/barrido_nueva_mercaderia/barrido_nueva_mercaderia';
import { Compras } from '../Widgets/nueva_mercaderia/compras/compras';

const ETIQUETAS = ['Estante Temp', 'Asociación', 'Compras'] as const;

/**
 * The speed-dial mode for a tapped tab, by the page that tab shows (its secondary index):
 * the refresh button on a list, none on a detail; null leaves the mode as it is.
 */
export function modoDeTab(tab: number, indices: IndiceSingleton = IndiceSingleton.get()): string | null {
  const pagina = indices.getIndiceSecundario(tab);
  console.debug('indice, ', tab);
  console.debug('indiceS, ', pagina);
  if (tab === 0) return 'req_recoleccion';
  if (tab === 1) return pagina === 0 ? 'req_recoleccion' : pagina === 1 ? '' : null;
  if (tab === 2) return pagina === 0 ? 'req_recoleccion' : pagina === 1 || pagina === 2 ? '' : null;
  return null;
}

/**
 * Routes a read to the reading machine of the visible tab, by the main index `m`; a read
 * no machine takes is dropped.
 */
export function lectorManager(codigo: string, tab: number, m: number, lookup: Lookup = registry): void {
  switch (tab) {
    case 0:
      lookup.get(LecturaBarridoNuevaMercaderiaBloc).add(new LecturaBarridoNuevaMercaderiaEvent(codigo));
      return;
    case 1:
      if (m === 0) lookup.get(LecturaComprasAsociacionCodigosBloc).add(new LecturaComprasAsociacionCodigosEvent(codigo));
      else if (m === 1) lookup.get(LecturaCodigoBarraAsociacionCodigosBloc).add(new LecturaCodigoBarraAsociacionCodigosEvent(codigo));
      return;
    case 2:
      if (m === 0) lookup.get(LecturaComprasNuevaMercaderiaBloc).add(new LecturaComprasNuevaMercaderiaEvent(codigo));
      return;
  }
}

/**
 * No view of this module sets the main index, and other modules leave theirs behind (the
 * hub's put-away panel leaves 1, which would drop every read of the purchases tab): the
 * module starts from its first pages.
 */
export function alAbrirNuevaMercaderia(indices: IndiceSingleton = IndiceSingleton.get()): void {
  indices.setIndice(0);
  indices.setIndicesSecundarios(1, 0);
  indices.setIndicesSecundarios(2, 0);
}

/** New merchandise: sweep onto temporary shelves, code association, purchases. */
export default function NuevaMercaderia() {
  const boton = useBloc(BotonFlotanteBloc);
  const iconos = [<CleaningServices key="0" />, <QrCodeScannerOutlined key="1" />, <ShoppingCart key="2" />];

  return (
    <ModuloPestanas
      titulo="Nueva Mercaderia"
      nombre={LoginSession.get().getNombreEmpleado()}
      contexto="nueva_mercaderia"
      pestanas={ETIQUETAS.map((etiqueta, i) => ({ etiqueta, icono: iconos[i] }))}
      crearVistas={() => [
        <BarridoNuevaMercaderia key="0" />,
        <AsociacionCodigos key="1" />,
        <Compras key="2" />,
      ]}
      enrutar={(codigo, tab, m) => lectorManager(codigo, tab, m)}
      modoDeTab={(tab) => modoDeTab(tab)}
      alAbrir={() => {
        alAbrirNuevaMercaderia();
        // The refresh button from the start, whatever mode the last module left.
        boton.add(new BotonFlotanteEvent('req_recoleccion'));
      }}
    />
  );
}
