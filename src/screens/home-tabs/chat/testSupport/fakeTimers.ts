/**
 * Test support for jest's fake timers. Kept apart from the screen helpers: their reply helpers
 * wait on real timeouts between tests, which never fire while the timers are fake.
 */
import { act } from '@testing-library/react-native';

import type { ChatTestWorld } from '@/platform/chat/testing/testWorld';

/** Moves the timers on by `ms` (the app's own debounce and retry timers), then lets frames, replies and redraws land. */
export async function settleAfterTimers(world: ChatTestWorld, ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) {
      await world.flush();
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
}
