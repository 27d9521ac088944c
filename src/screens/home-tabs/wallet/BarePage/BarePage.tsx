import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

/** A route whose screen has not been built yet: a page the user can only leave. */
export function BarePage() {
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar />
    </PureBackgroundSafeAreaPageContainer>
  );
}
