import type { ReactNode } from 'react';
import type { DetalleFactura } from '../../../Models/procesamiento_nueva_mercaderia/validacion_diferencias/ordenamiento';
import type { DetalleFacturaActualState } from '../../../bloc/procesamiento_nueva_mercaderia/validacion_diferencias/detalle_factura_actual/detalle_factura_actual_state';
import { AvatarEmpleado } from '../../../ui/procesamiento_nueva_mercaderia/avatar_empleado';

/** A titled block of a difference line's page. */
export function SeccionDetalle({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-seccion={title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginBottom: 10 }}>
      <div style={{ width: '100%', fontWeight: 'bold', fontSize: 15, padding: '6px 0 4px', borderBottom: '1px solid #BDBDBD', marginBottom: 6 }}>{title}</div>
      {children}
    </section>
  );
}

/** A small chip; black with white text unless told otherwise. */
export function Ficha({ children, claro = false, dato }: { children: ReactNode; claro?: boolean; dato?: string }) {
  return (
    <span
      data-ficha={dato}
      style={{
        display: 'inline-block',
        padding: '3px 10px',
        borderRadius: 12,
        fontSize: 13,
        fontWeight: 'bold',
        background: claro ? '#E0E0E0' : '#000000',
        color: claro ? '#000000' : '#FFFFFF',
      }}
    >
      {children}
    </span>
  );
}

/** The line's OEM with its proforma quantity, then its brand and product code. */
export function EncabezadoLinea({ linea }: { linea: DetalleFactura }) {
  return (
    <div data-encabezado-linea={linea.id} style={{ marginBottom: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 22, fontWeight: 'bold', overflowWrap: 'anywhere' }}>{linea.oemProductoRevisando}</span>
        <Ficha dato="proforma">{linea.cantidadProductoSegunProforma}</Ficha>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
        <Ficha dato="marca">{linea.idDetalleFactura.marcaProducto}</Ficha>
        <Ficha dato="codigo">{linea.idDetalleFactura.codigoProducto}</Ficha>
      </div>
    </div>
  );
}

/** One neighbour line: its invoice, its OEM and who worked on it; "N/A" when there is none. */
export function FilaVecino({ vecino, numeroFactura }: { vecino: DetalleFactura | undefined; numeroFactura: string | undefined }) {
  if (!vecino) return <span data-vecino="">N/A</span>;
  return (
    <div data-vecino={vecino.id} style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      <span>{numeroFactura ?? 'N/A'}</span>
      <b style={{ overflowWrap: 'anywhere' }}>{vecino.oemProductoRevisando}</b>
      <AvatarEmpleado urlAvatar={vecino.codigoEmpleado?.avatarEmpleado} tamano={30} />
    </div>
  );
}

/** "Después de:" the line before, "Antes de:" the line after. */
export function SeccionesVecinos({ estado }: { estado: DetalleFacturaActualState }) {
  return (
    <>
      <SeccionDetalle title="Después de:">
        <FilaVecino vecino={estado.detalleFacturaAnterior} numeroFactura={estado.numeroFactura} />
      </SeccionDetalle>
      <SeccionDetalle title="Antes de:">
        <FilaVecino vecino={estado.detalleFacturaPosterior} numeroFactura={estado.numeroFactura} />
      </SeccionDetalle>
    </>
  );
}

/** The frame of a difference line's page: the title bar's colour, the white panel below. */
export const panelLinea = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  borderTopLeftRadius: 15,
  borderTopRightRadius: 15,
  padding: 12,
} as const;
