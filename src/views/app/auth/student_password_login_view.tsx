// A student signs in with the user name and password chosen at sign-up.
import { useState, type ReactElement } from 'react';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { showToast } from '../../../platform/toast/toast';
import { signInStudent } from './auth_flows';
import { StartButton } from './auth_widgets';
import { savedLogin, SignInForm, useSignInAttempts } from './sign_in_form';
import { TermsText } from './terms_text';

/**
 * Three paths lead to `login`: the form's submit, the start button and, through `attempts`, the
 * state they share. The text typed so far lives here and reaches `SignInForm` as value and setter
 * pairs.
 */
export function StudentPasswordLoginView(): ReactElement {
  const t = useTr();
  // Passed as a function so that the saved login is read once, on the first render; later renders
  // keep what the student has typed.
  const [userName, setUserName] = useState(() => savedLogin('studentUsername'));
  const [password, setPassword] = useState(() => savedLogin('studentPassword'));
  const attempts = useSignInAttempts();

  const login = () => {
    // Checked before the fields, so a tap during a running attempt brings up no toast either.
    if (attempts.busy()) return;
    // Trimming serves this check alone: "   " counts as empty, while " ana " is sent with its
    // spaces.
    if (userName.trim() === '' || password.trim() === '') {
      showToast(t.fillAllInputs);
      return;
    }
    attempts.attempt(
      () => signInStudent(userName, password),
      (failure) => failure.message,
    );
  };

  return (
    <SignInForm
      kind="student"
      attempts={attempts}
      onSubmit={login}
      name={[userName, setUserName]}
      password={[password, setPassword]}
      onPasswordEnter={(field) => field.blur()}
    >
      <div style={{ height: wf(25) }} />
      <StartButton label={t.login} onTap={login} loading={attempts.isLoading} maxWidthShare={0.6} />
      <div style={{ height: wf(15) }} />
      <TermsText padding={12} />
    </SignInForm>
  );
}
