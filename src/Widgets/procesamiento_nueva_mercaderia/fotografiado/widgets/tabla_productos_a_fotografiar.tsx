import type { CSSProperties } from 'react';
import type { ProductoAFotografiar } from '../../../../Models/procesamiento_nueva_mercaderia/fotografiado/producto_a_fotografia';
import { AvatarEmpleado } from '../../../../ui/procesamiento_nueva_mercaderia/avatar_empleado';

const celda: CSSProperties = { padding: '8px 12px', borderBottom: '1px solid #E0E0E0', whiteSpace: 'nowrap' };
const encabezado: CSSProperties = { ...celda, fontWeight: 'bold', fontStyle: 'italic', textAlign: 'left' };

/** The products of a photo batch; a marked row is green and a tap on it offers to unmark it. */
export function TablaProductosAFotografiar({
  productos,
  alTocar,
  alTocarMarcado,
  seleccion,
}: {
  productos: readonly ProductoAFotografiar[];
  alTocar: (p: ProductoAFotografiar) => void;
  alTocarMarcado: (p: ProductoAFotografiar) => void;
  seleccion: readonly number[];
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
      <table style={{ minWidth: '100%', borderCollapse: 'collapse', fontSize: 13 }}>
        <thead>
          <tr>
            {['OEM', 'Ubicación', 'Qty', 'R.'].map((t) => (
              <th key={t} style={encabezado}>
                {t}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {productos.map((p, i) => {
            const marcado = p.id !== undefined && seleccion.includes(p.id);
            return (
              <tr
                key={p.id ?? `i${i}`}
                data-producto={p.codigoProducto ?? ''}
                data-marcado={marcado ? '1' : '0'}
                onClick={() => (marcado ? alTocarMarcado(p) : alTocar(p))}
                style={{ cursor: 'pointer', background: marcado ? 'rgba(76, 175, 80, 0.3)' : undefined }}
              >
                <td style={celda}>{p.codigoProducto ?? ''}</td>
                <td style={celda}>{p.ubicacion ?? ''}</td>
                <td style={celda}>{p.cantidad ?? ''}</td>
                <td style={celda}>
                  <AvatarEmpleado urlAvatar={p.empleado?.avatarEmpleado} tamano={28} />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
