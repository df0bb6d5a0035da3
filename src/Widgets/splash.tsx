import CircularProgress from '@mui/material/CircularProgress';

/**
 * The loading view: the logo and a progress indicator; nothing reacts to touch. `color`
 * paints the indicator in place of the theme's primary colour.
 */
export function Splash({ color }: { color?: string } = {}) {
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return (
    <div
      data-testid="splash"
      style={{
        position: 'fixed',
        inset: 0,
        background: dark ? '#042A49' : 'rgba(1, 63, 137, 0.61)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img src="assets/images/corvane_loader_2.png" width={190} height={190} alt="" />
      <CircularProgress sx={color ? { color } : undefined} />
    </div>
  );
}
