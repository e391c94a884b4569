// Shown in place of any part of a screen that failed to render: says so, and lets the user
// send a report of that failure and read back its code for support.
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { showToast } from '../../../platform/toast/toast';
import { addErrorReport, crashReportMap, type FailureDetails } from './error_reports';
import { errorScreenStyle } from './error_screen_style';

const selectable: CSSProperties = {
  userSelect: 'text',
  WebkitUserSelect: 'text',
  textAlign: 'center',
  margin: 0,
};

/** Sizes are fixed: this view may stand where the screen size is not known. */
export function CustomError({ error, componentStack }: FailureDetails): ReactElement {
  const t = useTr();
  const [isSending, setIsSending] = useState(false);
  const [reportId, setReportId] = useState<string | null>(null);
  // Set at once, so a second tap before the next render cannot send a second report.
  const sending = useRef(false);

  const sendError = async () => {
    if (sending.current) return;
    sending.current = true;
    setIsSending(true);
    try {
      const id = await addErrorReport(crashReportMap({ error, componentStack }));
      setReportId(`#${id}`);
    } catch (e) {
      // The button comes back for another try.
      console.error('error report failed', e);
      showToast(t.thereIsUnkwonError);
      sending.current = false;
    }
    setIsSending(false);
  };

  const code = StylesPatrick.regular(Palette.yellow, 20);
  return (
    <div role="alert" data-custom-error="" style={errorScreenStyle}>
      <div
        style={{
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: 8,
        }}
      >
        <p style={{ ...selectable, color: Palette.white, fontSize: 25, fontWeight: 500 }}>{t.errorRaised}</p>
        <div style={{ height: 13 }} />
        {reportId === null ? (
          isSending ? (
            <CircularProgress aria-label={t.sendReport} sx={{ color: Palette.yellow }} />
          ) : (
            <Button
              variant="contained"
              onClick={() => void sendError()}
              sx={{
                borderRadius: '20px',
                bgcolor: Palette.yellow,
                padding: '10px 12px',
                textTransform: 'none',
                ...StylesPatrick.regular(Palette.navy, 18),
                '&:hover': { bgcolor: Palette.yellow },
              }}
            >
              {t.sendReport}
            </Button>
          )
        ) : (
          <>
            <p style={{ ...selectable, ...code }}>
              {t.errorCode}: {reportId}
            </p>
            <div style={{ height: 10 }} />
            <p style={{ ...selectable, ...code }}>{t.reportYourErrorCodeToSupport}</p>
          </>
        )}
      </div>
    </div>
  );
}
