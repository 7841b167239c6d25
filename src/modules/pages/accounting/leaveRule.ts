export type LeaveState = { isError: boolean; packageCount: number; username?: string };

// Nothing to account for: a failed or signed-out customer, or one who never bought a package.
export function shouldLeaveAccounting({ isError, packageCount, username }: LeaveState): boolean {
  return isError || packageCount === 0 || !username;
}
