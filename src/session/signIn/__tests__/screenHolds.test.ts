/*
 * Checks that what a sign-in ticket holds in pagesStore goes with the sign-in or its release, and
 * that neither disturbs what was put up later. The cases share the current ticket and the store,
 * so both are reset before each.
 */
import { pagesStore } from '../../../stores';
import { currentSignIn, holdNotificationFlag, holdPageOverlay, nextSignIn } from '..';

const onScreen = () => ({
  loadingType: pagesStore.loadingType,
  isMessageNotification: pagesStore.isMessageNotification,
  isPackageNotification: pagesStore.isPackageNotification,
});

beforeEach(() => {
  // Ending the old ticket drops leftover holds; the fields are then cleared by hand, since a value
  // set by hand outlives its sign-in.
  nextSignIn();
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
});

describe('what a sign-in holds on screen', () => {
  test('goes when the sign-in ends, and a late release of it changes nothing after', () => {
    const earlier = currentSignIn();
    const overlay = holdPageOverlay(earlier, 'userLoading');
    const flag = holdNotificationFlag(earlier, 'package');
    holdNotificationFlag(earlier, 'message');

    const next = nextSignIn();
    expect(onScreen()).toEqual({
      loadingType: 'none',
      isMessageNotification: false,
      isPackageNotification: false,
    });
    holdPageOverlay(next, 'userLoading');
    holdNotificationFlag(next, 'message');
    // Both releases already ran when the earlier ticket ended, so these calls do nothing. The two
    // overlays share the value 'userLoading', so clearing by value would show up here.
    overlay();
    flag();
    expect(onScreen()).toEqual({
      loadingType: 'userLoading',
      isMessageNotification: true,
      isPackageNotification: false,
    });
  });

  test('a sign-in that has ended puts nothing up', () => {
    const earlier = currentSignIn();
    nextSignIn();
    // An ended ticket returns a no-op without running the callback that writes to the store.
    holdPageOverlay(earlier, 'save');
    holdNotificationFlag(earlier, 'message');
    expect(onScreen()).toMatchObject({ loadingType: 'none', isMessageNotification: false });
  });

  // A held overlay goes with the sign-in; one set by hand is taken down by whoever set it.
  test.each<[string, () => void, string, string]>([
    [
      'a second operation of the sign-in',
      () => holdPageOverlay(currentSignIn(), 'save'),
      'save',
      'none',
    ],
    [
      'an overlay set by hand (a logout)',
      () => pagesStore.changeLoadingType('connect'),
      'connect',
      'connect',
    ],
  ])('the release of an earlier hold leaves the overlay of %s', (_case, later, shown, afterEnd) => {
    const first = holdPageOverlay(currentSignIn(), 'userLoading');
    later();
    // With 'save' held later, this release leaves 'save' showing and nextSignIn then clears it to
    // 'none'; 'connect' belongs to no ticket, so it survives both.
    first();
    expect(pagesStore.loadingType).toBe(shown);
    nextSignIn();
    expect(pagesStore.loadingType).toBe(afterEnd);
  });
});
