import { isAnswerableType } from '@contract/messageTypes';
import type { MessageRecord } from '@/stores';

export { messageTypes } from '@contract/messageTypes';

export type NoticeKind = 'answerable' | 'warning' | 'informational';

export function noticeKind(type: MessageRecord['type']): NoticeKind {
  if (type === 'warning') return 'warning';
  return isAnswerableType(type) ? 'answerable' : 'informational';
}

// The flag may come as null or, after normalisation, as the empty text.
export function isAnswered(notice: Pick<MessageRecord, 'isVerified'>): boolean {
  return notice.isVerified === true;
}
