// Teachers and administrators sign in with e-mail and password, may have the
// details remembered on the device, and may ask for a password-reset e-mail.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Face from '@mui/icons-material/Face';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { showToast } from '../../../platform/toast/toast';
import { appNavigator } from '../../navigation';
import { errorTextForm, requestPasswordReset, signInTeacher } from './auth_flows';
import { AuthPage, AuthTextField, PasswordField, openTabMenu, StartButton } from './auth_widgets';
import { FieldLabel, savedLogin } from './student_password_login_view';
import { TermsText } from './terms_text';

export function TeacherLoginView(): ReactElement {
  const t = useTr();
  const [email, setEmail] = useState(() => savedLogin('teacherEmail'));
  const [password, setPassword] = useState(() => savedLogin('teacherPassword'));
  const [isLoading, setIsLoading] = useState(false);
  const [rememberMe, setRememberMe] = useState(true);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [snack, setSnack] = useState<string | null>(null);
  const [sendingReset, setSendingReset] = useState(false);
  const busy = useRef(false);
  const live = useRef(true);
  const passwordRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const login = async () => {
    if (busy.current) return;
    busy.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    setIsLoading(true);
    const result = await signInTeacher(email, password, rememberMe);
    busy.current = false;
    if (live.current) setIsLoading(false);
    if (result.ok) {
      openTabMenu();
      return;
    }
    if (live.current) setSnack(`${result.message}e: ${errorTextForm(result.error)}`);
  };

  const forgotPass = async () => {
    if (sendingReset) return;
    setSendingReset(true);
    const { message } = await requestPasswordReset(email);
    if (live.current) setSendingReset(false);
    showToast(message);
  };

  return (
    <AuthPage testId="teacher-login">
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void login();
        }}
        style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: wf(8) }}>
          <IconButton aria-label={t.back} onClick={() => appNavigator.pop()}>
            <ArrowBack sx={{ color: Palette.navy }} />
          </IconButton>
          <h1 style={{ ...StylesPatrick.bold(Palette.navy, wf(30)), margin: 0 }}>{t.teacherLogin}</h1>
        </div>
        <FieldLabel text={t.email} htmlFor="teacher-login-email" />
        <AuthTextField
          id="teacher-login-email"
          placeholder={t.inputEmail}
          value={email}
          type="email"
          onChange={(e) => setEmail(e.target.value)}
          autoComplete="username"
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              passwordRef.current?.focus();
            }
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'none', enterKeyHint: 'next' } }}
        />
        <FieldLabel text={t.password} htmlFor="teacher-login-password" />
        <PasswordField
          id="teacher-login-password"
          placeholder={t.inputPassword}
          value={password}
          onChange={setPassword}
          inputRef={passwordRef}
          obscure={obscurePassword}
          onToggleObscure={() => setObscurePassword((o) => !o)}
          toggleLabel={t.password}
          enterKeyHint="go"
          onEnter={() => void login()}
        />
        <div style={{ height: wf(5) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <FormControlLabel
            sx={{
              width: 160,
              margin: 0,
              justifyContent: 'space-between',
              '& .MuiFormControlLabel-label': { fontFamily: 'inherit' },
            }}
            labelPlacement="start"
            label={t.rememberMe}
            control={<Checkbox checked={rememberMe} onChange={(e) => setRememberMe(e.target.checked)} />}
          />
        </div>
        <div style={{ height: wf(10) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            disabled={sendingReset}
            onClick={() => void forgotPass()}
            sx={{ fontFamily: 'inherit', textTransform: 'none', fontSize: wf(16) }}
          >
            {t.forgotPass}
          </Button>
        </div>
        <StartButton label={t.login} onTap={() => void login()} loading={isLoading} maxWidthShare={0.6} />
        <div style={{ height: wf(10) }} />
        <TermsText padding={12} />
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            startIcon={<Face />}
            onClick={() => appNavigator.pop()}
            sx={{ fontFamily: 'inherit', textTransform: 'none', fontSize: wf(16), color: Palette.navy }}
          >
            {t.studentLogin}
          </Button>
        </div>
      </form>
      <Snackbar
        open={snack !== null}
        message={snack ?? ''}
        autoHideDuration={4000}
        onClose={() => setSnack(null)}
      />
    </AuthPage>
  );
}
