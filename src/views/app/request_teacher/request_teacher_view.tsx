// Joining a class: the student types a name for the teacher and the teacher's
// six-digit class code; while the request waits the card shows it and lets the
// student cancel it; once a teacher is set the screen says it was approved.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import type { Photo } from '../../../controllers/auth/auth_type';
import { NetworkImage } from '../../../core/helpers/images';
import { height, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { getController, useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import { RequestModel } from '../../../models/request_model';
import { showToast } from '../../../platform/toast/toast';
import { StudentService } from '../../../services/student_service';
import { CustomAppbar } from '../../widgets/custom_scaffold';
import { beadPatternBackground } from '../../widgets/brand_pictures';
import { classCodeInput, classCodeLength, sendRequest } from './send_request';

/** A text field's contents, owned by the screen so they outlive the card. */
export interface TextFieldHandle {
  readonly text: string;
  /**
   * Replaces the whole text as given. Filtering is up to the caller: the name field strips line
   * breaks and the code field strips everything but digits first.
   */
  setText(text: string): void;
}

/** What the card is built from, made afresh at every redraw. */
export class RequestTeacherViewModel {
  /**
   * A null request makes the card show the form, any other the waiting status. The screen does not
   * build this model until the live query has answered, so "not known yet" never reaches the card.
   */
  constructor(
    readonly request: RequestModel | null,
    readonly codeController: TextFieldHandle,
    readonly nameController: TextFieldHandle,
  ) {}
}

/**
 * The state belongs to whichever component calls this hook. RequestTeacherView calls it, so the
 * text stays when the form below is unmounted. The returned object is new at each render, but
 * setText is the stable React setter.
 */
function useTextField(): TextFieldHandle {
  const [text, setText] = useState('');
  return { text, setText };
}

/**
 * The answer is stored with the uid it was fetched for, so an answer for an earlier student can be
 * told apart from the current one.
 */
type RequestsState = { uid: string; request: RequestModel | null } | null;

/** The first of the student's requests, live; null until the first answer. */
function useOwnRequest(uid: string | null): RequestModel | null | undefined {
  const [state, setState] = useState<RequestsState>(null);
  useEffect(() => {
    // Without a uid nothing is subscribed. Old state may remain, but the check at the end of the
    // hook hides it.
    if (!uid) return;
    // The unsubscribe function is returned as the effect's cleanup, so the listener ends on
    // unmount and before another uid is followed.
    return FbHelper.requestsReference.where('studentId', '==', uid).onSnapshot(
      (snap) => {
        // With several matching documents only the first is shown; if that one is cancelled, the
        // next snapshot brings up another. An empty result leaves d undefined and the request
        // null.
        const d = snap.docs[0];
        const data = d?.data();
        // The document id goes into the model because cancelling later needs request.requestId.
        setState({ uid, request: d && data ? RequestModel.fromMap(data, d.id) : null });
      },
      (e) => {
        // A failed listener counts as "no request": the student gets the form instead of a spinner
        // that would never end.
        console.warn('join requests not followed', e);
        setState({ uid, request: null });
      },
    );
  }, [uid]);
  // Undefined means no answer yet, null means answered with no request. When uid changes from A to
  // B, the first render still holds A's state; the mismatch gives undefined, so A's request is not
  // shown to B.
  if (!uid || state?.uid !== uid) return undefined;
  return state.request;
}

/**
 * With border-box sizing the white ring lies inside the given size: the outer width stays at size,
 * and the child gets what is left after wf(3) on each side.
 */
function Round({ children, size }: { children: ReactElement; size: number }): ReactElement {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: Palette.white,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        border: `${wf(3)}px solid ${Palette.white}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * An asset address goes straight into an img element; the other kinds of photo are left to
 * NetworkImage.
 */
function PhotoView({ photo, alt }: { photo: Photo; alt: string }): ReactElement {
  const style = { width: '100%', height: '100%', objectFit: 'cover' as const };
  if (photo.kind === 'asset') return <img src={photo.url} alt={alt} style={style} draggable={false} />;
  return <NetworkImage url={photo.url} alt={alt} style={style} />;
}

/**
 * The white default suits the dark blue screen. On the white card it would be invisible, so the
 * form passes blue.
 */
function Spinner({ color = Palette.white }: { color?: string }): ReactElement {
  return (
    <div role="progressbar" style={{ display: 'grid', placeItems: 'center', padding: wf(20) }}>
      <CircularProgress size={wf(32)} sx={{ color }} />
    </div>
  );
}

/** Six boxes over one hidden input, so autofill of a one-time code and pasting both work. */
function CodeField({ handle, label }: { handle: TextFieldHandle; label: string }): ReactElement {
  // Missing digits become empty strings, so six boxes are always drawn: '24' gives '2', '4' and
  // four blanks. The box whose index equals the text length gets the blue border, here the third;
  // with six digits none does. The transparent input lies over all the boxes, so a tap on any of
  // them focuses it, and the boxes are hidden from screen readers because the input carries the
  // label.
  const cells = Array.from({ length: classCodeLength }, (_, i) => handle.text[i] ?? '');
  const cell = wf(40);
  return (
    <div style={{ position: 'relative', display: 'flex', gap: wf(6), justifyContent: 'center' }}>
      {cells.map((c, i) => (
        <div
          key={i}
          aria-hidden
          style={{
            width: cell,
            height: cell * 1.2,
            borderRadius: wf(8),
            border: `${wf(2)}px solid ${i === handle.text.length ? Palette.blue : Palette.grey}`,
            display: 'grid',
            placeItems: 'center',
            boxSizing: 'border-box',
            ...StylesPatrick.bold(Palette.navy, wf(24)),
          }}
        >
          {c}
        </div>
      ))}
      <input
        data-testid="class-code-field"
        aria-label={label}
        value={handle.text}
        onChange={(e) => handle.setText(classCodeInput(e.target.value))}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={classCodeLength}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 'none',
          background: 'transparent',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}

function Label({ text }: { text: string }): ReactElement {
  return <span style={StylesPatrick.medium(Palette.grey, wf(16))}>{text}</span>;
}

/**
 * Holds only the sending and focus state. The typed texts come from the view model, since this
 * form is unmounted as soon as a request appears.
 */
function RequestForm({ viewModel }: { viewModel: RequestTeacherViewModel }): ReactElement {
  const t = useTr();
  // Drives the drawing only: it swaps the button for a spinner. Blocking a second send is the job
  // of the ref below.
  const [isSending, setIsSending] = useState(false);
  const [nameFocused, setNameFocused] = useState(false);
  // The guard is set before anything is awaited, so a second tap never sends twice.
  const sending = useRef(false);
  // The live query can replace this form with the waiting status before sendRequest returns, so
  // the end of send has to know whether the form is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run because React's strict mode runs setup, cleanup and setup in
    // development while the ref keeps its value. Without this line it would stay false and the
    // spinner would not go away after a send.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async () => {
    // The ref changes at once, while isSending in this closure keeps its value until the next
    // render, so two quick taps could both read it as false.
    if (sending.current) return;
    sending.current = true;
    setIsSending(true);
    try {
      // The outcome is not used: refusals and failures have already raised a toast, and a stored
      // request reaches the screen through the live query.
      await sendRequest(viewModel.nameController.text, viewModel.codeController.text);
    } finally {
      // Runs for every outcome, so a refused name or a failed write gives the button back for
      // another try.
      sending.current = false;
      if (mounted.current) setIsSending(false);
    }
  };

  // The name field drops line breaks, as from a pasted text, but leaves blanks and length to
  // sendRequest. '  abc  ' therefore stays as typed and is refused only on Send.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: wf(12) }}>
      <span style={{ ...StylesPatrick.bold(Palette.navy, wf(20)), textAlign: 'center' }}>
        {t.toJoinAClassInputCode}
      </span>
      <InputBase
        value={viewModel.nameController.text}
        onChange={(e) => viewModel.nameController.setText(e.target.value.replace(/[\r\n]/g, ''))}
        onFocus={() => setNameFocused(true)}
        onBlur={() => setNameFocused(false)}
        placeholder={t.nameThatTeacherSee}
        inputProps={{ 'aria-label': t.nameThatTeacherSee, 'data-testid': 'request-name-field' }}
        sx={{
          ...StylesPatrick.regular(Palette.navy, wf(18)),
          padding: `${wf(6)}px ${wf(12)}px`,
          borderRadius: `${wf(10)}px`,
          border: `${wf(2)}px solid ${nameFocused ? Palette.blue : Palette.grey}`,
        }}
      />
      <Label text={t.teacherCode} />
      <CodeField handle={viewModel.codeController} label={t.teacherCode} />
      {isSending ? (
        <Spinner color={Palette.blue} />
      ) : (
        <ButtonBase
          onClick={() => void send()}
          sx={{
            alignSelf: 'center',
            background: Palette.yellow,
            borderRadius: `${wf(10)}px`,
            padding: `${wf(8)}px ${wf(40)}px`,
          }}
        >
          <span style={StylesPatrick.bold(Palette.navy, wf(20))}>{t.send}</span>
        </ButtonBase>
      )}
    </div>
  );
}

/**
 * Shows the waiting request and lets the student withdraw it. Success changes nothing here
 * directly: the live query reports the request gone, and the card goes back to the form.
 */
function RequestStatus({ request }: { request: RequestModel }): ReactElement {
  const t = useTr();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const cancel = async () => {
    // Same pattern as in the form: the ref stops a second tap at once, and the busy state disables
    // the button from the next render.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await StudentService.cancelRequest(request.requestId);
    } catch (e) {
      console.warn('join request not cancelled', e);
      showToast(tr().unkownErrorRaised);
    } finally {
      // Released after a failure too, so that the student can try to cancel again.
      busyRef.current = false;
      setBusy(false);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: wf(8) }}>
      <span style={{ ...StylesPatrick.bold(Palette.navy, wf(20)), textAlign: 'center' }}>
        {t.requestSentWaitForTeacherApprove}
      </span>
      <Label text={t.nameThatTeacherSee} />
      <span style={StylesPatrick.semibold(Palette.navy, wf(20))}>{request.studentName}</span>
      <Label text={t.classCode} />
      <span style={StylesPatrick.semibold(Palette.navy, wf(20))}>{request.classCode}</span>
      <ButtonBase
        onClick={() => void cancel()}
        disabled={busy}
        sx={{
          alignSelf: 'center',
          gap: `${wf(4)}px`,
          padding: `${wf(6)}px ${wf(12)}px`,
          borderRadius: `${wf(8)}px`,
        }}
      >
        <CloseRounded sx={{ color: Palette.raspberry, fontSize: wf(22) }} />
        <span style={StylesPatrick.bold(Palette.raspberry, wf(18))}>{t.cancelRequest}</span>
      </ButtonBase>
    </div>
  );
}

/**
 * Draws the student's picture on the left and the teacher's on the right, then either the form or
 * the waiting status. Until there is a request, a person icon stands in for the teacher; the same
 * icon is NetworkImage's errorWidget.
 */
export function SendRequestCard({ viewModel }: { viewModel: RequestTeacherViewModel }): ReactElement {
  // The return value is unused; watching makes the card redraw when the controller notifies, so
  // the photo read below is current.
  useWatchedController('AuthController');
  const request = viewModel.request;
  // One measure for both circles. The person icon is 0.6 of it, and the teacher's column is 1.4
  // times as wide, which gives the name more room than the picture before it wraps.
  const pic = wf(70);
  const own = getController('AuthController').getPhoto();
  return (
    <div
      data-testid="send-request-card"
      style={{ borderRadius: wf(18), overflow: 'hidden', background: Palette.white }}
    >
      <div
        style={{
          background: `${beadPatternBackground}, ${Palette.yellow}`,
          padding: `${wf(18)}px ${wf(16)}px`,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
        }}
      >
        <Round size={pic}>
          <PhotoView photo={own} alt="" />
        </Round>
        <div style={{ alignSelf: 'center' }}>
          <SendRounded sx={{ color: Palette.navy, fontSize: wf(34) }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: pic * 1.4 }}>
          <Round size={pic}>
            {request ? (
              <NetworkImage
                url={request.teacherPhotoUrl}
                alt={request.teacherName}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                errorWidget={<PersonRounded sx={{ color: Palette.navy, fontSize: pic * 0.6 }} />}
              />
            ) : (
              <PersonRounded sx={{ color: Palette.navy, fontSize: pic * 0.6 }} />
            )}
          </Round>
          {request && (
            <span
              style={{
                ...StylesPatrick.semibold(Palette.navy, wf(16)),
                textAlign: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {request.teacherName}
            </span>
          )}
        </div>
      </div>
      <div
        aria-hidden
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          background: Palette.yellow,
          padding: `${wf(4)}px ${wf(6)}px`,
        }}
      >
        {Array.from({ length: 15 }, (_, i) => (
          <span
            key={i}
            style={{ width: wf(9), height: wf(9), borderRadius: '50%', background: Palette.white }}
          />
        ))}
      </div>
      <div style={{ padding: `${wf(22)}px ${wf(16)}px ${wf(18)}px` }}>
        {request ? <RequestStatus request={request} /> : <RequestForm viewModel={viewModel} />}
      </div>
    </div>
  );
}

/**
 * Picks one of three bodies from the student, their teacher and the live request. It also owns the
 * two field texts, so they last as long as the screen does.
 */
export function RequestTeacherView(): ReactElement {
  const t = useTr();
  useWatchedController('AuthController');
  const student = useWatchedController('StudentController').student;
  const codeController = useTextField();
  const nameController = useTextField();
  // Null, undefined and an empty id all count as having no teacher.
  const hasTeacher = Boolean(student?.teacherId);
  // Hooks must run on every render, so the cases that need no query pass null instead of skipping
  // the call. Once a teacher is set, the uid turns to null and the subscription ends.
  const request = useOwnRequest(student && !hasTeacher ? FbHelper.uid : null);

  let body: ReactElement;
  // The order of these cases matters. With a teacher set, request is undefined because nothing is
  // queried, so testing it before hasTeacher would show a spinner for good instead of the
  // approval.
  if (!student) body = <Spinner />;
  else if (hasTeacher) {
    body = (
      <div
        style={{
          marginTop: height(0.3),
          textAlign: 'center',
          ...StylesPatrick.bold(Palette.white, wf(40)),
        }}
      >
        {t.requestApproved}
      </div>
    );
  } else if (request === undefined) body = <Spinner />;
  else
    body = (
      <SendRequestCard viewModel={new RequestTeacherViewModel(request, codeController, nameController)} />
    );

  // Fills its positioned parent and scrolls by itself; the top padding adds the device's safe area
  // so the app bar stays clear of a notch.
  return (
    <div
      data-testid="request-teacher-view"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: Palette.darkBlue,
        padding: `calc(env(safe-area-inset-top, 0px) + ${wf(15)}px) ${wf(15)}px ${wf(15)}px`,
        boxSizing: 'border-box',
      }}
    >
      <CustomAppbar title={t.joinAClass} />
      <div style={{ height: wf(20) }} />
      {body}
    </div>
  );
}
