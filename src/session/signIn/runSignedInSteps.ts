// The steps that follow once a customer is signed in. Each runs whatever became of the one
// before: a step that throws is told to `onThrow` (a report), and never undoes the sign-in.
export function runSignedInSteps(
  steps: readonly (() => void)[],
  onThrow: (error: unknown) => void,
): void {
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      onThrow(error);
    }
  }
}
