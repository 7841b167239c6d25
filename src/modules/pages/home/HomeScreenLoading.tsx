import { observer } from 'mobx-react-lite';

import { ScreenOverlay } from '../../../components/ScreenOverlay';
import { pagesStore } from '../../../stores';

// A tapped notification reloads the customer and then opens its page; until then the home
// screen must not be used.
export const HomeScreenLoading = observer(function HomeScreenLoading() {
  if (!pagesStore.isMessageNotification && !pagesStore.isPackageNotification) return null;
  return <ScreenOverlay text="Trwa odbieranie danych..." />;
});
