/** A picture with a caption, grey at half opacity, for a place that has nothing to show yet. */
export function AvisoVacio({ imagen, mensaje, arriba }: { imagen: string; mensaje: string; arriba: number }) {
  return (
    <div style={{ textAlign: 'center', paddingTop: arriba }}>
      <div
        aria-hidden
        style={{
          height: 120,
          width: 120,
          margin: '0 auto',
          backgroundColor: 'rgba(0,0,0,0.5)',
          WebkitMask: `url(${imagen}) center / contain no-repeat`,
          mask: `url(${imagen}) center / contain no-repeat`,
        }}
      />
      <p style={{ marginTop: 10, color: 'rgba(0,0,0,0.5)' }}>{mensaje}</p>
    </div>
  );
}
