import { createTheme, type Theme } from '@mui/material/styles';
import { ConfiguracionApp } from './configuracion.service';

declare module '@mui/material/styles' {
  interface Palette {
    encabezado: Palette['primary'];
    /** The theme's background colour: for the bars and boxes that name it, never the page. */
    fondo: Palette['primary'];
  }
  interface PaletteOptions {
    encabezado?: PaletteOptions['primary'];
    fondo?: PaletteOptions['primary'];
  }
}

/** Blue against production, red otherwise (an absent flag is not production). */
export class TemaCorvane {
  cambiarTema(): Theme {
    const produccion = ConfiguracionApp.get()._esProduccion === true;
    const primary = produccion ? '#013F89' : '#B71C1C';
    const encabezado = produccion ? '#1C4D8A' : '#D32F2F';
    return createTheme({
      palette: {
        mode: 'light',
        primary: { main: primary },
        secondary: { main: encabezado },
        encabezado: { main: encabezado, contrastText: '#FFFFFF' },
        // Painted behind every page it would put the default dark text on dark blue.
        fondo: produccion ? { main: '#1C4D8A', contrastText: '#FFFFFF' } : { main: '#ffffff', contrastText: 'rgba(0, 0, 0, 0.87)' },
      },
      components: {
        MuiTableHead: {
          styleOverrides: {
            root: { backgroundColor: primary, '& .MuiTableCell-head': { color: '#FFFFFF', backgroundColor: primary } },
          },
        },
      },
    });
  }
}
