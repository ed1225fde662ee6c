import { Component, type ReactNode } from 'react';
import { reportUnhandledError } from '../platform/error_report';
import { ZVErrorWidget } from '../widgets/ZVErrorWidget';
import styles from './RouteErrorBoundary.module.css';

interface RouteErrorBoundaryProps {
  children: ReactNode;
}

/**
 * Keeps a page that fails to draw from taking the whole application with it: the failure is reported, the
 * route shows a message with "Reload" in its place, and back still leaves it.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUnhandledError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed}>
        <ZVErrorWidget
          message="This page could not be shown."
          onReload={() => this.setState({ failed: false })}
        />
      </div>
    );
  }
}
