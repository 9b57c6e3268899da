import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../diagnostics';
import { dispatchSystemBack } from '../nav/back';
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

  /** Back, as the app's back does (the broken page goes); a page that stays is built once more. */
  private readonly back = (): void => {
    dispatchSystemBack();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    if (this.state.error !== undefined) return <ErrorWidget error={this.state.error} onBack={this.back} />;
    return this.props.children;
  }
}
