import type { Page } from '@playwright/test';

// Frames in a row in which nothing on the page moved, faded or resized.
const STILL_FRAMES = 4;
const LONGEST_MS = 5_000;

/**
 * Waits until the page stands still: no running CSS animation, and for a few frames in a row
 * every shown element keeps its box, opacity and transform (springs, slide-ins and fades have
 * ended). A busy indicator (a progress bar: a spinner, a pulsing picture) moves for as long as it
 * shows and is left out. Fails if the page is still moving after five seconds.
 */
export async function untilStill(page: Page): Promise<void> {
  const still = await page.evaluate(
    ({ frames, longestMs }) =>
      new Promise<boolean>((resolve) => {
        const startedAt = performance.now();
        const busyIndicator = (element: Element | null) =>
          !!element?.closest('[role="progressbar"]');
        const look = () => {
          const parts: string[] = [];
          for (const element of document.querySelectorAll('body *')) {
            if (busyIndicator(element)) continue;
            const style = getComputedStyle(element);
            if (style.display === 'none') continue;
            const box = element.getBoundingClientRect();
            parts.push(
              [box.x, box.y, box.width, box.height].map((n) => n.toFixed(1)).join(','),
              style.opacity,
              style.transform,
            );
          }
          return parts.join(';');
        };
        const animating = () =>
          document.getAnimations().some((animation) => {
            const effect = animation.effect as KeyframeEffect | null;
            return (
              animation.playState === 'running' &&
              effect?.getComputedTiming().iterations !== Infinity &&
              !busyIndicator(effect?.target ?? null)
            );
          });
        let last = '';
        let same = 0;
        const frame = () => {
          const now = look();
          same = now === last && !animating() ? same + 1 : 0;
          last = now;
          if (same >= frames) return resolve(true);
          if (performance.now() - startedAt > longestMs) return resolve(false);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames: STILL_FRAMES, longestMs: LONGEST_MS },
  );
  if (!still) throw new Error(`the page was still moving after ${LONGEST_MS} ms`);
}
