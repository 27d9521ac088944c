import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { apiTransfer } from '@/api/wallet';
import type { Member, UserMessage, UserMessageParams } from '@/platform/chat/types';
import { isRecord } from '@/services/helpers/apiFailure';
import { isNoReply } from '@/services/helpers/noReply';
import { ErrorToast } from '@/services/toast';

import { refreshWalletData } from '../../wallet/hooks/walletQueries';
import { UnknownOutcome } from '../../wallet/SendConfirmation/UnknownOutcome';
import { partnerBackendId } from '../hooks/useHasBeenBlockRef';
import { TOKEN_POCKET_SCENARIO, type TokenPocketSendResult } from './pocketForm';
import { buildTokenPocketOrder, tokenPocketMessageParams } from './tokenPocketOrder';

export const SEND_FAILED = 'Failed to send:';
export const NO_RECEIVER = 'This user cannot receive a token pocket';

export interface TokenPocketSendDeps {
  channelUrl: string;
  /** the partner's member record; an empty one when the channel has nobody else */
  partner: Partial<Pick<Member, 'metaData'>> | undefined;
  /** the message collection's send: resolves with the sent message, rejects with the service's error */
  sendUserMessage: (params: UserMessageParams) => Promise<UserMessage>;
  /** the chat screen's inline error line */
  setError: (text: string | null) => void;
}

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * The chat screen's half of a token pocket: the transfer, then the pocket message. A pocket that
 * is already on its way takes no second one; a message that fails after the transfer stays in the
 * list as failed, to be sent again by itself, and the transfer is never made twice.
 */
export function useTokenPocketSend(deps: TokenPocketSendDeps): {
  handleConfirmSendTokenPocket: (result: TokenPocketSendResult) => Promise<void>;
  notice: ReactNode;
} {
  const queryClient = useQueryClient();
  const [unknownOutcome, setUnknownOutcome] = useState(false);
  const running = useRef(false);
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });

  const handleConfirmSendTokenPocket = useCallback(
    async (result: TokenPocketSendResult) => {
      if (running.current) return;
      const { channelUrl, partner } = latest.current;
      const target = partnerBackendId(partner);
      // Without the partner's backend id the money would have nowhere to go.
      if (target === undefined) {
        ErrorToast(NO_RECEIVER);
        return;
      }
      running.current = true;
      try {
        let body: unknown;
        try {
          body = (
            await apiTransfer({
              display_code: result.display_code,
              abs_amount: result.abs_amount,
              secret: result.secret,
              scenario: TOKEN_POCKET_SCENARIO,
              ext: { chat_channel_url: channelUrl },
              target_uuid: target,
            })
          ).data;
        } catch (failure) {
          if (isNoReply(failure)) {
            // The money may have moved: say so, and send nothing until the user has looked.
            refreshWalletData(queryClient);
            setUnknownOutcome(true);
          } else {
            latest.current.setError(SEND_FAILED + messageOf(failure));
          }
          return;
        }
        if (isRecord(body) && 'errorCode' in body) {
          ErrorToast(typeof body.message === 'string' && body.message !== '' ? body.message : 'unknown error');
          return;
        }
        refreshWalletData(queryClient);
        if (!isRecord(body)) {
          // No record of the transfer to show: it may or may not have happened.
          setUnknownOutcome(true);
          return;
        }
        const order = buildTokenPocketOrder(body, result.token_icon_url);
        try {
          await latest.current.sendUserMessage(tokenPocketMessageParams(order));
        } catch (failure) {
          latest.current.setError(SEND_FAILED + messageOf(failure));
        }
      } finally {
        running.current = false;
      }
    },
    [queryClient],
  );

  const notice = <UnknownOutcome visible={unknownOutcome} what="token pocket" onClose={() => setUnknownOutcome(false)} />;
  return { handleConfirmSendTokenPocket, notice };
}
