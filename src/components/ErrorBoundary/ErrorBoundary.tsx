import { Component, Fragment, type ReactElement, type ReactNode } from 'react';

import { logError } from '@/services/errorLog';

import { Fallback } from './ScreensUnavailable';

interface Props {
  /** names the place in the log: "app", or the screen's route */
  where: string;
  children?: ReactNode;
}

interface State {
  error: unknown;
  /** bumped by Retry, so the subtree mounts afresh and its queries and effects run again */
  attempt: number;
}

/**
 * Keeps a render fault from blanking the app: what failed to draw is replaced by "Something went
 * wrong" with Retry, which draws it again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown render fault') };
  }

  componentDidCatch(error: unknown): void {
    logError(`${this.props.where} failed to draw`, error);
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  render() {
    const { error, attempt } = this.state;
    if (error) return <Fallback action="Retry" onPress={this.retry} />;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/** The navigators' `screenLayout`: every screen draws inside its own boundary. */
export function screenErrorLayout({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
  return <ErrorBoundary where={`screen ${route.name}`}>{children}</ErrorBoundary>;
}
