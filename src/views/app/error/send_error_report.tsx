// The about screen's report button: the user sums up a problem in a few words and sends it;
// with a Turkish interface a message to support carrying the report's id opens afterwards.
import { useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import ErrorIcon from '@mui/icons-material/Error';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { showToast } from '../../../platform/toast/toast';
import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { appNavigator, dialogRoute, useRoute } from '../../navigation';
import { AlertDialog } from '../../widgets/dialogs';
import { addErrorReport, interfaceIsTurkish, manualReportMap, whatsappUrl } from './error_reports';

type SummaryChoice = 'cancel' | 'send';

/**
 * A mutable holder shared by the dialog and its opener. The dialog writes each keystroke into it,
 * so the text can still be read however the dialog was closed, and typing causes no render.
 */
interface Typed {
  text: string;
}

function SummaryDialog({ typed }: { typed: Typed }): ReactElement {
  const t = useTr();
  const route = useRoute();
  // The choice given to removeRoute is what the push in askSummary resolves to. Without a route
  // there is nothing to close, so the call does nothing.
  const close = (choice: SummaryChoice) => {
    if (route) appNavigator.removeRoute(route, choice);
  };
  const action = { ...StylesPatrick.regular(Palette.white, wf(16)), textTransform: 'none' } as const;
  return (
    <AlertDialog
      style={{ background: Palette.darkBlue }}
      title={
        <span style={StylesPatrick.semibold(Palette.white, wf(20))}>
          {t.summarizeTheErrorYouAreExperiencing}
        </span>
      }
      content={
        <TextField
          autoFocus
          multiline
          minRows={2}
          maxRows={4}
          fullWidth
          onChange={(e) => (typed.text = e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': t.summarizeTheErrorYouAreExperiencing } }}
          sx={{
            '& .MuiInputBase-input': { color: Palette.white, fontSize: wf(16) },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: Palette.white, borderWidth: 0.5 },
            '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: Palette.white },
            '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: Palette.yellow,
              borderWidth: 2,
            },
          }}
        />
      }
      actions={
        <>
          <Button variant="text" onClick={() => close('cancel')} sx={action}>
            {t.cancel}
          </Button>
          <Button variant="text" onClick={() => close('send')} sx={action}>
            {t.send}
          </Button>
        </>
      }
    />
  );
}

/** The typed text, or null when the user cancelled. A tap outside or the back key still sends. */
async function askSummary(): Promise<string | null> {
  // Made anew for each opening, so an earlier summary never carries over into the next report.
  const typed: Typed = { text: '' };
  const choice = await appNavigator.push(
    dialogRoute<SummaryChoice>(<SummaryDialog typed={typed} />, { name: 'error_report' }),
  );
  // Only the explicit cancel choice gives null. Closing without typing gives the empty text, which
  // counts as a summary, not as a cancellation.
  return choice === 'cancel' ? null : typed.text;
}

export function SendErrorReport(): ReactElement {
  const t = useTr();
  const [isSending, setIsSending] = useState(false);
  // Covers the dialog too: a quick second tap must not open a second one.
  const busy = useRef(false);

  // The guard is a ref because it must change at once; a state value would still read false in a
  // second tap handled before the next render. The finally block frees it after a cancel or a
  // failure as well as after a sent report.
  const sendError = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await report();
    } finally {
      busy.current = false;
    }
  };

  // Runs in order: ask, store the report, then offer the support message. The spinner covers only
  // the storing, as isSending is set after the dialog has closed and cleared before the link is
  // opened.
  const report = async () => {
    const typed = await askSummary();
    // Compared with null and not by truthiness, so an empty text passes on to be sent.
    if (typed === null) return;
    setIsSending(true);
    let id: string;
    try {
      id = await addErrorReport(manualReportMap(typed));
    } catch (e) {
      // A failed store ends here with a toast: there is no id, so no support message can be made.
      // The flag is cleared first so that the button returns for another try.
      console.error('error report failed', e);
      showToast(tr().thereIsUnkwonError);
      setIsSending(false);
      return;
    }
    setIsSending(false);
    await Promise.resolve();
    // With any other interface language the stored report is the end of it.
    if (!interfaceIsTurkish()) return;
    try {
      // The opening is not awaited, so the button does not stay blocked until it ends. That leaves
      // two ways to fail: a rejected promise goes to the inner catch, while a throw on building
      // the address or getting the launcher goes to the outer one. Neither shows a toast, since
      // the report itself was stored.
      urlLauncher()
        .openExternal(whatsappUrl(id))
        .catch((e: unknown) => console.warn('support link did not open', e));
    } catch (e) {
      // The report is stored; only the link is missing (no support number set, for one).
      console.warn('support link did not open', e);
    }
  };

  // Placed after the hooks, since React needs them to run in the same order on each render. The
  // component stays mounted while the spinner stands in for the button, so the busy ref keeps its
  // value.
  if (isSending) return <CircularProgress aria-label={t.sendReport} sx={{ color: Palette.yellow }} />;
  return (
    <Button
      variant="contained"
      startIcon={<ErrorIcon />}
      onClick={() => void sendError()}
      sx={{
        bgcolor: Palette.raspberry,
        color: Palette.white,
        textTransform: 'none',
        ...StylesPatrick.regular(Palette.white, wf(16)),
        '&:hover': { bgcolor: Palette.raspberry },
      }}
    >
      {t.sendReport}
    </Button>
  );
}
