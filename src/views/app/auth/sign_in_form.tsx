// The frame both sign-in screens share: a title with a back arrow, the name and password fields
// (Enter in the first moves to the second), one attempt at a time with its spinner, and the
// failure's text in a snackbar.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { SharedManager } from '../../../controllers/shared_manager';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { appNavigator } from '../../navigation';
import type { FlowResult } from './auth_flows';
import { AuthPage, AuthTextField, openTabMenu, PasswordField } from './auth_widgets';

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

export interface SignInAttempts {
  readonly isLoading: boolean;
  /** Signs in once at a time: the tab menu on success, else the failure's text in the snackbar. */
  attempt(
    signIn: () => Promise<FlowResult>,
    failureText: (failure: FlowResult & { ok: false }) => string,
  ): void;
  /** Whether an attempt is running. */
  busy(): boolean;
  /** Whether the screen is still open. */
  live(): boolean;
  readonly snack: string | null;
  closeSnack(): void;
}

export function useSignInAttempts(): SignInAttempts {
  const [isLoading, setIsLoading] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  const busy = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const attempt = async (
    signIn: () => Promise<FlowResult>,
    failureText: (failure: FlowResult & { ok: false }) => string,
  ) => {
    if (busy.current) return;
    busy.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    setIsLoading(true);
    const result = await signIn();
    busy.current = false;
    if (live.current) setIsLoading(false);
    if (result.ok) openTabMenu();
    else if (live.current) setSnack(failureText(result));
  };

  return {
    isLoading,
    attempt: (signIn, failureText) => void attempt(signIn, failureText),
    busy: () => busy.current,
    live: () => live.current,
    snack,
    closeSnack: () => setSnack(null),
  };
}

type TextState = readonly [string, (value: string) => void];

/**
 * What tells the two sign-in screens apart, above their own parts: the title, the first field
 * (its name is also its label's text) and its hint, the password's hint, the password's Enter key.
 */
const kinds = {
  student: { title: 'login', field: 'username', hint: 'inputUsername', passHint: 'inputPass', enter: 'done' },
  teacher: {
    title: 'teacherLogin',
    field: 'email',
    hint: 'inputEmail',
    passHint: 'inputPassword',
    enter: 'go',
  },
} as const;

export interface SignInFormProps {
  readonly kind: keyof typeof kinds;
  readonly attempts: SignInAttempts;
  onSubmit(): void;
  /** The user name or e-mail, with its setter. */
  readonly name: TextState;
  readonly password: TextState;
  onPasswordEnter(field: HTMLElement): void;
  readonly formStyle?: CSSProperties;
  /** What stands below the password field. */
  readonly children: ReactNode;
}

export function SignInForm({
  kind,
  attempts,
  onSubmit,
  name,
  password,
  onPasswordEnter,
  formStyle,
  children,
}: SignInFormProps): ReactElement {
  const t = useTr();
  const k = kinds[kind];
  const testId = `${kind}-login`;
  const [obscurePassword, setObscurePassword] = useState(true);
  const passwordRef = useRef<HTMLInputElement>(null);
  return (
    <AuthPage testId={testId}>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
        style={formStyle}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: wf(8) }}>
          <IconButton aria-label={t.back} onClick={() => appNavigator.pop()}>
            <ArrowBack sx={{ color: Palette.navy }} />
          </IconButton>
          <h1 style={{ ...StylesPatrick.bold(Palette.navy, wf(30)), margin: 0 }}>{t[k.title]}</h1>
        </div>
        <FieldLabel text={t[k.field]} htmlFor={`${testId}-${k.field}`} />
        <AuthTextField
          id={`${testId}-${k.field}`}
          placeholder={t[k.hint]}
          value={name[0]}
          type={k.field === 'email' ? 'email' : undefined}
          onChange={(e) => name[1](e.target.value)}
          autoComplete="username"
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              passwordRef.current?.focus();
            }
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'none', enterKeyHint: 'next' } }}
        />
        <FieldLabel text={t.password} htmlFor={`${testId}-password`} />
        <PasswordField
          id={`${testId}-password`}
          placeholder={t[k.passHint]}
          value={password[0]}
          onChange={password[1]}
          inputRef={passwordRef}
          obscure={obscurePassword}
          onToggleObscure={() => setObscurePassword((o) => !o)}
          toggleLabel={t.password}
          enterKeyHint={k.enter}
          onEnter={onPasswordEnter}
        />
        {children}
      </form>
      <Snackbar
        open={attempts.snack !== null}
        message={attempts.snack ?? ''}
        autoHideDuration={4000}
        onClose={attempts.closeSnack}
      />
    </AuthPage>
  );
}
