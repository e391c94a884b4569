// The form that creates a teacher account. The account is made on a second
// accounts session, so the administrator is never signed out; the new teacher
// is listed at the top with its class code.
import { useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { AdminTexts } from '../../../controllers/admin/admin_texts';
import { createTeacherAccount } from '../../../controllers/admin/teacher_operations';
import { wf } from '../../../core/helpers/responsive_helper';
import { brokenNameRule, nameMaxLengths, type NameKind } from '../../../core/helpers/typed_names';
import { getController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { isAuthError } from '../../../platform/auth/auth';
import { showToast } from '../../../platform/toast/toast';
import type { NewTeacher } from '../../../services/admin_service';
import { appNavigator, useRoute } from '../../navigation';
import { CustomScaffold } from '../../widgets/custom_scaffold';

/**
 * The fields are shown in this order, and the field type is derived from the list. A name added
 * here makes the compiler demand an entry in hints and emptyForm too.
 */
export const teacherFormFields = [
  'name',
  'email',
  'password',
  'passwordAgain',
  'phone',
  'school',
  'province',
  'district',
  'grade',
] as const;
export type TeacherFormField = (typeof teacherFormFields)[number];
export type TeacherForm = Record<TeacherFormField, string>;

const hints: Record<TeacherFormField, string> = {
  name: AdminTexts.nameHint,
  email: AdminTexts.emailHint,
  password: AdminTexts.passwordHint,
  passwordAgain: AdminTexts.passwordAgainHint,
  phone: AdminTexts.phoneHint,
  school: AdminTexts.schoolHint,
  province: AdminTexts.provinceHint,
  district: AdminTexts.districtHint,
  grade: AdminTexts.classHint,
};

const EMAIL = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/**
 * The fields checked by brokenNameRule, each with the kind that sets its maximum length. Email,
 * passwords and phone have only their own rules below.
 */
const namedFields: Partial<Record<TeacherFormField, Exclude<NameKind, 'userName'>>> = {
  name: 'person',
  school: 'place',
  province: 'place',
  district: 'place',
  grade: 'place',
};

/** The message of each broken rule; lengths count the text as typed. */
export function validateTeacherForm(f: TeacherForm): Partial<Record<TeacherFormField, string>> {
  // Holds a key only for a broken field, so an object without keys means the form is valid; create
  // counts on that.
  const errors: Partial<Record<TeacherFormField, string>> = {};
  // Object.entries widens the keys to plain strings, so the cast restores the field and kind
  // types.
  for (const [field, kind] of Object.entries(namedFields) as [
    TeacherFormField,
    Exclude<NameKind, 'userName'>,
  ][]) {
    const rule = brokenNameRule(f[field], kind);
    if (rule)
      errors[field] =
        rule === 'tooLong' ? AdminTexts.tooLong(nameMaxLengths[kind]) : AdminTexts.noEmojiOrSymbols;
  }
  // Runs after the loop and so replaces an earlier message: a three-character name with a
  // forbidden sign is reported as too short. A name that is too long can't be affected.
  if (f.name.length < 4) errors.name = AdminTexts.nameTooShort;
  if (!EMAIL.test(f.email)) errors.email = AdminTexts.invalidEmail;
  if (f.password.length < 6) errors.password = AdminTexts.passwordTooShort;
  // An exact comparison. Two empty passwords agree, so only the length message appears then.
  if (f.passwordAgain !== f.password) errors.passwordAgain = AdminTexts.passwordsDiffer;
  // Counts characters, not digits, so spaces in a phone number count towards the ten.
  if (f.phone.length < 10) errors.phone = AdminTexts.phoneTooShort;
  return errors;
}

/** A field of only blanks is left out; any other is kept as typed. */
function optional(text: string): string | null {
  // Trimming serves only the test: '   ' gives null, but '  İzmir ' comes back with its spaces.
  return text.trim() === '' ? null : text;
}

/**
 * Does no checking of its own, so create calls it only after validateTeacherForm found nothing.
 * The repeated password is dropped here because it served only that comparison.
 */
export function newTeacherOf(f: TeacherForm): NewTeacher {
  return {
    name: f.name,
    phone: f.phone,
    email: f.email,
    password: f.password,
    okulAdi: optional(f.school),
    okulIl: optional(f.province),
    okulIlce: optional(f.district),
    hangiSinif: optional(f.grade),
  };
}

/** The toast of a failed creation: what the accounts service said, in the screen's language where known. */
export function creationFailureText(e: unknown): string {
  // Only errors of the accounts service have codes to translate; anything else gets the general
  // message.
  if (!isAuthError(e)) return AdminTexts.errorRaised;
  switch (e.code) {
    case 'auth/email-already-in-use':
      return AdminTexts.emailInUse;
    case 'auth/invalid-email':
      return AdminTexts.invalidEmail;
    case 'auth/weak-password':
      return AdminTexts.passwordTooShort;
    default:
      // An unknown code shows the service's own message. An empty one also falls back to the
      // general text, because || treats '' as missing.
      return e.message || AdminTexts.errorRaised;
  }
}

const emptyForm: TeacherForm = {
  name: '',
  email: '',
  password: '',
  passwordAgain: '',
  phone: '',
  school: '',
  province: '',
  district: '',
  grade: '',
};

export function CreateTeacherView(): ReactElement {
  const route = useRoute();
  const [form, setForm] = useState<TeacherForm>(emptyForm);
  const [errors, setErrors] = useState<Partial<Record<TeacherFormField, string>>>({});
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState(false);
  // A ref changes at once, while busy reaches the handler only with the next render. Two submits
  // in quick succession would both see busy as false, so this is what stops the second.
  const running = useRef(false);

  const create = async () => {
    const broken = validateTeacherForm(form);
    // Set even when nothing is broken, which clears the messages of the previous attempt. Typing
    // does not recheck the form, so a message stays until the next submit.
    setErrors(broken);
    if (Object.keys(broken).length > 0 || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The list entry, the toast and the closing wait for the account. If creation throws, all
      // three are skipped and the form stays open with its texts.
      const teacher = await createTeacherAccount(newTeacherOf(form));
      getController('AdminController').addToTeachers(teacher);
      showToast(AdminTexts.teacherCreated);
      // Naming the route closes this form even if another route has come on top meanwhile; pop is
      // only the fallback when no route is known.
      if (route) appNavigator.removeRoute(route);
      else appNavigator.pop();
    } catch (e) {
      // For an Error only the name goes to the console, not its message.
      console.warn('teacher not created', e instanceof Error ? e.name : e);
      showToast(creationFailureText(e));
    } finally {
      // Runs after success and failure alike, so after a failed attempt the button returns and the
      // administrator can try again.
      running.current = false;
      setBusy(false);
    }
  };

  // Marks the two fields that are masked and carry the eye button. Both follow the single shown
  // state, so either button reveals or hides both passwords.
  const secret = (field: TeacherFormField) => field === 'password' || field === 'passwordAgain';
  return (
    <CustomScaffold
      title={AdminTexts.createTeacher}
      titleScale={0.8}
      body={
        <form
          data-testid="create-teacher-form"
          noValidate
          onSubmit={(e) => {
            // Stops the browser from submitting the form itself, which would load the page anew.
            // Its built-in checks are off through noValidate, so the messages come only from
            // validateTeacherForm.
            e.preventDefault();
            void create();
          }}
          style={{ display: 'flex', flexDirection: 'column', gap: wf(10), padding: wf(8) }}
        >
          {teacherFormFields.map((field) => (
            <TextField
              key={field}
              label={hints[field]}
              value={form[field]}
              onChange={(e) => setForm({ ...form, [field]: e.target.value })}
              error={errors[field] !== undefined}
              helperText={errors[field]}
              type={secret(field) && !shown ? 'password' : field === 'email' ? 'email' : 'text'}
              autoComplete={secret(field) ? 'new-password' : 'off'}
              inputMode={field === 'phone' ? 'tel' : undefined}
              size="small"
              fullWidth
              slotProps={{
                htmlInput: { 'data-testid': `teacher-${field}` },
                input: secret(field)
                  ? {
                      endAdornment: (
                        <InputAdornment position="end">
                          <IconButton
                            aria-label={shown ? AdminTexts.hidePassword : AdminTexts.showPassword}
                            onClick={() => setShown(!shown)}
                            edge="end"
                          >
                            {shown ? <VisibilityOffRounded /> : <VisibilityRounded />}
                          </IconButton>
                        </InputAdornment>
                      ),
                    }
                  : undefined,
              }}
            />
          ))}
          <div style={{ display: 'grid', placeItems: 'center', minHeight: wf(56) }}>
            {busy ? (
              <CircularProgress sx={{ color: Palette.darkBlue }} />
            ) : (
              <Button
                type="submit"
                variant="contained"
                sx={{ backgroundColor: Palette.yellow, color: Palette.navy, textTransform: 'none' }}
              >
                <span style={StylesPatrick.bold(Palette.navy, wf(18))}>{AdminTexts.createTeacher}</span>
              </Button>
            )}
          </div>
        </form>
      }
    />
  );
}
