import { useUserAndPushAccess } from '@/session/useUserAndPushAccess';

// Invisible: runs the session's start-up and notification listeners once, inside the navigation
// container so that they can open routes.
export function SessionWatcher() {
  useUserAndPushAccess();
  return null;
}
