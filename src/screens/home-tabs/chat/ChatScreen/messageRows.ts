import type { TFunction } from 'i18next';

import type { BaseMessage, ChatError } from '@/platform/chat/types';
import { SEND_REFUSED_BLOCKED_BY_ME, SEND_REFUSED_NOT_PERMITTED } from '@/platform/chat/conventions';
import { dateFromNow } from '@/services/helpers/general';

import { getMessageUniqId } from '../hooks/messageStore';

export interface MessageSection {
  title: string;
  /** newest first */
  data: BaseMessage[];
}

/**
 * The messages (newest first) grouped by their day label: the minute within the last 24 hours,
 * "Yesterday", a weekday, or the date. Sections keep the order of their first message.
 */
export function getSections(messages: readonly BaseMessage[], label: (time: number) => string = dateFromNow): MessageSection[] {
  const sections = new Map<string, MessageSection>();
  for (const message of messages) {
    const title = label(message.createdAt);
    let section = sections.get(title);
    if (!section) {
      section = { title, data: [] };
      sections.set(title, section);
    }
    section.data.push(message);
  }
  return [...sections.values()];
}

export type MessageRow =
  | { kind: 'message'; key: string; message: BaseMessage }
  | { kind: 'title'; key: string; title: string };

/**
 * The rows of the upside-down list, newest first: each section's messages, then its title, which
 * the turned list draws above them at the older end.
 */
export function toRows(sections: readonly MessageSection[]): MessageRow[] {
  const rows: MessageRow[] = [];
  for (const section of sections) {
    for (const message of section.data) rows.push({ kind: 'message', key: getMessageUniqId(message), message });
    rows.push({ kind: 'title', key: `title-${section.title}`, title: section.title });
  }
  return rows;
}

/** The inline error line for a refused send: the two refusals the app words itself, else the service's text. */
export function sendErrorText(error: unknown, t: TFunction): string {
  const code = (error as Partial<ChatError> | null)?.code;
  if (code === SEND_REFUSED_BLOCKED_BY_ME) return t('you_blocked_him_error_message');
  if (code === SEND_REFUSED_NOT_PERMITTED) return t('he_blocked_you_error_message');
  const message = (error as Partial<Error> | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
