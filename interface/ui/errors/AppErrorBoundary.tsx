/*
 * Keeps a failed render below it from taking down the rest of the interface. React first calls
 * getDerivedStateFromError, whose state makes render draw ErrorScreen, and then componentDidCatch,
 * which adds the component stack and sends the report. Retry clears that state, so the children
 * are mounted afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorMessageOf, reportDiagnostic } from '../../core/diagnostics';
import { ErrorScreen } from './ErrorScreen';

export interface AppErrorBoundaryProps {
  /**
   * Names the boundary in the report; 'app' when absent.
   */
  scope?: string;
  allowRetry?: boolean;
  fullScreen?: boolean;
  children?: ReactNode;
}

interface BoundaryState {
  error: unknown;
  componentStack: string;
}

/** Catches render errors below it, reports them, and shows the failure card in their place. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, componentStack: '' };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    // A thrown undefined or null still has to show the card.
    return { error: error ?? new Error(errorMessageOf(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const componentStack = info.componentStack ?? '';
    // The component stack first becomes known here, so this second update puts it on the card.
    this.setState({ componentStack });
    reportDiagnostic('error', 'Interface render failed', {
      scope: this.props.scope ?? 'app',
      message: errorMessageOf(error),
      stack: (error as { stack?: unknown } | null)?.stack,
      componentStack,
    });
  }

  /**
   * An arrow field keeps `this` when handed on as onRetry. If the children throw again, the card
   * comes back.
   */
  private readonly retry = () => this.setState({ error: null, componentStack: '' });

  override render() {
    const { allowRetry = true, fullScreen = true, children } = this.props;
    // The strict comparison lets a thrown empty string or 0 still show the card.
    if (this.state.error === null) return children;
    return (
      <ErrorScreen
        error={this.state.error}
        componentStack={this.state.componentStack}
        onRetry={allowRetry ? this.retry : undefined}
        fullScreen={fullScreen}
      />
    );
  }
}
