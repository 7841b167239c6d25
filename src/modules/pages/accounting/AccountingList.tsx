import { observer } from 'mobx-react-lite';

import { isCustomerAwaited } from '@/session/offline';
import { userStore } from '@/stores';

import { HeadedList } from '@/modules/pages/components/HeadedList';
import { ForwardingEntry } from './ForwardingEntry';
import { PackageEntry } from './PackageEntry';

// Everything paid for, newest first; only the newest starts open. None while the back end has not
// given the customer's record: the cache holds only dates, which are no entries.
export const AccountingList = observer(function AccountingList() {
  const entries = isCustomerAwaited() ? [] : userStore.accountings;
  return (
    <HeadedList heading="Rozliczenia">
      {entries.map((entry, position) => {
        const initIsCollapsed = position !== 0;
        // Packages and notices number their ids apart: the model keeps the keys unique. The
        // cached customer's entries have no id until the load; their place stands in for it.
        const key =
          entry.id === undefined ? `${entry.model}-at-${position}` : `${entry.model}-${entry.id}`;
        if (entry.model === 'package') {
          return <PackageEntry key={key} pkg={entry} initIsCollapsed={initIsCollapsed} />;
        }
        if (entry.model === 'message') {
          return <ForwardingEntry key={key} notice={entry} initIsCollapsed={initIsCollapsed} />;
        }
        return null;
      })}
    </HeadedList>
  );
});
