// Teachers and administrators sign in with e-mail and password, may have the
// details remembered on the device, and may ask for a password-reset e-mail.
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Face from '@mui/icons-material/Face';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { showToast } from '../../../platform/toast/toast';
import { appNavigator } from '../../navigation';
import { errorTextForm, requestPasswordReset, signInTeacher } from './auth_flows';
import { StartButton } from './auth_widgets';
import { savedLogin, SignInForm, useSignInAttempts } from './sign_in_form';
import { TermsText } from './terms_text';

/**
 * The form's submit, Enter in the password field and the button all call the same `login`. The
 * reset request runs beside it with a flag of its own, so asking for the e-mail does not show the
 * sign-in as loading.
 */
export function TeacherLoginView(): ReactElement {
  const t = useTr();
  // Read once, on the first render, so a later render does not put the saved address back over an
  // edited one.
  const [email, setEmail] = useState(() => savedLogin('teacherEmail'));
  const [password, setPassword] = useState(() => savedLogin('teacherPassword'));
  // Ticked at the start. The value counts at the moment of signing in, when it is handed to
  // `signInTeacher`; changing the box alone stores nothing here.
  const [rememberMe, setRememberMe] = useState(true);
  const [sendingReset, setSendingReset] = useState(false);
  const attempts = useSignInAttempts();

  // Unlike the student screen, this one passes empty fields on as they are. The second function
  // turns a failure into the text to show, adding the error's own text to the message.
  const login = () =>
    attempts.attempt(
      () => signInTeacher(email, password, rememberMe),
      (failure) => `${failure.message}e: ${errorTextForm(failure.error)}`,
    );

  const forgotPass = async () => {
    // Backs up the disabled button, which takes effect only with the next render.
    if (sendingReset) return;
    setSendingReset(true);
    // Uses the address now in the e-mail field. Just the message is read from the answer, so
    // success and failure both end in a toast.
    const { message } = await requestPasswordReset(email);
    // The teacher may have left during the request, so the state is set only after asking `live`;
    // the toast does not depend on this screen and is shown either way.
    if (attempts.live()) setSendingReset(false);
    showToast(message);
  };

  return (
    <SignInForm
      kind="teacher"
      attempts={attempts}
      onSubmit={login}
      name={[email, setEmail]}
      password={[password, setPassword]}
      onPasswordEnter={login}
      formStyle={{ display: 'flex', flexDirection: 'column', flex: 1 }}
    >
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
      <StartButton label={t.login} onTap={login} loading={attempts.isLoading} maxWidthShare={0.6} />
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
    </SignInForm>
  );
}
