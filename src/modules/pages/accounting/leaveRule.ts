export type LeaveState = {
  isError: boolean;
  packageCount: number;
  username?: string;
  // Reloaded at this address, the page waits for the cached customer before it judges.
  isReadingCache?: boolean;
};

// Nothing to account for: a failed or signed-out customer, or one who never bought a package.
export function shouldLeaveAccounting({
  isError,
  packageCount,
  username,
  isReadingCache = false,
}: LeaveState): boolean {
  if (isReadingCache) return false;
  return isError || packageCount === 0 || !username;
}
