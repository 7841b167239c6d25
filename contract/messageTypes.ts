// The kinds of incoming correspondence that the customer tells the service what to do with;
// "warning" and any other kind only inform.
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

export type MessageType = (typeof messageTypes)[number];

// A record's type may be missing or null.
export function isAnswerableType(type: string | null | undefined): type is MessageType {
  return (messageTypes as readonly (string | null | undefined)[]).includes(type);
}
