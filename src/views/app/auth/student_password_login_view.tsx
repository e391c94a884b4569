// A student signs in with the user name and password chosen at sign-up.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { SharedManager } from '../../../controllers/shared_manager';
import { showToast } from '../../../platform/toast/toast';
import { appNavigator } from '../../navigation';
import { signInStudent } from './auth_flows';
import { AuthPage, AuthTextField, PasswordField, openTabMenu, StartButton } from './auth_widgets';
import { TermsText } from './terms_text';

/** The saved sign-in details of this device, or empty texts. */
export function savedLogin(
  key: 'studentUsername' | 'studentPassword' | 'teacherEmail' | 'teacherPassword',
): string {
  try {
    return SharedManager.instance[key] ?? '';
  } catch {
    // The preference store is not open (a test without it): nothing saved.
    return '';
  }
}

export function FieldLabel({ text, htmlFor }: { text: string; htmlFor: string }): ReactElement {
  return (
    <label
      htmlFor={htmlFor}
      style={{
        ...StylesPatrick.bold(Palette.navy, wf(18)),
        display: 'block',
        margin: `${wf(12)}px 0 ${wf(6)}px`,
      }}
    >
      {text}
    </label>
  );
}

export function StudentPasswordLoginView(): ReactElement {
  const t = useTr();
  const [userName, setUserName] = useState(() => savedLogin('studentUsername'));
  const [password, setPassword] = useState(() => savedLogin('studentPassword'));
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [snack, setSnack] = useState<string | null>(null);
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
    if (userName.trim() === '' || password.trim() === '') {
      showToast(t.fillAllInputs);
      return;
    }
    busy.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    setIsLoading(true);
    const result = await signInStudent(userName, password);
    busy.current = false;
    if (live.current) setIsLoading(false);
    if (result.ok) openTabMenu();
    else if (live.current) setSnack(result.message);
  };

  return (
    <AuthPage testId="student-login">
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void login();
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: wf(8) }}>
          <IconButton aria-label={t.back} onClick={() => appNavigator.pop()}>
            <ArrowBack sx={{ color: Palette.navy }} />
          </IconButton>
          <h1 style={{ ...StylesPatrick.bold(Palette.navy, wf(30)), margin: 0 }}>{t.login}</h1>
        </div>
        <FieldLabel text={t.username} htmlFor="student-login-username" />
        <AuthTextField
          id="student-login-username"
          placeholder={t.inputUsername}
          value={userName}
          onChange={(e) => setUserName(e.target.value)}
          autoComplete="username"
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              passwordRef.current?.focus();
            }
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'none', enterKeyHint: 'next' } }}
        />
        <FieldLabel text={t.password} htmlFor="student-login-password" />
        <PasswordField
          id="student-login-password"
          placeholder={t.inputPass}
          value={password}
          onChange={setPassword}
          inputRef={passwordRef}
          obscure={obscurePassword}
          onToggleObscure={() => setObscurePassword((o) => !o)}
          toggleLabel={t.password}
          enterKeyHint="done"
          onEnter={(field) => field.blur()}
        />
        <div style={{ height: wf(25) }} />
        <StartButton label={t.login} onTap={() => void login()} loading={isLoading} maxWidthShare={0.6} />
        <div style={{ height: wf(15) }} />
        <TermsText padding={12} />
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
