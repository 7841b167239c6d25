import { toInstant, type MessageRecord } from '@/stores';

import { isAnswered, noticeKind } from './messageTypes';

// Newest first; notices of the same instant keep the back end's order. One whose date cannot be
// read goes last rather than breaking the order of the others.
export function sortNotices(messages: readonly MessageRecord[]): MessageRecord[] {
  return messages
    .map((notice, index) => ({ notice, index, at: toInstant(notice.createdAt) }))
    .sort((a, b) => {
      if (a.at !== b.at) {
        if (a.at === null) return 1;
        if (b.at === null) return -1;
        return b.at - a.at;
      }
      return a.index - b.index;
    })
    .map(({ notice }) => notice);
}

// What still waits for the customer starts open; the newest notice too, even if it only informs.
export function startsOpen(notice: MessageRecord, position: number): boolean {
  if (isAnswered(notice)) return false;
  return noticeKind(notice.type) !== 'informational' || position === 0;
}
