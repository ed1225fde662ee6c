import { Component, type ReactNode } from 'react';
import { reportUnhandledError } from '../platform/error_report';
import { AppColors } from '../widgets/app_colors';
import { usePageBack } from '../widgets/page_back';
import { ZVBackButton } from '../widgets/ZVBackButton';
import { ZVErrorWidget } from '../widgets/ZVErrorWidget';
import { forgetFailedPageLoads, PageLoadError } from './lazy_page';
import styles from './RouteErrorBoundary.module.css';

interface RouteErrorBoundaryProps {
  children: ReactNode;
}

type Failure = { kind: 'none' } | { kind: 'notLoaded' } | { kind: 'notDrawn' };

/**
 * Keeps a page that fails to load or to draw from taking the whole application with it: the route shows a
 * message with "Reload" in its place, and a back chevron while there is a page to go back to. A page whose
 * code could not be fetched is fetched again by "Reload", and by every later opening.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failure: Failure }> {
  override state: { failure: Failure } = { failure: { kind: 'none' } };

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: { kind: error instanceof PageLoadError ? 'notLoaded' : 'notDrawn' } };
  }

  override componentDidCatch(error: unknown): void {
    forgetFailedPageLoads();
    if (!(error instanceof PageLoadError)) reportUnhandledError(error);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure.kind === 'none') return this.props.children;
    return (
      <RouteFailure
        message={failure.kind === 'notLoaded' ? 'No internet' : 'This page could not be shown.'}
        onReload={() => this.setState({ failure: { kind: 'none' } })}
      />
    );
  }
}

function RouteFailure({ message, onReload }: { message: string; onReload: () => void }) {
  const page = usePageBack();
  return (
    <div className={styles.failed}>
      {page.canPop && (
        <div className={styles.back}>
          <ZVBackButton color={AppColors.backgroundDark} />
        </div>
      )}
      <ZVErrorWidget message={message} onReload={onReload} />
    </div>
  );
}
