import { expect, test, type Frame, type Page } from '@playwright/test';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { PetProfile } from '@/features/companion/domain/pet-profile';
import { openAgreed, screenshot, openTab, startMemo, storedDocument } from './support';

const objectMemberNames = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Opens the service agreement from the profile tab and gives its frame. */
async function openAgreementFrame(page: Page): Promise<Frame> {
  await openTab(page, 'profile');
  await page.getByRole('button', { name: '用户服务协议' }).click();
  const agreement = page.frameLocator('iframe');
  await expect(agreement.getByRole('heading', { level: 1, name: '用户服务协议' })).toBeVisible();
  // Own pages are framed by their text, so the frame has no address of its own to find it by.
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The agreement frame is missing');
  return frame;
}

/** The used heap of the module's page after a full collection. */
async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

test.describe('outside input', () => {
  test('page URLs naming object members are unsupported, and the app keeps working', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openAgreed(page);
    for (const name of objectMemberNames) {
      const url = `pebblenook://canvas/page?router=${name}`;
      await page.evaluate((link) => window.pebblenookHost!.sendDeepLink(link), url);
      const opened = await page.evaluate(
        (link) => window.pebblenookHost!.callAppBridge('openNewPage', link),
        url,
      );
      expect(opened).toBe(false);
      expect(lines).toContain(`[Pebblenook][W][DeepLink] Unsupported URL: ${url}`);
    }
    const answer = await page.evaluate(() =>
      window.pebblenookHost!.callAppBridge('invokeWebBridgeAdapter', {
        namespace: 'analytics',
        method: 'track',
        params: JSON.parse('{"__proto__": {"eventName": "spoof"}, "constructor": 1}'),
      }),
    );
    expect(answer).toEqual({ code: 0 });
    expect(lines).toContain('app_analytics track {__proto__: {eventName: spoof}, constructor: 1}');

    await page.getByRole('button', { name: '摸摸小狗', exact: true }).click();
    await expect(page.getByText('今日互动 1 次 · 累计 1 次')).toBeVisible();
    await openTab(page, 'memo');
    await expect(page.getByRole('tablist', { name: '便签筛选' })).toBeVisible();
  });

  test("a script in the agreement frame reaches nothing of the module's page", async ({
    page,
  }, testInfo) => {
    await openAgreed(page);
    const frame = await openAgreementFrame(page);
    const reached = await frame.evaluate(() => {
      const attempts: Record<string, () => unknown> = {
        storage: () => window.parent.localStorage.getItem('pebblenook.companionStateJsonV1'),
        document: () => window.parent.document.body.innerHTML.length,
        insert: () => window.parent.document.body.append('injected'),
        host: () => typeof (window.parent as Window & { pebblenookHost?: unknown }).pebblenookHost,
        ownStorage: () => window.localStorage.length,
      };
      return Object.entries(attempts).map(([name, attempt]) => {
        try {
          return `${name}: reached ${String(attempt())}`;
        } catch (error) {
          return `${name}: ${(error as Error).name}`;
        }
      });
    });
    expect(reached).toEqual([
      'storage: SecurityError',
      'document: SecurityError',
      'insert: SecurityError',
      'host: SecurityError',
      'ownStorage: SecurityError',
    ]);
    await expect(page.getByText('injected')).toHaveCount(0);

    // Its own bridge still works: the answer comes back to the frame that asked.
    const reply = await frame.evaluate(
      () =>
        new Promise((resolve) => {
          window.addEventListener('message', (event) => resolve(event.data));
          window.parent.postMessage(
            { pebblenook: 'bridge', id: 1, namespace: 'analytics', method: 'read', params: {} },
            '*',
          );
        }),
    );
    expect(reply).toEqual({ pebblenook: 'bridgeResult', id: 1, result: { code: 0 } });
    await screenshot(page, testInfo, 'agreement-frame');

    const response = await page.request.get('/folio/pages/5224-74333608/index.html');
    expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  });

  test('a page in the web view opens no window, of the app or any other', async ({ page }) => {
    await openAgreed(page);
    const frame = await openAgreementFrame(page);
    const opened: string[] = [];
    page.context().on('page', (other) => opened.push(other.url()));
    const link = `${new URL(page.url()).origin}/?link=${encodeURIComponent(
      'pebblenook://canvas/page?router=/memo/list',
    )}`;
    const windows = await frame.evaluate((url) => {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.target = '_blank';
      document.body.append(anchor);
      anchor.click();
      return [window.open(url), window.open('https://example.com/')];
    }, link);
    expect(windows).toEqual([null, null]);
    // A round trip through the page: a window opened by the tap would have been reported.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(opened).toEqual([]);
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('a flood of huge analytics calls from a web page leaves the heap where it was', async ({
    page,
  }, testInfo) => {
    await openAgreed(page);
    const frame = await openAgreementFrame(page);
    const before = await heapAfterCollection(page);
    await frame.evaluate(async (count) => {
      const megabyte = 'x'.repeat(1024 * 1024);
      let answered = 0;
      await new Promise<void>((resolve) => {
        window.addEventListener('message', () => {
          answered += 1;
          if (answered === count) resolve();
        });
        for (let id = 0; id < count; id += 1) {
          const params = { eventName: 'flood', blob: `${id}${megabyte}` };
          const call = { pebblenook: 'bridge', id, namespace: 'analytics', method: 'x', params };
          window.parent.postMessage(call, '*');
        }
      });
    }, 200);
    const after = await heapAfterCollection(page);
    const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    testInfo.annotations.push({
      type: 'heap',
      description: `${megabytes(before)} MB before, ${megabytes(after)} MB after 200 calls of 1 MB`,
    });
    expect(after - before).toBeLessThan(4 * 1024 * 1024);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('把每一天慢慢收好')).toBeVisible();
  });
});

test.describe('typed and stored text', () => {
  test('a stored name that turns text around stays inside itself in the header', async ({
    page,
  }, testInfo) => {
    const initial = CompanionState.initial();
    const pet = new PetProfile({ ...initial.pet, name: '\u202Eabc' });
    await openAgreed(page, { document: initial.copyWith({ pet }) });
    const subtitle = page.getByRole('banner').getByText('正在陪伴你');
    await expect(subtitle).toHaveText('\u202Eabc · 正在陪伴你');
    // Where the first and last characters of "正在陪伴你" are drawn: left to right.
    const [first, last] = await subtitle.evaluate((element) => {
      const text = element.lastChild!;
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      const start = text.textContent!.indexOf('正');
      return [at(start), at(start + 4)];
    });
    expect(first).toBeLessThan(last);
    await page.getByRole('banner').screenshot({ path: testInfo.outputPath('header-name.png') });
  });

  test('typed names and titles drop direction controls, stay short, and blank titles are refused', async ({
    page,
  }, testInfo) => {
    await openAgreed(page);
    await page.getByRole('button', { name: '自定义桌宠' }).click();
    await page.getByTestId('pet-name-field').fill(`\u202E团子${'\u0301'.repeat(12_000)}`);
    await page.getByTestId('pet-customization-save').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('banner')).toContainText(' · 正在陪伴你');
    await page.getByRole('banner').screenshot({ path: testInfo.outputPath('typed-name.png') });

    await openTab(page, 'memo');
    await startMemo(page);
    const title = page.getByTestId('memo-title-field');
    await title.fill('\u200B\u200D\u2060\uFEFF');
    await page.getByTestId('memo-save-button').click();
    await expect(page.getByText('请输入便签标题')).toBeVisible();

    await title.fill(`a${'\u0301'.repeat(2000)}`.repeat(40));
    await expect(page.getByText('40/40')).toBeVisible();
    await page.getByTestId('memo-save-button').click();
    await expect(page.getByRole('tablist', { name: '便签筛选' })).toBeVisible();

    // The page closes before the store has the memo: its write follows.
    await expect
      .poll(async () => (await storedDocument(page)).memos[0]?.title.length)
      .toBe(40 * 16);
    const stored = await storedDocument(page);
    expect(stored.pet.name).toBe(`团子${'\u0301'.repeat(15)}`);
  });
});
