import { PageFrame } from '@/modules/pages/components/PageFrame';
import { NoticeList } from './NoticeList';

// The customer's correspondence notices. No focus rule: a signed-out customer sees an empty list.
export function MessagesPage() {
  return (
    <PageFrame refreshable>
      <NoticeList />
    </PageFrame>
  );
}
