// Parts shared by the sign-up and both sign-in screens: the filled white
// fields, the big white start button and the page frame.
import {
  useId,
  type ChangeEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { screenwidth, wf, widthRatio } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { BorderedText } from '../../../core/theme/bordered_text';
import { patrickHandFamily } from '../../../core/theme/fonts';
import { nextScreenCloseOthersAnimated, RouteFrom, SlidRoute } from '../../navigation';
import { TabMenuPage } from '../tab_menu/tab_menu_page';
import { tr } from '../../../core/l10n/current_localizations';

/** Where every sign-in and sign-up ends: the tab menu as the only route, sliding in from above. */
export function openTabMenu(): void {
  void nextScreenCloseOthersAnimated(
    new SlidRoute(<TabMenuPage />, RouteFrom.TOP, { name: 'TabMenuWrapper' }),
  );
}

/** Filled white fields without a visible frame: radius 12, no border line. */
export const filledOutlineborder = {
  '& .MuiOutlinedInput-root': {
    background: Palette.white,
    borderRadius: '12px',
    fontFamily: patrickHandFamily,
    '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { borderColor: 'transparent' },
  },
  '& .MuiInputLabel-root': { fontFamily: patrickHandFamily },
  '& .MuiFormHelperText-root': { fontFamily: patrickHandFamily, fontSize: wf(14) },
} as const;

export interface AuthTextFieldProps {
  id?: string;
  label?: string;
  placeholder?: string;
  value: string;
  type?: string;
  inputRef?: Ref<HTMLInputElement>;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void;
  error?: boolean;
  helperText?: string;
  autoComplete?: string;
  slotProps?: {
    /** Attributes of the input element itself. */
    htmlInput?: InputHTMLAttributes<HTMLInputElement> & { 'data-testid'?: string };
    input?: { endAdornment?: ReactNode };
  };
  sx?: SxProps<Theme>;
}

/**
 * A filled white field of the sign-in screens: the outlined field's parts put together as the
 * material text field does, without its drop-down mode, whose menu code the sign-up screen (the
 * first behind "Start") would otherwise fetch.
 */
export function AuthTextField(props: AuthTextFieldProps): ReactElement {
  const ownId = useId();
  const id = props.id ?? ownId;
  const labelId = props.label ? `${id}-label` : undefined;
  const helperId = props.helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      variant="outlined"
      fullWidth
      error={props.error}
      sx={[filledOutlineborder, ...(Array.isArray(props.sx) ? props.sx : [props.sx ?? {}])]}
    >
      {props.label && (
        <InputLabel htmlFor={id} id={labelId}>
          {props.label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        label={props.label}
        placeholder={props.placeholder}
        value={props.value}
        type={props.type}
        inputRef={props.inputRef}
        onChange={props.onChange}
        onKeyDown={props.onKeyDown}
        autoComplete={props.autoComplete}
        endAdornment={props.slotProps?.input?.endAdornment}
        inputProps={{ ...props.slotProps?.htmlInput, 'aria-describedby': helperId }}
      />
      {props.helperText && <FormHelperText id={helperId}>{props.helperText}</FormHelperText>}
    </FormControl>
  );
}

export interface ObscureToggleProps {
  obscure: boolean;
  onToggle: () => void;
  showLabel: string;
}

/** An open eye while the text is hidden, a crossed-out eye while it shows. */
export function ObscureToggle({ obscure, onToggle, showLabel }: ObscureToggleProps): ReactElement {
  return (
    <IconButton aria-label={showLabel} aria-pressed={!obscure} onClick={onToggle} sx={{ width: 50 }}>
      {obscure ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
}

export interface StartButtonProps {
  label: string;
  onTap: () => void;
  loading: boolean;
  /** Share of the screen width the button may take. */
  maxWidthShare: number;
}

/** The white rounded button with the bordered label; a spinner while its work runs. */
export function StartButton({ label, onTap, loading, maxWidthShare }: StartButtonProps): ReactElement {
  if (loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: wf(10) }}>
        <CircularProgress aria-label={tr().labelLoading} />
      </div>
    );
  }
  // No gloss picture over it: tinted on the white button it read as a spinner while nothing ran.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          maxWidth: screenwidth() * maxWidthShare,
          minWidth: Math.min(screenwidth() * maxWidthShare, wf(220)),
          height: 60 * widthRatio(),
          padding: `0 ${wf(20)}px`,
          boxSizing: 'border-box',
          background: Palette.white,
          borderRadius: '20px',
          border: `4px solid ${Palette.blue}`,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
        }}
      >
        <BorderedText text={label} size={25 * widthRatio()} maxLines={1} />
      </ButtonBase>
    </div>
  );
}

/** The screens' frame: safe area, padding wf(15), a height that ignores the on-screen keyboard. */
export function AuthPage({ children, testId }: { children: ReactNode; testId: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: Palette.paleLilac,
        color: Palette.navy,
        fontFamily: patrickHandFamily,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          padding: wf(15),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface PasswordFieldProps {
  id: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  obscure: boolean;
  onToggleObscure: () => void;
  toggleLabel: string;
  enterKeyHint: 'done' | 'go';
  /** What Enter does in the field. */
  onEnter: (field: HTMLElement) => void;
}

/** The sign-in forms' password field: hidden text with a show/hide toggle. */
export function PasswordField(p: PasswordFieldProps): ReactElement {
  return (
    <AuthTextField
      id={p.id}
      placeholder={p.placeholder}
      value={p.value}
      type={p.obscure ? 'password' : 'text'}
      inputRef={p.inputRef}
      onChange={(e) => p.onChange(e.target.value)}
      autoComplete="current-password"
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          p.onEnter(e.target as HTMLElement);
        }
      }}
      slotProps={{
        htmlInput: { autoCapitalize: 'none', enterKeyHint: p.enterKeyHint },
        input: {
          endAdornment: (
            <ObscureToggle obscure={p.obscure} onToggle={p.onToggleObscure} showLabel={p.toggleLabel} />
          ),
        },
      }}
    />
  );
}
