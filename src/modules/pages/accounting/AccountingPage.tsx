/*
 * Frames the accounting list for refreshing, while the leave rule runs beside it.
 */
import { PageFrame } from '@/modules/pages/components/PageFrame';
import { AccountingList } from './AccountingList';
import { useLeaveRule } from './useLeaveRule';

export function AccountingPage() {
  useLeaveRule();
  return (
    <PageFrame refreshable>
      <AccountingList />
    </PageFrame>
  );
}
