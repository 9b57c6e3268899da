import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../diagnostics';
import { ErrorWidget } from './ErrorWidget';

interface State {
  error: unknown;
}

/** Shows the error widget in place of a subtree whose build failed. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError('widget', error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) return <ErrorWidget error={this.state.error} />;
    return this.props.children;
  }
}
