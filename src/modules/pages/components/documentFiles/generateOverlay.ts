import { pagesStore } from '@/stores';

export const GENERATE_OVERLAY_MS = 5000;

// Printing or writing can fail without a word: the overlay goes after five seconds whatever
// happened. The timer is never cancelled, so an earlier one may end a later rendering's overlay.
export function showGenerateOverlay(): void {
  pagesStore.changeLoadingType('generate');
  setTimeout(() => pagesStore.changeLoadingType('none'), GENERATE_OVERLAY_MS);
}
