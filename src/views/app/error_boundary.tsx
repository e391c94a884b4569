// Screens that fail to render go to the crash port as non-fatal records and show the error
// screen; uncaught errors and unhandled rejections are caught by the guarded zone.
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../core/l10n/current_localizations';
import { Palette } from '../../core/theme/app_colors';
import { StylesPatrick } from '../../core/theme/text_styles';

export { handleCrashError, installGuardedZone } from './guarded_zone';

export interface ErrorDetails {
  readonly error: unknown;
  readonly componentStack?: string;
}

type ErrorScreenFactory = (details: ErrorDetails) => ReactElement;

function BasicErrorScreen(): ReactElement {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        background: Palette.darkBlue,
        textAlign: 'center',
        ...StylesPatrick.bold(Palette.white, 24),
      }}
    >
      {tr().unkownErrorRaised}
    </div>
  );
}

let errorScreen: ErrorScreenFactory = () => <BasicErrorScreen />;

/** Lets the error-report screen take the place of the plain one. */
export function setErrorScreenFactory(factory: ErrorScreenFactory | undefined): void {
  errorScreen = factory ?? (() => <BasicErrorScreen />);
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** What shows instead of the failed part; the error screen by default. */
  fallback?: (details: ErrorDetails) => ReactNode;
  /** A change of this value tries the children again (the navigator's top route). */
  resetKey?: unknown;
  onError?: (error: unknown) => void;
}

interface ErrorBoundaryState {
  details: ErrorDetails | null;
  resetKey: unknown;
}

/** A part of a screen that fails to render shows the error screen; the rest stays. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { details: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { details: { error } };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (props.resetKey !== state.resetKey) return { resetKey: props.resetKey, details: null };
    return null;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.state.details)
      this.setState({ details: { error, componentStack: info.componentStack ?? undefined } });
    this.props.onError?.(error);
  }

  render(): ReactNode {
    const d = this.state.details;
    if (!d) return this.props.children;
    return this.props.fallback ? this.props.fallback(d) : errorScreen(d);
  }
}
