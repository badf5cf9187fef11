import { memoryStores } from '@/features/companion/testing/memory-stores';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { fixedClockForEachTest } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { LocalCompanionRepository } from '../data/local-companion-repository';
import { companionStateKey, unsavedChangesKeyPrefix } from '../data/stored-keys';
import { decodeUnsavedChanges } from '../data/unsaved-changes';
import type { TextStoreKind } from '@/platform/text-store/text-store';
import { decodeCompanionDocument, encodeCompanionDocument } from '../domain/companion-document';
import { CompanionState } from '../domain/companion-state';
import { DailyMood } from '../domain/daily-mood';
import { ScriptedReminderService } from '../testing/scripted-reminder-service';
import { CompanionController } from './companion-controller';
import { memoItem } from '../testing/builders';
import { settleWrites } from '../testing/settle-writes';
import { eraseEverything, restoreDocument } from './companion-data';

fixedClockForEachTest(DateTime.local(2025, 3, 7, 9, 30));

const quota = () => new DOMException('full', 'QuotaExceededError');
/** Lets every queued promise job run. */
const settle = settleWrites;

let ids = 0;
async function open(backend: MemoryBackend, documents: TextStoreKind = 'keyValue') {
  const repository = new LocalCompanionRepository(memoryStores(backend, documents), async () => {});
  const controller = new CompanionController(
    repository,
    new ScriptedReminderService(),
    () => `id-${++ids}`,
  );
  await controller.initialize();
  return controller;
}

const stored = (backend: MemoryBackend) =>
  decodeCompanionDocument(String(backend.values[companionStateKey]));
/** The stored document, in the key-value store or beside it. */
const storedIn = (backend: MemoryBackend, documents: TextStoreKind) =>
  documents === 'keyValue'
    ? stored(backend)
    : decodeCompanionDocument(JSON.parse(backend.texts.get(companionStateKey) ?? 'null'));
const shown = (controller: CompanionController) => controller.state!;

describe('a failed save', () => {
  it('keeps the change on screen, tells, and writes it on retry', async () => {
    const backend = new MemoryBackend();
    const controller = await open(backend);
    backend.failWrites(quota());
    await expect(controller.upsertTodayMood(DailyMood.happy, '好')).rejects.toThrow('full');
    expect(shown(controller).moods).toHaveLength(1);
    expect(controller.saveFailure).toBeInstanceOf(DOMException);

    await expect(controller.retrySave()).rejects.toThrow('full');
    backend.failWrites(null);
    await controller.retrySave();
    expect(controller.saveFailure).toBeNull();
    expect(stored(backend).toJson()).toEqual(shown(controller).toJson());
  });

  it.each([
    ['the next change', (c: CompanionController) => c.touchPet()],
    ['a return to the foreground', (c: CompanionController) => c.reload()],
  ])('is written again by %s', async (_, next) => {
    const backend = new MemoryBackend();
    const controller = await open(backend);
    backend.failNextWrite(quota());
    await controller.touchPet().catch(() => undefined);
    await next(controller);
    await settle();
    expect(controller.saveFailure).toBeNull();
    expect(stored(backend).stats.touchCount).toBe(shown(controller).stats.touchCount);
    expect(stored(backend).stats.touchCount).toBeGreaterThan(0);
  });

  it.each(['keyValue', 'indexedDb'] as const)(
    "is kept under the tab's own key the moment the page goes away, then written (%s)",
    async (documents) => {
      const text = encodeCompanionDocument(CompanionState.initial());
      const backend = new MemoryBackend(
        documents === 'keyValue' ? { [companionStateKey]: text } : {},
      );
      if (documents === 'indexedDb') backend.texts.set(companionStateKey, JSON.stringify(text));
      let quiet = () => {};
      const repository = new LocalCompanionRepository(
        memoryStores(backend, documents),
        () => new Promise<void>((resolve) => (quiet = resolve)),
      );
      const controller = new CompanionController(repository, new ScriptedReminderService());
      await controller.initialize();
      const touching = controller.touchPet();
      controller.keepUnsavedChanges();
      const kept = backend.values[unsavedChangesKeyPrefix + backend.presence.id];
      expect(decodeUnsavedChanges(String(kept)).changes.map(({ change }) => change.kind)).toEqual([
        'touchPet',
      ]);
      quiet();
      await touching;
      expect(storedIn(backend, documents).stats.touchCount).toBe(1);
      expect(backend.keys().filter((key) => key.includes('Unsaved'))).toEqual([]);
    },
  );

  it('answers a memo save before the store does, and tells a failed write by the notice', async () => {
    const backend = new MemoryBackend();
    const controller = await open(backend);
    backend.failWrites(quota());
    await controller.saveMemo({ title: '买菜', content: '' });
    const [memo] = shown(controller).memos;
    await vi.waitFor(() => expect(controller.saveFailure).toBeInstanceOf(DOMException));
    await controller.saveMemo({ id: memo.id, title: '买菜', content: '' });
    backend.failWrites(null);
    await controller.retrySave();
    expect(controller.saveFailure).toBeNull();
    expect(stored(backend).memos.map((m) => m.id)).toEqual([memo.id]);
  });
});

describe('a first start', () => {
  it('shows the new document before its write, which follows as unsaved work', async () => {
    const backend = new MemoryBackend();
    // Writes wait for a quiet moment, which comes only when the test says.
    let quiet = () => {};
    const repository = new LocalCompanionRepository(
      memoryStores(backend),
      () => new Promise<void>((resolve) => (quiet = resolve)),
    );
    const controller = new CompanionController(repository, new ScriptedReminderService());
    await controller.initialize();
    expect(controller.state).not.toBeNull();
    expect(backend.values).toEqual({});
    quiet();
    await settle();
    expect(stored(backend).toJson()).toEqual(shown(controller).toJson());
  });

  it('stores a migrated document once its write is due, with no change to wait for', async () => {
    const backend = new MemoryBackend({ petAvatar: 'panda', petTouchCount: 9 });
    let due = () => {};
    const repository = new LocalCompanionRepository(
      memoryStores(backend),
      () => new Promise<void>((resolve) => (due = resolve)),
    );
    const controller = new CompanionController(repository, new ScriptedReminderService());
    await controller.initialize();
    expect(backend.values[companionStateKey]).toBeUndefined();
    due();
    await settle();
    expect(stored(backend).toJson()).toEqual(shown(controller).toJson());
    expect(stored(backend)).toMatchObject({ stats: { touchCount: 9 } });
  });
});

describe('saves and reloads', () => {
  it('coalesce a burst of changes into few writes that end with all of them', async () => {
    const backend = new MemoryBackend();
    const controller = await open(backend);
    const before = backend.writes.length;
    const touches = Array.from({ length: 20 }, () => controller.touchPet());
    await Promise.all(touches);
    expect(backend.writes.length - before).toBeLessThanOrEqual(2);
    expect(stored(backend).stats.touchCount).toBe(20);
  });

  it('a reload never puts back an older document, even with changes made while it waits', async () => {
    const backend = new MemoryBackend();
    const controller = await open(backend);
    const resume = backend.pauseWrites();
    const touching = controller.touchPet();
    await settle();
    const reloading = controller.reload();
    const mood = controller.upsertTodayMood(DailyMood.calm, '');
    resume();
    await Promise.all([touching, reloading, mood]);
    expect(shown(controller)).toMatchObject({ revision: 2, stats: { touchCount: 1 } });
    expect(shown(controller).moods).toHaveLength(1);
    await controller.touchPet();
    expect(stored(backend).moods).toHaveLength(1);
    expect(stored(backend).revision).toBe(3);
  });
});

describe('two tabs', () => {
  it('lose nothing of each other and show each other without a reload', async () => {
    const backend = new MemoryBackend();
    const a = await open(backend);
    const b = await open(backend.sibling());
    await a.saveMemo({ title: '买菜', content: '' });
    await b.touchPet();
    await settle();
    for (const tab of [a, b]) {
      expect(shown(tab).memos.map((m) => m.title)).toEqual(['买菜']);
      expect(shown(tab).stats.touchCount).toBe(1);
    }
    expect(stored(backend).toJson()).toEqual(shown(a).toJson());
  });

  type Step =
    | { kind: 'touch'; tab: 0 | 1; wait: boolean }
    | { kind: 'fail'; tab: 0 | 1 }
    | { kind: 'reload'; tab: 0 | 1 }
    | { kind: 'flush'; tab: 0 | 1 }
    | { kind: 'settle' };

  /** Plays the steps on two fresh tabs, lets every write land, and checks no touch was lost. */
  /** Plays them with the document in the key-value store, and again beside it. */
  async function expectEveryTouchKept(steps: readonly Step[]) {
    await expectEveryTouchKeptIn(steps, 'keyValue');
    await expectEveryTouchKeptIn(steps, 'indexedDb');
  }

  async function expectEveryTouchKeptIn(steps: readonly Step[], documents: TextStoreKind) {
    const backends = [new MemoryBackend()];
    backends.push(backends[0].sibling());
    const tabs = [await open(backends[0], documents), await open(backends[1], documents)];
    const running: Promise<unknown>[] = [];
    let touches = 0;
    for (const s of steps) {
      if (s.kind === 'settle') {
        await settle();
        continue;
      }
      const controller = tabs[s.tab];
      if (s.kind === 'touch') {
        touches += 1;
        const touching = controller.touchPet().catch(() => undefined);
        if (s.wait) await touching;
        else running.push(touching);
      } else if (s.kind === 'fail') {
        backends[s.tab].failNextWrite(quota());
      } else if (s.kind === 'reload') {
        running.push(controller.reload());
      } else {
        controller.keepUnsavedChanges();
      }
    }
    for (const backend of backends) backend.failWrites(null);
    for (const controller of tabs) await controller.retrySave().catch(() => undefined);
    await Promise.all(running);
    await settle();
    for (const controller of tabs) await controller.retrySave();
    for (const controller of tabs) await controller.reload();
    await settle();
    const end = storedIn(backends[0], documents);
    expect(end.stats.touchCount).toBe(touches);
    for (const controller of tabs) {
      expect(controller.saveFailure).toBeNull();
      expect(shown(controller).toJson()).toEqual(end.toJson());
    }
  }

  it('end with every change of both, whatever interleaves with failures and reloads', async () => {
    const tab = fc.constantFrom<0 | 1>(0, 1);
    const step: fc.Arbitrary<Step> = fc.oneof(
      fc.record({ kind: fc.constant('touch' as const), tab, wait: fc.boolean() }),
      fc.record({ kind: fc.constant('fail' as const), tab }),
      fc.record({ kind: fc.constant('reload' as const), tab }),
      fc.record({ kind: fc.constant('flush' as const), tab }),
      fc.record({ kind: fc.constant('settle' as const) }),
    );
    await fc.assert(fc.asyncProperty(fc.array(step, { maxLength: 25 }), expectEveryTouchKept), {
      numRuns: 100,
    });
  });

  const touch = (tab: 0 | 1, wait = false): Step => ({ kind: 'touch', tab, wait });
  const fail = (tab: 0 | 1): Step => ({ kind: 'fail', tab });
  const reload = (tab: 0 | 1): Step => ({ kind: 'reload', tab });
  const flush = (tab: 0 | 1): Step => ({ kind: 'flush', tab });

  // A reload meets the other tab's kept changes while that tab still runs, and looks at the
  // store for them beside a save of an older document: that save must still rebase.
  it.each([
    [
      'a reload there while this one flushes',
      [fail(1), fail(0), touch(1), touch(0, true), reload(1), flush(0)],
    ],
    [
      'a flush there, then a reload here beside a touch',
      [fail(1), reload(1), touch(1, true), flush(1), touch(0, true), reload(0), touch(0)],
    ],
  ])('keep every touch over %s', async (_, steps) => {
    await expectEveryTouchKept(steps);
  });
});

describe('tabs that go away', () => {
  /** A tab whose writes wait until it goes away, as a burst of taps keeps them waiting. */
  async function openWaiting(backend: MemoryBackend) {
    const repository = new LocalCompanionRepository(
      memoryStores(backend),
      () => new Promise<void>(() => undefined),
    );
    const controller = new CompanionController(repository, new ScriptedReminderService());
    await controller.initialize();
    return controller;
  }

  it('lose nothing when two close together, even over views of the store that lag', async () => {
    const backend = new MemoryBackend();
    await open(backend);
    const first = backend.sibling();
    const second = backend.sibling();
    const a = await openWaiting(first);
    const b = await openWaiting(second);
    const gone = () => undefined;
    a.touchPet().catch(gone);
    b.saveMemo({ title: '买菜', content: '' }).catch(gone);
    // Each writes only under its own key: the other's write cannot undo it, nor it the other's.
    a.keepUnsavedChanges();
    b.keepUnsavedChanges();
    first.close();
    second.close();
    const next = await open(backend.sibling());
    expect(shown(next).stats.touchCount).toBe(1);
    expect(shown(next).memos.map((m) => m.title)).toEqual(['买菜']);
    expect(stored(backend).toJson()).toEqual(shown(next).toJson());
    expect(backend.keys().filter((key) => key.includes('Unsaved'))).toEqual([]);
  });

  it("apply another tab's kept changes only once it has gone, as soon as it has", async () => {
    const backend = new MemoryBackend();
    const here = await open(backend);
    const elsewhere = backend.sibling();
    const away = await openWaiting(elsewhere);
    away.touchPet().catch(() => undefined);
    away.keepUnsavedChanges();
    // Its own write of the document does not land before it goes.
    elsewhere.failWrites(new Error('gone'));
    await here.reload();
    expect(shown(here).stats.touchCount).toBe(0);
    elsewhere.close();
    await vi.waitFor(() => expect(shown(here).stats.touchCount).toBe(1));
    await here.reload();
    expect(stored(backend).stats.touchCount).toBe(1);
  });

  it('drop kept changes once a write of theirs has landed', async () => {
    const backend = new MemoryBackend();
    await open(backend);
    const mine = backend.sibling();
    const tab = await open(mine);
    mine.failNextWrite(quota());
    await tab.touchPet().catch(() => undefined);
    tab.keepUnsavedChanges();
    await tab.retrySave();
    mine.close();
    const next = await open(backend.sibling());
    expect(shown(next).stats.touchCount).toBe(1);
  });
});

describe('an erase', () => {
  it.each([
    ['writes its document', false],
    ['keeps its changes as it goes', true],
  ])('is never undone by another tab that %s afterwards', async (_, closing) => {
    const backend = new MemoryBackend({
      [companionStateKey]: encodeCompanionDocument(
        CompanionState.initial().copyWith({ revision: 4 }),
      ),
    });
    const eraser = await open(backend);
    const other = backend.sibling();
    const tapping = await openWaiting(other);
    const saving = tapping.touchPet();
    await eraseEverything(eraser, new ScriptedReminderService());
    if (closing) {
      // A write already under way when the tab stops fails with it.
      saving.catch(() => undefined);
      tapping.keepUnsavedChanges();
      other.close();
    } else {
      await tapping.retrySave();
      await expect(saving).resolves.toBeUndefined();
    }
    expect(backend.values[companionStateKey]).toBeUndefined();
    const next = await open(backend.sibling());
    expect(shown(next).stats.touchCount).toBe(0);
    expect(shown(next).revision).toBe(0);
  });

  async function openWaiting(backend: MemoryBackend) {
    const repository = new LocalCompanionRepository(
      memoryStores(backend),
      () => new Promise<void>((resolve) => setTimeout(resolve, 50)),
    );
    const controller = new CompanionController(repository, new ScriptedReminderService());
    await controller.initialize();
    return controller;
  }
});

describe('changes replayed on a document from another tab', () => {
  const pinnedDocument = (pins: string[], others: string[]) =>
    CompanionState.initial().copyWith({
      memos: [
        ...pins.map((id, widgetOrder) => memoItem(id, { widgetOrder })),
        ...others.map((id) => memoItem(id)),
      ],
    });

  /** Tab b's next write waits until `release` is called, while tab a writes at once. */
  async function twoTabs(document: CompanionState) {
    const backend = new MemoryBackend({ [companionStateKey]: encodeCompanionDocument(document) });
    const a = await open(backend);
    let release = () => {};
    const repository = new LocalCompanionRepository(
      memoryStores(backend.sibling()),
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    const b = new CompanionController(repository, new ScriptedReminderService());
    await b.initialize();
    return { backend, a, b, release: () => release() };
  }

  it('keep a reorder by ids, around a pin the other tab removed', async () => {
    const { backend, a, b, release } = await twoTabs(pinnedDocument(['m1', 'm2', 'm3'], []));
    // b moves m3 to the front of the three it shows, while a unpins m1.
    const reordering = b.reorderPinned(2, 0);
    await a.setMemoPinned('m1', false);
    release();
    await reordering;
    await settle();
    expect(stored(backend).pinnedMemos.map((m) => m.id)).toEqual(['m3', 'm2']);
    expect(shown(b).pinnedMemos.map((m) => m.id)).toEqual(['m3', 'm2']);
  });

  it('refuse a pin that makes four, and say so', async () => {
    const { backend, a, b, release } = await twoTabs(pinnedDocument(['m1', 'm2'], ['m3', 'm4']));
    const refusals: string[] = [];
    b.refusedChanges.subscribe((refusal) => refusals.push(refusal));
    // b still shows two pins, so it takes a third, as a does.
    const pinning = b.setMemoPinned('m4', true);
    await expect(a.setMemoPinned('m3', true)).resolves.toBeNull();
    release();
    await expect(pinning).resolves.toBeNull();
    await settle();
    expect(stored(backend).pinnedMemos.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
    expect(shown(b).pinnedMemos.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
    expect(refusals).toEqual(['pinLimit']);
  });
});

describe('a restore', () => {
  it('that cannot be stored changes neither the document nor a single reminder', async () => {
    const time = DateTime.local(2025, 3, 8, 9, 0);
    const current = CompanionState.initial().copyWith({
      memos: [memoItem('kept', { reminderAt: time })],
    });
    const backend = new MemoryBackend({ [companionStateKey]: encodeCompanionDocument(current) });
    const reminders = new ScriptedReminderService();
    const controller = new CompanionController(
      new LocalCompanionRepository(memoryStores(backend), async () => {}),
      reminders,
    );
    await controller.initialize();
    const before = backend.values[companionStateKey];
    const restored = CompanionState.initial().copyWith({
      memos: [memoItem('restored', { reminderAt: time })],
      revision: 9,
    });
    backend.failWrites(quota());
    await expect(restoreDocument(controller, reminders, restored)).rejects.toThrow('full');
    expect(reminders.calls.filter((call) => /^(cancel|schedule)/.test(call))).toEqual([]);
    expect(backend.values[companionStateKey]).toBe(before);
    expect(shown(controller).memos.map((m) => m.id)).toEqual(['kept']);
    expect(controller.saveFailure).toBeNull();

    backend.failWrites(null);
    await expect(restoreDocument(controller, reminders, restored)).resolves.toBe(0);
    expect(reminders.calls.filter((call) => /^(cancel|schedule)/.test(call))).toEqual([
      'cancel kept',
      'schedule restored',
    ]);
    expect(stored(backend).memos.map((m) => m.id)).toEqual(['restored']);
  });
});
