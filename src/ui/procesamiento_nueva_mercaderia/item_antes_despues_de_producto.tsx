import { AvatarEmpleado, FOTO_PERFIL } from './avatar_empleado';

/** What the card reads of a process line: every process's line record has these fields. */
export interface LineaAntesDespues {
  readonly oemProductoRevisando?: string;
  /** The employee responsible for the line; absent while nobody has worked on it. */
  readonly codigoEmpleado?: { readonly avatarEmpleado?: string } | null;
}

/** One neighbour of the working line among its invoice's lines, with who worked on it. */
export function ItemAntesDespuesDeProducto({
  titulo,
  detalleFacturaComparado,
  detalleFacturaTrabajando,
}: {
  titulo: string;
  detalleFacturaComparado?: LineaAntesDespues | null;
  detalleFacturaTrabajando: LineaAntesDespues;
}) {
  const vecino = detalleFacturaComparado ?? undefined;
  return (
    <div
      data-antes-despues={titulo}
      style={{ background: '#F5F5F5', borderRadius: 10, padding: 10, boxShadow: '0 2px 4px rgba(0,0,0,.25)' }}
    >
      <div style={{ fontWeight: 'bold', fontSize: 16 }}>{titulo}</div>
      <div style={{ height: 2 }} />
      {vecino === undefined ? (
        <div style={{ color: '#C62828', fontWeight: 'bold', fontSize: 14 }}>
          {'No hay ningun producto antes/despues que: ' + (detalleFacturaTrabajando.oemProductoRevisando ?? '')}
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0, color: '#616161', fontSize: 18 }}>{vecino.oemProductoRevisando ?? ''}</span>
          {/* With nobody on the line, the asset; an employee without a photo asks for an empty address. */}
          <AvatarEmpleado urlAvatar={vecino.codigoEmpleado ? (vecino.codigoEmpleado.avatarEmpleado ?? '') : FOTO_PERFIL} tamano={30} />
        </div>
      )}
    </div>
  );
}
