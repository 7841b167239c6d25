import { isLongEnoughAddress } from '@/components/fieldRules';
export type AnswerOption = 1 | 2 | 3;

export const OPTION_TEXTS: Readonly<Record<AnswerOption, string>> = {
  1: 'Otworzyć, zeskanować i przesłać e-mailem a następnie zarchiwizować.',
  2: 'Zarchiwizować do momentu odebrania osobistego',
  3: 'Przesłać na adres: ',
};

export const WARNING_TITLE = 'Uwaga';
export const BAD_EMAIL_TEXT = 'Niepoprawny adres e-mail';
export const SHORT_ADDRESS_TEXT = 'Adres jest za krótki';

export type EntryTexts = { email: string; address: string };

export type PreparedAnswer =
  | { kind: 'refused'; text: string }
  | { kind: 'record'; answer: string; answerType: 1 | 2 }
  | { kind: 'forward'; answer: string };

// Checks the chosen option's text and builds what is sent for it.
export function prepareAnswer(
  option: AnswerOption,
  { email, address }: EntryTexts,
): PreparedAnswer {
  switch (option) {
    case 1:
      // Deliberately loose: either character lets the address through.
      if (!email.includes('@') && !email.includes('.')) {
        return { kind: 'refused', text: BAD_EMAIL_TEXT };
      }
      return { kind: 'record', answer: `${OPTION_TEXTS[1]} E-mail: ${email}`, answerType: 1 };
    case 2:
      return { kind: 'record', answer: OPTION_TEXTS[2], answerType: 2 };
    case 3:
      if (!isLongEnoughAddress(address)) return { kind: 'refused', text: SHORT_ADDRESS_TEXT };
      return { kind: 'forward', answer: `Przesłać na adres:  ${address}` };
  }
}

// The address a forwarding goes to unless the customer types another.
export function defaultAddress(fullName: string, adress: string): string {
  return `${fullName} ${adress}`;
}
