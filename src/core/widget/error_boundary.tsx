import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/core/util/logger';

/** A render failure in one screen shows this view for that screen instead of blanking the app. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.e('render error', error, info.componentStack);
  }

  render() {
    if (this.state.error) {
      return (
        <div className="screen-error" role="alert">
          <div className="screen-error__title">Something went wrong</div>
          <div className="screen-error__text">This screen could not be shown.</div>
        </div>
      );
    }
    return this.props.children;
  }
}
