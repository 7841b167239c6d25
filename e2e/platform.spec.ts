/*
 * Calls the alerts, secure storage, web view and document services from inside the page and judges
 * them by the DOM, the values returned and what the browser's storage holds. Each test first waits
 * in openApp for the service it needs. Functions given to page.evaluate run in the browser and
 * cannot see the test's variables, so inputs go in as arguments and only serializable results come
 * back. Playwright gives each test a fresh context, so stored keys do not pass from one test to
 * the next.
 */
import { expect, test, type Page } from '@playwright/test';

// The platform services of the browser build, driven through the hook that an export built with
// EXPO_PUBLIC_E2E=1 puts on window.__sdxPlatform. Nothing here is imported from the app.

type Button = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
/**
 * The compiler cannot compare this shape with the app's own, so a changed service signature shows
 * up only when a test runs.
 */
type Hook = {
  alerts: { showAlert(text: string, options?: { title?: string; buttons?: Button[] }): void };
  secureStorage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    deleteItem(key: string): Promise<void>;
  };
  webView: { show(props: { html?: string; uri?: string } | null): void };
  documents: {
    writeBase64Pdf(name: string, base64: string): Promise<{ uri: string; name?: string }>;
    openPdf(file: { uri: string }): Promise<void>;
  };
};
/**
 * The alert test keeps `pressed` on the window so that handlers running in the page leave a trace
 * which a later evaluate can read.
 */
type HookedWindow = Window & { __sdxPlatform: Hook; pressed?: string[] };

// The app asks for the notification permission at start; granted, it shows no alert of its own.
test.use({ permissions: ['notifications'] });

/**
 * Navigates, then polls until every named service is on the hook, for at most 15 seconds. A
 * service called straight after goto might not be there yet. With no names given, it waits for the
 * hook alone.
 */
async function openApp(page: Page, ...services: (keyof Hook)[]): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    (names) => {
      const hook = (window as unknown as Partial<HookedWindow>).__sdxPlatform;
      return !!hook && names.every((name) => name in hook);
    },
    services,
    { timeout: 15_000 },
  );
}

test.describe('alerts', () => {
  test('a titled alert shows its title, text and buttons and runs the pressed button', async ({
    page,
  }) => {
    await openApp(page, 'alerts');
    await page.evaluate(() => {
      const w = window as unknown as HookedWindow;
      w.pressed = [];
      w.__sdxPlatform.alerts.showAlert('Czy na pewno chcesz się wylogować?', {
        title: 'Uwaga',
        buttons: [
          { text: 'Anuluj', style: 'cancel', onPress: () => w.pressed?.push('Anuluj') },
          { text: 'Wyloguj', onPress: () => w.pressed?.push('Wyloguj') },
        ],
      });
    });

    const dialog = page.getByRole('alertdialog', { name: 'Uwaga' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toContainText('Czy na pewno chcesz się wylogować?');
    // An array in toHaveText checks count and order too: Anuluj first, Wyloguj second, no third
    // button.
    await expect(dialog.getByRole('button')).toHaveText(['Anuluj', 'Wyloguj']);

    await dialog.getByRole('button', { name: 'Wyloguj' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The exact list shows that the pressed handler ran once and the cancel handler did not run at
    // all.
    expect(await page.evaluate(() => (window as unknown as HookedWindow).pressed)).toEqual([
      'Wyloguj',
    ]);
  });

  test('plain alerts wait their turn and close with their OK button', async ({ page }) => {
    await openApp(page, 'alerts');
    await page.evaluate(() => {
      const { alerts } = (window as unknown as HookedWindow).__sdxPlatform;
      // Both alerts are asked for in one go, so the second arrives while the first is still
      // unanswered.
      alerts.showAlert('Must use physical device for Push Notifications');
      alerts.showAlert('Direct PDF opening is not supported on iOS');
    });

    const dialog = page.getByRole('alertdialog');
    // A count of one means the second alert is waiting, not stacked on top. With no options
    // passed, the title is "Alert" and the only button is "OK".
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Alert');
    await expect(dialog).toContainText('Must use physical device for Push Notifications');
    await expect(dialog.getByRole('button')).toHaveText(['OK']);

    await dialog.getByRole('button', { name: 'OK' }).click();
    // The locator is resolved again at each use, so it now finds the second alert; only the text
    // tells the two apart.
    await expect(dialog).toContainText('Direct PDF opening is not supported on iOS');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the dialog fits a narrow screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page, 'alerts');
    // Four hundred letters without a space offer no ordinary place to wrap, so a dialog that did
    // not break long words would push past the 360 pixels.
    await page.evaluate(() =>
      (window as unknown as HookedWindow).__sdxPlatform.alerts.showAlert('x'.repeat(400), {
        title: 'Błąd',
        buttons: [{ text: 'Spróbuj ponownie' }, { text: 'Zamknij' }],
      }),
    );
    const box = await page.getByRole('alertdialog').boundingBox();
    // boundingBox gives null for an element that is not visible, and the assertions below rely on
    // a real box. A box at x 20 with width 320 ends at 340 and fits; one with width 350 ends at
    // 370 and fails.
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    await expect(page.getByRole('button', { name: 'Zamknij' })).toBeInViewport();
  });
});

test.describe('secure storage', () => {
  // The Polish letters at the end show whether the text encoding survives the round trip, while
  // the ASCII start can be searched for by itself.
  const SECRET = 'renewal-token-7f3a9c-żółć';
  const OTHER = 'cached-user-{"username":"Ania"}';

  // Reads the keys together and returns the values in the order of the keys, with null for a key
  // that was never stored.
  function readBack(page: Page, keys: string[]): Promise<(string | null)[]> {
    return page.evaluate((names) => {
      const { secureStorage } = (window as unknown as HookedWindow).__sdxPlatform;
      return Promise.all(names.map((name) => secureStorage.getItem(name)));
    }, keys);
  }

  // Every text held by localStorage and IndexedDB, binary records read as Latin-1 and UTF-8.
  async function everythingStored(page: Page): Promise<string> {
    return page.evaluate(async () => {
      const parts: string[] = [];
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        parts.push(key, localStorage.getItem(key) ?? '');
      }
      const bytesOf = (value: unknown): Uint8Array | null => {
        if (value instanceof ArrayBuffer) return new Uint8Array(value);
        // A view may cover just a part of its buffer, so the offset and length keep unrelated
        // bytes out.
        if (ArrayBuffer.isView(value)) {
          return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        }
        return null;
      };
      const flatten = (value: unknown): void => {
        const bytes = bytesOf(value);
        if (bytes) {
          // The spread passes one argument per byte, which suits the short records of this test
          // but would hit the engine's argument limit on very large ones.
          parts.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
        } else if (typeof value === 'object' && value !== null) {
          // Nested records are walked down to their leaves. A CryptoKey has no enumerable
          // properties of its own, so it adds nothing to the text.
          for (const inner of Object.values(value)) flatten(inner);
        } else {
          parts.push(String(value));
        }
      };
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Without a version number, open takes the database at its current version and starts no
          // upgrade.
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const read = <T>(request: IDBRequest<T>) =>
            new Promise<T>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            });
          // The second read is requested while the transaction is still active, right after the
          // first one succeeds. Awaiting anything unrelated between the two would let the
          // transaction finish, and getAll would then throw.
          (await read(store.getAllKeys())).forEach(flatten);
          (await read(store.getAll())).forEach(flatten);
        }
        // A connection left open could block a later upgrade or deletion of the database.
        db.close();
      }
      return parts.join('\n');
    });
  }

  test('a value survives a reload and is nowhere in plain text', async ({ page }) => {
    await openApp(page, 'secureStorage');
    await page.evaluate(
      ([secret, other]) => {
        const { secureStorage } = (window as unknown as HookedWindow).__sdxPlatform;
        return Promise.all([
          secureStorage.setItem('sdx-e2e-secret', secret),
          secureStorage.setItem('sdx-e2e-other', other),
        ]);
      },
      [SECRET, OTHER],
    );

    // The reload drops everything held in memory, so the values read next must come from what the
    // browser stored.
    await page.reload();
    await openApp(page, 'secureStorage');
    expect(await readBack(page, ['sdx-e2e-secret', 'sdx-e2e-other', 'sdx-e2e-never'])).toEqual([
      SECRET,
      OTHER,
      null,
    ]);

    const stored = await everythingStored(page);
    // Key names are stored readable, and finding one proves that the scan reached the storage.
    // Without this line the checks below would also pass on an empty scan.
    expect(stored).toContain('sdx-e2e-secret');
    // Fragments are searched besides the whole values, so a value stored in part or escaped
    // differently is caught as well.
    for (const text of [SECRET, 'renewal-token-7f3a9c', OTHER, 'Ania']) {
      expect(stored).not.toContain(text);
    }
  });

  test('two tabs writing their first values at once share one key', async ({ context }) => {
    // Three pages of one context share the same storage. The numbers in the array only set how
    // many pages open; the keys written later use the index, 0 to 2.
    const tabs = await Promise.all([1, 2, 3].map(() => context.newPage()));
    // All pages are ready before any of them writes, which brings the first writes as close
    // together as possible.
    await Promise.all(tabs.map((tab) => openApp(tab, 'secureStorage')));
    await Promise.all(
      tabs.map((tab, index) =>
        tab.evaluate(
          (n) =>
            (window as unknown as HookedWindow).__sdxPlatform.secureStorage.setItem(
              `sdx-e2e-tab-${n}`,
              `value of tab ${n}`,
            ),
          index,
        ),
      ),
    );

    // A new page holds no key in memory. Had each tab encrypted with a key of its own and only one
    // been kept, the values of the other tabs could not be read here.
    const fresh = await context.newPage();
    await openApp(fresh, 'secureStorage');
    expect(await readBack(fresh, ['sdx-e2e-tab-0', 'sdx-e2e-tab-1', 'sdx-e2e-tab-2'])).toEqual([
      'value of tab 0',
      'value of tab 1',
      'value of tab 2',
    ]);
  });

  test('the key is one and cannot be read out of the browser', async ({ page }) => {
    await openApp(page, 'secureStorage');
    const keys = await page.evaluate(async () => {
      const { secureStorage } = (window as unknown as HookedWindow).__sdxPlatform;
      // Two writes and a read start together on empty storage, so each may find that no key exists
      // yet.
      await Promise.all([
        secureStorage.setItem('sdx-e2e-a', 'a'),
        secureStorage.setItem('sdx-e2e-b', 'b'),
        secureStorage.getItem('sdx-e2e-c'),
      ]);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // The database and store names must match the app's. With a wrong name, open would create
        // an empty database and the transaction on 'keys' would throw.
        const request = indexedDB.open('sdx-secure-storage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const all = await new Promise<CryptoKey[]>((resolve, reject) => {
        const request = db.transaction('keys', 'readonly').objectStore('keys').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      // Evaluate serializes its result, so plain fields are sent back in place of the key objects.
      return all.map((key) => ({ extractable: key.extractable, algorithm: key.algorithm.name }));
    });
    // A list of one rules out a second key. With extractable false, the Web Crypto API refuses to
    // export the key.
    expect(keys).toEqual([{ extractable: false, algorithm: 'AES-GCM' }]);
  });

  test('writes and deletes apply in the order they were asked for', async ({ page }) => {
    await openApp(page, 'secureStorage');
    const outcome = await page.evaluate(async () => {
      const { secureStorage } = (window as unknown as HookedWindow).__sdxPlatform;
      // Nothing is awaited between the calls. The value of 200,000 characters takes more work than
      // 'last', so writes that merely ran side by side could finish with the long one on top.
      const pending = [
        secureStorage.setItem('sdx-e2e-order', 'first'),
        secureStorage.setItem('sdx-e2e-order', 'x'.repeat(200_000)),
        secureStorage.setItem('sdx-e2e-order', 'last'),
        secureStorage.setItem('sdx-e2e-gone', 'soon deleted'),
        secureStorage.deleteItem('sdx-e2e-gone'),
      ];
      // Both reads are requested while the writes are still pending, yet they must see the outcome
      // of everything asked for before them.
      const afterWrites = secureStorage.getItem('sdx-e2e-order');
      const afterDelete = secureStorage.getItem('sdx-e2e-gone');
      await Promise.all(pending);
      return [await afterWrites, await afterDelete];
    });
    expect(outcome).toEqual(['last', null]);
  });

  test('a key the phone would refuse is refused', async ({ page }) => {
    await openApp(page, 'secureStorage');
    // Success and refusal both become a string, so a key that is wrongly accepted fails below with
    // the readable value 'stored'.
    const message = await page.evaluate(() =>
      (window as unknown as HookedWindow).__sdxPlatform.secureStorage
        .setItem('sdx:bad key', 'v')
        .then(
          () => 'stored',
          (error: Error) => error.message,
        ),
    );
    expect(message).toContain('Invalid secure storage key');
  });
});

test.describe('web view', () => {
  test('shows an HTML text and runs none of its scripts', async ({ page }) => {
    await openApp(page, 'webView');
    await page.evaluate(() =>
      (window as unknown as HookedWindow).__sdxPlatform.webView.show({
        html:
          '<div class="inner"><h1>Umowa najmu</h1><p>Najemca: Zażółć Gęślą</p></div>' +
          '<script>document.body.dataset.ran = "yes"</script>',
      }),
    );

    const frame = page.frameLocator('[data-testid="sdx-test-web-view"] iframe');
    // The heading is awaited first, because the check for the missing attribute would pass at once
    // on a frame that is still empty.
    await expect(frame.getByRole('heading', { name: 'Umowa najmu' })).toBeVisible();
    await expect(frame.getByText('Najemca: Zażółć Gęślą')).toBeVisible();
    await expect(frame.locator('body')).not.toHaveAttribute('data-ran', 'yes');

    const box = await page.locator('[data-testid="sdx-test-web-view"] iframe').boundingBox();
    // An iframe without a size of its own is 300 by 150 pixels, so these limits show that the
    // frame was really stretched.
    expect(box?.width).toBeGreaterThan(300);
    expect(box?.height).toBeGreaterThan(400);
  });
});

test.describe('documents', () => {
  test('a Base64 PDF opens as a PDF in a new tab', async ({ page, context }) => {
    await openApp(page, 'documents');
    // The wait starts before the PDF is opened; begun afterwards, it could miss the new tab and
    // run into the timeout.
    const tab = context.waitForEvent('page');
    // "%PDF-1.4" and an empty document: enough for the browser to take it as a PDF.
    const opened = await page.evaluate(async () => {
      const { documents } = (window as unknown as HookedWindow).__sdxPlatform;
      const file = await documents.writeBase64Pdf('faktura-9.pdf', btoa('%PDF-1.4\n%%EOF\n'));
      await documents.openPdf(file);
      return file;
    });
    expect(opened.name).toBe('faktura-9.pdf');

    const pdf = await tab;
    await pdf.waitForLoadState();
    expect(pdf.url()).toMatch(/^blob:/);
    expect(await pdf.evaluate(() => document.contentType)).toBe('application/pdf');
  });
});
