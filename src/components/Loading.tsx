import { observer } from 'mobx-react-lite';

import { pagesStore } from '@/stores';
import { ScreenOverlay } from './ScreenOverlay';

const loadingTexts: ReadonlyMap<string, string> = new Map([
  ['connect', 'Połączenie z serwerem...'],
  ['save', 'Przechowywanie danych na serwerze...'],
  ['generate', 'Generowanie dokumentu'],
]);

// "userLoading" and anything unforeseen read as a load of the customer.
const receivingText = 'Trwa odbieranie danych...';

// The page overlay: shown while an operation of the page has `loadingType` set.
export const Loading = observer(function Loading() {
  const { loadingType } = pagesStore;
  if (loadingType === 'none') return null;
  return <ScreenOverlay text={loadingTexts.get(loadingType) ?? receivingText} />;
});
