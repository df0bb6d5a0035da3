/*
 * Leads from choosing a branch to rechecking its sections. The selector bloc holds the branch
 * being worked on: while it has none the branch picker is shown, otherwise the section list, keyed
 * by branch id so that another branch starts with fresh component state. A picked branch first
 * waits in local state for a yes or no, and reaches the bloc only on yes.
 */
import { useState } from 'react';
import '../../bloc/toma_inventario/registro';
import { useBloc, useBlocState } from '../../platform/bloc';
import { SelectorSucursalParaTomaInventarioBloc } from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_bloc';
import { SetSucursalParaTrabajarTomaInventarioEvent } from '../../bloc/toma_inventario/selector_sucursal_para_toma_inventario/selector_sucursal_para_toma_inventario_event';
import type { SucursalItem } from '../../Models/productos/sucursal_item';
import { LoginSession } from '../../Services/login.service';
import { DrawerMenu } from '../../Widgets/drawer_widget';
import { AppBarModulos } from '../../Widgets/pedidos_widgets/Pedidos/appbar_pedidos_widget';
import { DialogoSiNo } from '../../Widgets/toma_inventario/dialogo_si_no';
import { SeccionesRechequeoPorSucursal } from '../../Widgets/toma_inventario/rechequeo/secciones_rechequeo';
import { SelectorSucursalParaTomaInventario } from '../../Widgets/toma_inventario/selector_sucursal';

/** The recheck of counted sections: choose the branch (shared with the counts), then its sections. */
export default function RechequeoInventarioScreen() {
  const selector = useBloc(SelectorSucursalParaTomaInventarioBloc);
  // Subscribes to the bloc, so the event sent on yes swaps the picker for the sections with no
  // navigation. A branch already set in the bloc skips the picker.
  const sucursal = useBlocState(selector).sucursalQueSeEstaTrabajando;
  // The branch awaiting confirmation; undefined means the dialog is closed.
  const [confirmar, setConfirmar] = useState<SucursalItem | undefined>(undefined);
  return (
    <div data-modulo="rechequeo_inventario" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--mui-palette-primary-main, #1565C0)' }}>
      <AppBarModulos titulo="Rechequeo Inventario" nombre={LoginSession.get().getNombreCortoEmpleado()} height={60} drawer={<DrawerMenu />} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {sucursal ? <SeccionesRechequeoPorSucursal key={sucursal.idSucursal} sucursal={sucursal} /> : <SelectorSucursalParaTomaInventario onSelectSucursal={setConfirmar} />}
      </div>
      <DialogoSiNo
        abierto={confirmar !== undefined}
        titulo="Rechequeo de inventario"
        onNo={() => setConfirmar(undefined)}
        onSi={() => {
          // `confirmar` may be undefined by its type, so a yes without a picked branch just closes
          // the dialog and sends nothing.
          const s = confirmar;
          setConfirmar(undefined);
          if (s) selector.add(new SetSucursalParaTrabajarTomaInventarioEvent(s));
        }}
      >
        ¿Estás seguro de que deseas trabajar la rechequeo de inventario de: <b>{confirmar?.nombreSucursal}</b>?
      </DialogoSiNo>
    </div>
  );
}
