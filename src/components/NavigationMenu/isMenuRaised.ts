import type { LoadingType } from '@/stores';

type MenuSurroundings = {
  routeName: string;
  loadingType: LoadingType;
  isLoaded: boolean;
};

// Not raised while the page is busy or the customer is loading, so the page's own loading
// overlay, placed after the menu, covers it. The wizard's cards would hide it otherwise.
export function isMenuRaised({ routeName, loadingType, isLoaded }: MenuSurroundings): boolean {
  return routeName === 'LeaseAddress' || (loadingType === 'none' && isLoaded);
}
