// Catches render errors below it, hands them on, and keeps the rest of the app running.
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** Shown in place of the failed tree. */
  fallback?: ReactNode;
  /** Mount the children afresh after a failure (at most this many times). */
  retries?: number;
  children?: ReactNode;
}

export class ErrorBoundary extends Component<Props, { failed: boolean; generation: number; failures: number }> {
  state = { failed: false, generation: 0, failures: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
    if (this.state.failures < (this.props.retries ?? 0)) {
      this.setState((s) => ({ failed: false, generation: s.generation + 1, failures: s.failures + 1 }));
    }
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return <Fresh key={this.state.generation}>{this.props.children}</Fresh>;
  }
}

/** A keyed pass-through so that a retry mounts the children anew. */
function Fresh({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
