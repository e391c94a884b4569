// A stand-alone start for the multiplication drill: a launcher page that opens
// free practice, with the navigator, the toasts and the theme around it, for
// trying the drill by hand and for the browser journeys and benchmarks.
import { useMemo, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useScreenSizeCapture } from '../../../core/helpers/use_screen_size';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { themeData } from '../../../core/theme/theme';
import { ToastHost } from '../../../platform/toast/toast';
import { NavigatorHost, nextScreen } from '../../navigation';
import { CarpmaGameView } from './carpma_game_view';
import { CarpmaConfigs } from '../../../exercises/carpma/models/carpma_configs';

function Launcher(): ReactElement {
  const t = useTr();
  return (
    <div
      style={{
        height: '100%',
        background: Palette.darkBlue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Button
        variant="contained"
        data-testid="open-drill"
        onClick={() => void nextScreen(<CarpmaGameView configs={CarpmaConfigs.normal()} />)}
        sx={{ background: Palette.raspberry, fontSize: 22, textTransform: 'none' }}
      >
        {t.multiplicationTable}
      </Button>
    </div>
  );
}

export function CarpmaPlayground(): ReactElement {
  useScreenSizeCapture();
  const theme = useMemo(() => themeData(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost home={<Launcher />} />
      <ToastHost />
    </ThemeProvider>
  );
}
