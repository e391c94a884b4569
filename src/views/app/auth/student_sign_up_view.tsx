// The first screen of someone not signed in: pick an avatar, then a user name
// and password, and start. Also the way to both sign-in screens.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Groups from '@mui/icons-material/Groups';
import { screenwidth, wf } from '../../../core/helpers/responsive_helper';
import { NetworkImage } from '../../../core/helpers/images';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { AvatarItem } from '../../../models/market_item';
import { toAvatarKey } from '../../../models/market_item';
import { showToast } from '../../../platform/toast/toast';
import { StudentService } from '../../../services/student_service';
import { nextScreenAnimated, RouteFrom } from '../../navigation';
import { phoneToStore, signUpStudent } from './auth_flows';
import { AuthPage, AuthTextField, ObscureToggle, openTabMenu, StartButton } from './auth_widgets';
import { formatTurkishPhone } from './phone_mask';
import { StudentPasswordLoginView } from './student_password_login_view';
import { TermsText } from './terms_text';
import { TeacherLoginView } from './teacher_login_view';
import { useSessionController } from '../use_session_controller';
import { onTapThen } from '../../../core/helpers/after_paint';

/**
 * Shared by the page slide and the dots, so both movements end together.
 */
const pageMs = 300;

/** Grid columns of the avatar page by screen width. */
export function avatarColumns(screenWidth: number): number {
  // The limits themselves belong to the narrower layout: 901 gives 12 columns, 900 gives 6, and
  // 600 gives 4.
  if (screenWidth > 900) return 12;
  if (screenWidth > 600) return 6;
  return 4;
}

/** An avatar drawn round: `size` in px, or "100%" to fill its box. */
function AvatarCircle({
  avatar,
  size,
}: {
  avatar: AvatarItem | undefined;
  size: number | '100%';
}): ReactElement {
  // The blank disc, the spinner and the picture all spread this style, so the layout does not jump
  // when one replaces another.
  const circle = { width: size, height: size, borderRadius: '50%' } as const;
  // The spinner takes a third of the circle: a size of 90 gives 30. The text "100%" cannot be
  // divided, hence its own "33%".
  const loading = (
    <div style={{ ...circle, background: Palette.yellow, display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={size === '100%' ? '33%' : size / 3} />
    </div>
  );
  // Reached when no avatar matches the chosen key, for example while the list is still empty; the
  // white disc keeps the place of the large preview.
  if (!avatar) return <div style={{ ...circle, background: Palette.white }} />;
  return (
    <NetworkImage
      url={avatar.imgUrl}
      alt={avatar.name}
      style={{ ...circle, objectFit: 'cover', display: 'block' }}
      placeholder={loading}
      errorWidget={loading}
    />
  );
}

/**
 * Keeps no state of its own: the chosen key comes from the parent and a tap goes back through
 * `onChoose`, so the large preview and the ring in the grid follow the same value.
 */
function SelectAvatar({
  avatars,
  chosenKey,
  onChoose,
}: {
  avatars: readonly AvatarItem[];
  chosenKey: string;
  onChoose: (key: string) => void;
}): ReactElement {
  const t = useTr();
  // Worked out again at each render; a width of 700 gives `repeat(6, 1fr)` below.
  const columns = avatarColumns(screenwidth());
  // Undefined if the list is empty or lacks the key, which `AvatarCircle` draws as a blank disc.
  const chosen = avatars.find((a) => a.key === chosenKey);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', minHeight: 0 }}
    >
      <h2 style={{ ...StylesPatrick.bold(Palette.navy, wf(28)), margin: `${wf(10)}px 0` }}>
        {t.selectAvatar}
      </h2>
      <div data-testid="chosen-avatar">
        <AvatarCircle avatar={chosen} size={screenwidth() * 0.26} />
      </div>
      <div
        role="listbox"
        aria-label={t.selectAvatar}
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          overflow: 'auto',
          marginTop: wf(10),
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          alignContent: 'start',
        }}
      >
        {avatars.map((a) => {
          // Compared by key and not by object, so the ring stays on the right picture when the
          // list is replaced by new objects.
          const selected = a.key === chosenKey;
          return (
            <button
              key={a.key}
              type="button"
              role="option"
              aria-selected={selected}
              aria-label={a.name}
              onClick={() => onChoose(a.key)}
              style={{
                // The picture fills the round button, whatever the column's width.
                aspectRatio: '1',
                width: 'calc(100% - 16px)',
                maxWidth: 120,
                justifySelf: 'center',
                boxSizing: 'border-box',
                margin: 8,
                padding: 0,
                borderRadius: '50%',
                overflow: 'hidden',
                background: 'none',
                cursor: 'pointer',
                border: selected ? `${wf(5)}px solid ${Palette.blue}` : '0 solid transparent',
                boxShadow: selected ? '0 2px 6px rgba(0, 0, 0, 0.2)' : 'none',
                transition: 'border-width 200ms, box-shadow 200ms',
              }}
            >
              <AvatarCircle avatar={a} size="100%" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Both pages stay mounted side by side in one strip, and `pageIndex` slides it. The state of both
 * is held here, so going back to the avatars loses nothing typed, and `startButton` can read the
 * avatar from one page and the fields from the other.
 */
export function StudentSignUpView(): ReactElement {
  const t = useTr();
  // Steers the phone field in three places: its starting text, the mask applied while typing, and
  // what `phoneToStore` keeps. They must agree, so all of them read this one flag.
  const turkish = t.localeName === 'tr';
  // Signed out, this screen may show before the session's code has come: the avatars follow it.
  const students = useSessionController('StudentController');
  // An empty list until the controller is there, which lets the screen draw at once.
  const avatars = students?.marketVm.ownedAvatars ?? [];

  // Null means that nothing was picked. The default is derived at render and not stored here,
  // because a stored default would stay on the fallback key after the avatars arrive.
  const [chosenAvatar, setChosenAvatar] = useState<string | null>(null);
  // Until the student picks one, the first free avatar (the list may arrive late).
  const avatarKeyV2 = chosenAvatar ?? avatars[0]?.key ?? toAvatarKey();
  // The prefix is set on the first render only; a later change of language leaves the typed text
  // alone.
  const [phone, setPhone] = useState(() => (turkish ? '+90 5' : ''));
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // 0 is the avatars, 1 the details. The strip moves by -100% times this, so 1 shifts it exactly
  // one page left. Back is drawn only off page 0 and Next only off page 1, which keeps the value
  // within the two pages.
  const [pageIndex, setPageIndex] = useState(0);
  // Starts false, so the new password is readable while it is typed until the student hides it
  // with the toggle.
  const [obscurePassword, setObscurePassword] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Null means no error. A text both marks the field red and appears as the helper line under it.
  const [errors, setErrors] = useState<{ name: string | null; password: string | null }>({
    name: null,
    password: null,
  });
  // A ref beside `isLoading`, because it changes at once: a second tap before the next render
  // would still see the old state value and sign up twice.
  const busy = useRef(false);
  const nameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // Tells code that resumes after an `await` whether the screen is still mounted.
  const live = useRef(true);

  useEffect(() => {
    // Set again on mount, not just by the initial value: React's Strict Mode runs the effect, its
    // cleanup and the effect once more in development, and without this line the flag would stay
    // false and the spinner would never stop.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // Done in an effect because the details page is inert until the render with index 1 is in
    // place, and an inert field cannot take focus. `preventScroll` stops the browser from
    // scrolling the field into view in the middle of the slide, which would shift the strip on top
    // of its transform.
    if (pageIndex === 1) nameRef.current?.focus({ preventScroll: true });
  }, [pageIndex]);

  const startButton = async () => {
    // The form's submit and the button both end here, so the guard covers the two of them.
    if (busy.current) return;
    // Both validators run before any return, so two wrong fields are reported together; storing
    // the results also clears the messages of an earlier try.
    const nameError = StudentService.studentUsernameValidator(userName);
    const passwordError = StudentService.passwordValidator(password);
    setErrors({ name: nameError, password: passwordError });
    if (nameError !== null || passwordError !== null) return;

    // Set only after validation has passed, so the early returns above have nothing to undo, and
    // before the `await`, so no second call can slip in.
    busy.current = true;
    setIsLoading(true);
    // An untouched "+90 5" or a partial Turkish number is not stored.
    const phoneText = phoneToStore(phone, turkish);
    // Shows the student the number as it is sent. The call below uses `phoneText`, since `phone`
    // keeps its old value until the next render.
    setPhone(phoneText);
    const result = await signUpStudent({
      avatarKey: avatarKeyV2,
      userName,
      password,
      phone: phoneText,
      turkish,
    });
    // The ref is cleared in either case, so a refused sign-up can be tried again; the state is
    // touched only while the screen is mounted.
    busy.current = false;
    if (live.current) setIsLoading(false);
    if (result.ok) openTabMenu();
    else showToast(result.message);
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the inputs and drop their focus. The
  // fixed 100% basis makes one page equal one step of the strip, and `inert` keeps the hidden page
  // out of reach of Tab and taps.
  const page = (index: number, content: ReactElement) => (
    <div
      aria-hidden={pageIndex !== index}
      inert={pageIndex !== index}
      style={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        overflow: 'auto',
        boxSizing: 'border-box',
        padding: `0 2px`,
      }}
    >
      {content}
    </div>
  );

  // The same gap for the three fields.
  const fieldGap = { margin: `${wf(15)}px 0` };

  const details = (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void startButton();
      }}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <h2
        style={{ ...StylesPatrick.bold(Palette.navy, wf(28)), margin: `${wf(10)}px 0`, textAlign: 'center' }}
      >
        {t.fillYourDetails}
      </h2>
      <AuthTextField
        label={t.usernameRequired}
        value={userName}
        inputRef={nameRef}
        onChange={(e) => setUserName(e.target.value)}
        error={errors.name !== null}
        helperText={errors.name ?? undefined}
        autoComplete="username"
        slotProps={{
          htmlInput: { enterKeyHint: 'next', autoCapitalize: 'none', 'data-testid': 'sign-up-username' },
        }}
        onKeyDown={(e) => {
          // Enter in a text field normally submits the form. Here it is held back and moves on to
          // the password, so validation does not run on half-filled details.
          if (e.key === 'Enter') {
            e.preventDefault();
            passwordRef.current?.focus();
          }
        }}
        sx={fieldGap}
      />
      <AuthTextField
        label={t.sifreRequired}
        value={password}
        type={obscurePassword ? 'password' : 'text'}
        inputRef={passwordRef}
        onChange={(e) => setPassword(e.target.value)}
        error={errors.password !== null}
        helperText={errors.password ?? undefined}
        autoComplete="new-password"
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            // Found by its id, which must stay equal to the one given to the phone field below; if
            // they differ, Enter does nothing.
            document.getElementById('sign-up-phone')?.focus();
          }
        }}
        slotProps={{
          htmlInput: { enterKeyHint: 'next', autoCapitalize: 'none', 'data-testid': 'sign-up-password' },
          input: {
            endAdornment: (
              <ObscureToggle
                obscure={obscurePassword}
                onToggle={() => setObscurePassword((o) => !o)}
                showLabel={t.password}
              />
            ),
          },
        }}
        sx={fieldGap}
      />
      <AuthTextField
        id="sign-up-phone"
        label={t.telephoneNumber}
        value={phone}
        type="tel"
        onChange={(e) => setPhone(turkish ? formatTurkishPhone(e.target.value) : e.target.value.slice(0, 17))}
        onKeyDown={(e) => {
          // In the last field Enter only takes the focus away, which closes an on-screen keyboard
          // and uncovers the terms and the start button; it does not sign up.
          if (e.key === 'Enter') {
            e.preventDefault();
            (e.target as HTMLElement).blur();
          }
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 17, enterKeyHint: 'done' } }}
        sx={fieldGap}
      />
      <TermsText />
      <div style={{ height: wf(15) }} />
      <StartButton
        label={t.startDiscovering}
        onTap={() => void startButton()}
        loading={isLoading}
        maxWidthShare={0.8}
      />
    </form>
  );

  // Material UI buttons show capitals by default; `textTransform` keeps the translated words as
  // written.
  const textButton = {
    fontFamily: 'inherit',
    textTransform: 'none',
    fontSize: wf(16),
    color: Palette.navy,
  } as const;

  return (
    <AuthPage testId="student-sign-up">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Button
          sx={textButton}
          onClick={onTapThen(() => void nextScreenAnimated(<StudentPasswordLoginView />, RouteFrom.LEFT))}
        >
          {t.alreadyHaveAccount}
        </Button>
        <Button
          sx={textButton}
          startIcon={<Groups />}
          onClick={onTapThen(() => void nextScreenAnimated(<TeacherLoginView />, RouteFrom.RIGHT))}
        >
          {t.teacherLogin}
        </Button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div
          data-testid="sign-up-pages"
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-100 * pageIndex}%)`,
            transition: `transform ${pageMs}ms linear`,
          }}
        >
          {page(0, <SelectAvatar avatars={avatars} chosenKey={avatarKeyV2} onChoose={setChosenAvatar} />)}
          {page(1, details)}
        </div>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          paddingTop: wf(8),
        }}
      >
        <div>
          {pageIndex !== 0 && (
            <Button sx={textButton} onClick={() => setPageIndex((i) => i - 1)}>
              {t.back}
            </Button>
          )}
        </div>
        <PageDots count={2} index={pageIndex} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {pageIndex !== 1 && (
            <Button sx={textButton} onClick={() => setPageIndex((i) => i + 1)}>
              {t.next}
            </Button>
          )}
        </div>
      </div>
    </AuthPage>
  );
}

/**
 * `index` counts from 0. With two dots and index 1 the widths are 10 and 24; one dot grows as the
 * other shrinks, so the row stays 42 px wide with its gap of 8. Hidden from screen readers, as it
 * only repeats the position.
 */
function PageDots({ count, index }: { count: number; index: number }): ReactElement {
  return (
    <div aria-hidden style={{ display: 'flex', gap: 8 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{
            width: i === index ? 24 : 10,
            height: 10,
            borderRadius: 5,
            background: i === index ? Palette.blue : Palette.grey,
            transition: `width ${pageMs}ms ease-in-out, background ${pageMs}ms ease-in-out`,
          }}
        />
      ))}
    </div>
  );
}

/** The same screen under the name the sign-up flow was designed with. */
export const StudentCreateProfileView = StudentSignUpView;

/**
 * The default export is the same component as the named one, so either import gives this screen.
 */
export default StudentSignUpView;
