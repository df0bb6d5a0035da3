import Chip from '@mui/material/Chip';

/** The location of a line's product: one chip, or a red line when it has none. */
export function UbicacionProducto({ ubicacion }: { ubicacion?: string }) {
  return (
    <div data-ubicacion-producto="">
      <div style={{ fontSize: 12, fontWeight: 'bold' }}>Ubicación</div>
      {ubicacion === undefined ? (
        <div style={{ fontSize: 12, color: '#F44336' }}>Sin ubicacion registrada</div>
      ) : (
        <div style={{ overflowX: 'auto', whiteSpace: 'nowrap' }}>
          <Chip label={ubicacion} size="small" sx={{ bgcolor: '#EEEEEE', color: '#616161', fontWeight: 'bold', fontSize: 12 }} />
        </div>
      )}
    </div>
  );
}
