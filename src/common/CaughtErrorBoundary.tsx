import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface CaughtErrorBoundaryProps {
  /** What stands in place of the failed content; `reset` draws the content anew. */
  renderError(error: unknown, reset: () => void): ReactNode;
  children?: ReactNode;
}

interface BoundaryState {
  hasError: boolean;
  error: unknown;
}

/** Catches a render error of its content, logs it to the console and keeps it until reset. */
export class CaughtErrorBoundary extends Component<CaughtErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { hasError: false, error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Uncaught error:', error, info);
  }

  private readonly reset = (): void => {
    this.setState({ hasError: false, error: undefined });
  };

  render(): ReactNode {
    if (this.state.hasError) return this.props.renderError(this.state.error, this.reset);
    return this.props.children;
  }
}
