/**
 * The first code the entry runs. It reads the stored session, and with one it asks for the rest
 * of the app at once: on the web its code then downloads while the entry's own code still runs.
 */
import { opensSession, readStoredSession, storedSessionIfRead } from '@/services/storedSession';

import { loadAppShell } from './appShell';

function loadForStoredSession(text: string | null): void {
  if (opensSession(text)) loadAppShell().catch(() => {});
}

const reading = readStoredSession();
const read = storedSessionIfRead();
// Known already where storage answers at once; else as soon as the read ends.
if (read) loadForStoredSession(read.text);
else reading.then(loadForStoredSession, () => {});
