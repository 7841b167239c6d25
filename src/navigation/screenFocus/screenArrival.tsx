import type { ReactElement, ReactNode } from 'react';

// On a device the screen reader announces a screen that opens and puts its focus there itself:
// the stack takes no layout of ours.
export const screenArrivalLayout: ((props: { children: ReactNode }) => ReactElement) | undefined =
  undefined;
