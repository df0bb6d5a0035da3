import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { BlocProvider, type AnyBloc } from '../platform/bloc';
import { TemaCorvane } from '../Services/tema.service';

/** Renders a tab with the machines given (instead of the registry's), under the app's theme. */
export function montarPestana(blocs: AnyBloc[], pestana: ReactElement) {
  return render(
    <ThemeProvider theme={new TemaCorvane().cambiarTema()}>
      <BlocProvider blocs={blocs}>{pestana}</BlocProvider>
    </ThemeProvider>,
  );
}

/** Lets the machines finish what the last event started; a few rounds, as one may feed another. */
export async function asentarBlocs(blocs: readonly AnyBloc[]): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) for (const b of blocs) await b.idle();
  });
}
