import { createTheme, type Theme } from '@mui/material/styles';
import { ConfiguracionApp } from './configuracion.service';

declare module '@mui/material/styles' {
  interface Palette {
    encabezado: Palette['primary'];
  }
  interface PaletteOptions {
    encabezado?: PaletteOptions['primary'];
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
        encabezado: { main: encabezado },
        ...(produccion ? { background: { default: '#1C4D8A', paper: '#ffffff' } } : {}),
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
