import { useCallback } from 'react';

/**
 * The in-app browser's X callback catcher. No X binding can be in progress until the
 * binding flow lands here, so no address is a callback yet: every page stays open.
 * Returns whether the address was the callback (and the browser is being closed).
 */
export function useTwitterOAuth(): { handleOAuthTwitterURL: (url: string) => boolean } {
  const handleOAuthTwitterURL = useCallback((_url: string) => false, []);
  return { handleOAuthTwitterURL };
}
