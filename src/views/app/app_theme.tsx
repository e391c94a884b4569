// The app's material look: the theme of the stored screen width, the page-wide baseline, and the
// root's parts that are material controls. Fetched with the screens behind the start button; the
// splash draws without it.
import type { ReactElement, ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { ResponsiveHelper } from '../../core/helpers/responsive_helper';
import { MsgSnackbarHost } from '../../core/notification/msg_snackbar_host';
import { themeData } from '../../core/theme/theme';
import { useListenable } from '../../core/use_listenable';

let built: { width: number; theme: Theme } | undefined;

/** One theme for every part of the screen, built again when the stored width changes. */
function themeOfWidth(width: number): Theme {
  if (built?.width !== width) built = { width, theme: themeData() };
  return built.theme;
}

/** Its children in the app's material look. */
export function Themed({ children }: { children: ReactNode }): ReactElement {
  const size = useListenable(ResponsiveHelper.instance);
  return <ThemeProvider theme={themeOfWidth(size.screenWidth)}>{children}</ThemeProvider>;
}

/** What the root adds once the look has arrived: the baseline styles and the push snack bars. */
export function ThemedRootParts(): ReactElement {
  return (
    <Themed>
      <CssBaseline />
      <MsgSnackbarHost />
    </Themed>
  );
}
