/*
 * Binds sendErrorReport to the client from useBackend; errorLogMutation stays the same function
 * until that client changes.
 */
import { useCallback } from 'react';

import { useBackend } from '@/session/backend';
import { sendErrorReport, type ErrorReport } from './errorLog';

export function useErrorLog(): { errorLogMutation: (report: ErrorReport) => void } {
  const client = useBackend();
  const errorLogMutation = useCallback(
    (report: ErrorReport) => sendErrorReport(client, report),
    [client],
  );
  return { errorLogMutation };
}
