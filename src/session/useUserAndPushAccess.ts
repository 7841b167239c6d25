// Start-up sequence and notification listeners; filled in with the session.
export function useUserAndPushAccess(): void {}
