// The dialogs of the student management card: a student's password, a new
// password, and a new student. Passwords are masked until the administrator
// asks to see them.
import { useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { AdminTexts } from '../../../controllers/admin/admin_texts';
import type { ManageStudentsController } from '../../../controllers/admin/manage_students_controller';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { appNavigator, dialogRoute, useRoute, type Route } from '../../navigation';
import { AlertDialog, showAreYouSureDialog } from '../../widgets/dialogs';

function close(route: Route | undefined): void {
  if (route) appNavigator.removeRoute(route);
  else appNavigator.pop();
}

/** The create-student fields: white label and underline, yellow underline while focused. */
export function inputDecoMS(label: string) {
  return {
    label,
    variant: 'standard' as const,
    sx: {
      '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: Palette.white },
      '& .MuiInputBase-input': { color: Palette.white },
      '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': {
        borderBottomColor: Palette.white,
      },
      '& .MuiInput-underline:after': { borderBottomColor: Palette.yellow },
    },
  };
}

function RevealButton({ shown, onToggle, color }: { shown: boolean; onToggle: () => void; color?: string }) {
  return (
    <IconButton
      aria-label={shown ? AdminTexts.hidePassword : AdminTexts.showPassword}
      onClick={onToggle}
      edge="end"
      sx={{ color }}
    >
      {shown ? <VisibilityOffRounded /> : <VisibilityRounded />}
    </IconButton>
  );
}

function PasswordDialog({ password }: { password: string }): ReactElement {
  const t = useTr();
  const [shown, setShown] = useState(false);
  return (
    <AlertDialog
      title={
        <span style={{ display: 'flex', alignItems: 'center', gap: wf(6) }}>
          <span data-testid="student-password">
            {t.password}: {shown ? password : '•'.repeat(Math.max(6, password.length))}
          </span>
          <RevealButton shown={shown} onToggle={() => setShown(!shown)} />
        </span>
      }
    />
  );
}

/** The card student's stored password, once read; closes on a tap outside it. */
export async function showStudentPassword(controller: ManageStudentsController): Promise<void> {
  const password = await controller.revealPassword();
  if (password === null) return;
  void appNavigator.push(dialogRoute(<PasswordDialog password={password} />, { name: 'studentPassword' }));
}

export function confirmDeleteStudent(controller: ManageStudentsController): void {
  showAreYouSureDialog(tr().areYouSureDeleteStudent, () => controller.deleteSelected());
}

function ChangePasswordDialog({ controller }: { controller: ManageStudentsController }): ReactElement {
  const t = useTr();
  const route = useRoute();
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  const busy = useRef(false);
  const change = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await controller.changeSelectedPassword(text)) close(route);
    } finally {
      busy.current = false;
    }
  };
  return (
    <AlertDialog
      title={t.newPassword}
      content={
        <TextField
          value={text}
          onChange={(e) => setText(e.target.value)}
          type={shown ? 'text' : 'password'}
          autoComplete="new-password"
          fullWidth
          variant="standard"
          slotProps={{
            htmlInput: { 'data-testid': 'new-password-field', 'aria-label': t.newPassword },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <RevealButton shown={shown} onToggle={() => setShown(!shown)} />
                </InputAdornment>
              ),
            },
          }}
        />
      }
      actions={
        <>
          <Button onClick={() => close(route)} sx={{ textTransform: 'none' }}>
            {AdminTexts.cancel}
          </Button>
          <Button variant="contained" onClick={() => void change()} sx={{ textTransform: 'none' }}>
            {AdminTexts.change}
          </Button>
        </>
      }
    />
  );
}

export function openChangePasswordDialog(controller: ManageStudentsController): void {
  void appNavigator.push(
    dialogRoute(<ChangePasswordDialog controller={controller} />, { name: 'changePassword' }),
  );
}

function CreateStudentDialog({ controller }: { controller: ManageStudentsController }): ReactElement {
  const t = useTr();
  const route = useRoute();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const busy = useRef(false);
  const create = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await controller.createStudent(userName, password)) close(route);
    } finally {
      busy.current = false;
    }
  };
  return (
    <div
      data-testid="create-student-dialog"
      style={{
        width: width(0.85),
        boxSizing: 'border-box',
        background: Palette.darkBlue,
        borderRadius: wf(12),
        padding: wf(18),
        display: 'flex',
        flexDirection: 'column',
        gap: wf(14),
      }}
    >
      <div style={StylesPatrick.bold(Palette.white, wf(20))}>{t.createStudent}</div>
      <TextField
        {...inputDecoMS(t.username)}
        value={userName}
        onChange={(e) => setUserName(e.target.value)}
        autoComplete="off"
        slotProps={{ htmlInput: { 'data-testid': 'create-student-username' } }}
      />
      <TextField
        {...inputDecoMS(t.password)}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        type={shown ? 'text' : 'password'}
        autoComplete="new-password"
        slotProps={{
          htmlInput: { 'data-testid': 'create-student-password' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <RevealButton shown={shown} onToggle={() => setShown(!shown)} color={Palette.white} />
              </InputAdornment>
            ),
          },
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: wf(8) }}>
        <Button onClick={() => close(route)} sx={{ color: Palette.white, textTransform: 'none' }}>
          {t.cancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => void create()}
          sx={{ backgroundColor: Palette.yellow, color: Palette.navy, textTransform: 'none' }}
        >
          {t.create}
        </Button>
      </div>
    </div>
  );
}

export function openCreateStudentDialog(controller: ManageStudentsController): void {
  void appNavigator.push(
    dialogRoute(<CreateStudentDialog controller={controller} />, {
      name: 'createStudent',
      barrierDismissible: false,
    }),
  );
}
