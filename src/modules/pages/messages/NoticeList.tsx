import { observer } from 'mobx-react-lite';

import { isCustomerAwaited } from '@/session/offline';
import { userStore } from '@/stores';

import { HeadedList } from '@/modules/pages/components/HeadedList';
import { NoticeEntry } from './NoticeEntry';
import { sortNotices, startsOpen } from './noticeOrder';

// Rebuilt from the held notices whenever they change; entries keep their state by id. None while
// the back end has not given the customer's record: the cache holds only a date.
export const NoticeList = observer(function NoticeList() {
  const notices = isCustomerAwaited() ? [] : sortNotices(userStore.data.messages);
  return (
    // Spelt as the product has it; the menu entry reads "Powiadomienia".
    <HeadedList heading="Powiadomenia">
      {notices.map((notice, position) => (
        <NoticeEntry
          key={String(notice.id)}
          notice={notice}
          initIsCollapsed={!startsOpen(notice, position)}
        />
      ))}
    </HeadedList>
  );
});
