import type { MessageRecord } from '@/stores';

// The kinds of incoming correspondence the customer tells us what to do with; all alike here.
export const messageTypes = [
  'select-type',
  'urzad',
  'zus',
  'sad',
  'policja',
  'inny-urzad',
  'prawna',
  'list',
  'paczka',
] as const;

export type NoticeKind = 'answerable' | 'warning' | 'informational';

export function noticeKind(type: MessageRecord['type']): NoticeKind {
  if (type === 'warning') return 'warning';
  return (messageTypes as readonly (string | null | undefined)[]).includes(type)
    ? 'answerable'
    : 'informational';
}

// The flag may come as null or, after normalisation, as the empty text.
export function isAnswered(notice: Pick<MessageRecord, 'isVerified'>): boolean {
  return notice.isVerified === true;
}
