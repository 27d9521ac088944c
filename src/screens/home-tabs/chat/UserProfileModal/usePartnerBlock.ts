import { useCallback, useEffect, useRef } from 'react';

import type { ChatClient, GroupChannel, Member } from '@/platform/chat/types';
import { ErrorToast } from '@/services/toast';
import { UNKNOWN_ERROR } from '@/services/helpers/replies';

export interface PartnerBlockDeps {
  sendbird: Pick<ChatClient, 'blockUser' | 'unblockUser'>;
  channel: Pick<GroupChannel, 'muteUser' | 'unmuteUser'>;
  partner: Partial<Pick<Member, 'userId'>> | undefined;
  /** closes the profile modal */
  closeModal: () => void;
  /** the chat screen's inline error line */
  setError: (text: string | null) => void;
}

const refusalText = (failure: unknown) => (failure instanceof Error && failure.message !== '' ? failure.message : UNKNOWN_ERROR);

/**
 * Block and unblock of the partner, each a pair at the chat service: the block list and the
 * channel's mute, so a blocked partner can no longer post here. The modal closes at once. A
 * refusal shows its message and leaves things as they were: the half already done is undone.
 */
export function usePartnerBlock(deps: PartnerBlockDeps) {
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });

  const change = useCallback(async (block: boolean) => {
    const { sendbird, channel, partner, closeModal } = latest.current;
    closeModal();
    const id = partner?.userId;
    if (!id) return;
    const list = block ? () => sendbird.blockUser(id) : () => sendbird.unblockUser(id);
    const undoList = block ? () => sendbird.unblockUser(id) : () => sendbird.blockUser(id);
    const mute = block ? () => channel.muteUser(id) : () => channel.unmuteUser(id);
    try {
      await list();
    } catch (failure) {
      console.warn(block ? 'block user failure' : 'unblock user failure', (failure as { code?: unknown } | undefined)?.code);
      ErrorToast(refusalText(failure));
      return;
    }
    try {
      await mute();
    } catch (failure) {
      console.warn(block ? 'mute user failure' : 'unmute user failure', (failure as { code?: unknown } | undefined)?.code);
      await undoList().catch(() => {});
      ErrorToast(refusalText(failure));
      return;
    }
    if (!block) latest.current.setError(null);
  }, []);

  const handleBlockUser = useCallback(() => void change(true), [change]);
  const handleUnblockUser = useCallback(() => void change(false), [change]);
  return { handleBlockUser, handleUnblockUser };
}
