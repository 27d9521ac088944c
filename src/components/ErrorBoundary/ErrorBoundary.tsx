import { reloadAppAsync } from 'expo';
import { Component, Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { DEFAULT_BACKGROUND } from '@/components/theme/colors';
import { logError } from '@/services/errorLog';

import { ScreenLoadError } from './ScreenLoadError';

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
 * wrong" with a way out. A screen whose code could not be fetched only comes back with a reload;
 * anything else is drawn again on Retry.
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

  private reload = () => {
    reloadAppAsync('A screen could not be loaded').catch((error: unknown) => logError('reload failed', error));
  };

  render() {
    const { error, attempt } = this.state;
    if (error) {
      const loadFailed = error instanceof ScreenLoadError;
      return (
        <View style={styles.screen} testID="error-fallback">
          <BlackText fontSize={18} weight={700} style={styles.title}>
            Something went wrong
          </BlackText>
          <MainButton onPress={loadFailed ? this.reload : this.retry} testID="error-fallback-action">
            {loadFailed ? 'Reload' : 'Retry'}
          </MainButton>
        </View>
      );
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/** The navigators' `screenLayout`: every screen draws inside its own boundary. */
export function screenErrorLayout({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
  return <ErrorBoundary where={`screen ${route.name}`}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: DEFAULT_BACKGROUND },
  title: { marginBottom: 24 },
});
