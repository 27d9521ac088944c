import { useEffect } from 'react';

import { apiGetUserWalletAccess } from '@/api/wallet';
import { userJWT } from '@/stores/UserJWT';
import { logError } from '@/services/errorLog';

/** Asks for wallet access when the home tabs mount and whenever the session token changes. */
export function useFetchWalletAccess(): void {
  const { token } = userJWT;

  useEffect(() => {
    if (!token) return;
    let current = true;
    apiGetUserWalletAccess().then(
      (reply) => {
        // A reply for a token that has since changed says nothing about this session.
        if (current && userJWT.token === token) userJWT.setIsWhiteUser(reply.data === true);
      },
      // The message only: a request error carries its headers, the session token among them.
      (error: unknown) => logError('wallet access error', error),
    );
    return () => {
      current = false;
    };
  }, [token]);
}
