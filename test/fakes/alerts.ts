import type { AlertButton, ShowAlert } from '../../src/platform/alerts/types';

export type RecordedAlert = {
  text: string;
  // As the app passed it: undefined for a plain alert.
  title?: string;
  buttons: readonly AlertButton[];
  // Text of the button pressed, null while the alert is open.
  answer: string | null;
};

const recorded: RecordedAlert[] = [];

export const showAlert: ShowAlert = (text, options) => {
  const buttons = options?.buttons?.length ? [...options.buttons] : [{ text: 'OK' }];
  recorded.push({ text, title: options?.title, buttons, answer: null });
};

export function AlertHost(): null {
  return null;
}

function describe(alert: RecordedAlert): string {
  return `"${alert.text}" [${alert.buttons.map((button) => button.text).join(', ')}]`;
}

export const alertsFake = {
  all(): readonly RecordedAlert[] {
    return [...recorded];
  },
  texts(): string[] {
    return recorded.map((alert) => alert.text);
  },
  last(): RecordedAlert | undefined {
    return recorded[recorded.length - 1];
  },
  open(): RecordedAlert[] {
    return recorded.filter((alert) => alert.answer === null);
  },
  // Presses the button with this text on the given alert, by default the oldest one still open,
  // and runs its callback as the platform would.
  press(buttonText: string, alert: RecordedAlert | undefined = alertsFake.open()[0]): void {
    if (!alert) throw new Error(`No open alert to press "${buttonText}" on`);
    if (alert.answer !== null) throw new Error(`Alert ${describe(alert)} is already closed`);
    const button = alert.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) throw new Error(`Alert ${describe(alert)} has no button "${buttonText}"`);
    alert.answer = buttonText;
    button.onPress?.();
  },
  reset(): void {
    recorded.length = 0;
  },
};
