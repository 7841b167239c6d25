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

/**
 * What the customer told the service to do with an item: the first two are recorded as they are
 * answered; a forwarding is recorded once it is paid for.
 */
export const answerTypes = { scanAndEmail: 1, holdForCollection: 2, forward: 3 } as const;
