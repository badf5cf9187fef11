import { memoryStores } from '@/features/companion/testing/memory-stores';
import { settleWrites } from '../testing/settle-writes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugPrinter } from '@/platform/debug-print/throttled-printer';
import { KeyValueStore } from '@/platform/key-value/key-value-store';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { installClock } from '@/platform/time/clock';
import { FixedClock } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { decodeCompanionDocument, encodeCompanionDocument } from '../domain/companion-document';
import { CompanionState } from '../domain/companion-state';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetMood } from '../domain/pet-mood';
import type { SaveRequest } from './companion-repository';
import { LocalCompanionRepository } from './local-companion-repository';
import {
  companionStateKey,
  unreadableCopyCountKey,
  unreadableCopyKeys,
  unsavedChangesKeyPrefix,
} from './stored-keys';
import { decodeUnsavedChanges, type UnsavedChange } from './unsaved-changes';
import { NewerDocumentError } from '../domain/newer-document-error';
import { UnreadableNotCopiedError } from './unreadable-not-copied-error';
import { documentText, documentWith, memoItem } from '../testing/builders';

const clock = new FixedClock(DateTime.local(2025, 3, 7, 9, 30));
let lines: string[];
let restore: (() => void)[];

beforeEach(() => {
  clock.set(DateTime.local(2025, 3, 7, 9, 30));
  lines = [];
  restore = [installClock(clock), debugPrinter.redirect((line) => lines.push(line))];
});
afterEach(() => restore.forEach((undo) => undo()));

function setUp(values: Record<string, string | number | boolean> = {}) {
  const backend = new MemoryBackend(values);
  const repository = new LocalCompanionRepository(memoryStores(backend), async () => undefined);
  const stored = () => decodeCompanionDocument(String(backend.values[companionStateKey]));
  return { backend, repository, stored };
}

const withRevision = (revision: number) => CompanionState.initial().copyWith({ revision });
const quota = () => new DOMException('full', 'QuotaExceededError');
/** Lets every queued promise job run, so a started write is in flight. */
const settle = settleWrites;

describe('LocalCompanionRepository.load', () => {
  it('migrates the legacy keys, answering before anything is written, for the caller to save', async () => {
    const { backend, repository, stored } = setUp({
      [companionStateKey]: '   ',
      petAvatar: 'cat',
      petTouchCount: 12,
      petLastLine: '',
      petMood: 'wave',
      petLastTouchedAt: DateTime.utc(2025, 3, 1).epochMilliseconds,
    });
    const state = await repository.load();
    expect(state.pet.avatar).toBe(PetAvatar.cat);
    expect(state.pet.name).toBe('小猫');
    expect(state.stats).toMatchObject({
      touchCount: 12,
      todayTouchCount: 0,
      mood: PetMood.wave,
      lastLine: PetMood.wave.line,
      touchDay: '2025-03-07',
    });
    expect(state.stats.lastTouchedAt?.toIsoString()).toBe('2025-03-01T00:00:00.000Z');
    expect(backend.writes).toEqual([]);
    expect(repository.loadedUnstored).toBe(true);
    await repository.save(() => ({ document: state, through: 0 }));
    expect(backend.writes.map((w) => w.key)).toEqual([companionStateKey]);
    expect(stored().toJson()).toEqual(state.toJson());
  });

  it.each([
    ['petFirstSeen', 'yes', {}],
    ['petTouchCount', 'many', { stats: { touchCount: 0 } }],
    ['petTouchCount', 2.5, { stats: { touchCount: 0 } }],
    ['petVisitCount', true, {}],
    ['petAvatar', 3, { pet: { avatar: PetAvatar.dog, name: '小狗' } }],
    ['petMood', false, { stats: { mood: PetMood.idle, lastLine: PetMood.idle.line } }],
    ['petLastLine', 7, { stats: { lastLine: PetMood.wave.line } }],
    ['petLastTouchedAt', 'noon', { stats: { lastTouchedAt: null } }],
    ['petLastTouchedAt', 9e15, { stats: { lastTouchedAt: null } }],
    ['activeTab', 1, {}],
  ])(
    'reads the earlier version’s "%s" holding %j as its default, says so, and goes on',
    async (key, value, expected) => {
      const values = { petMood: 'wave', petAvatar: 'cat', petTouchCount: 4, [key]: value };
      for (let start = 0; start < 2; start++) {
        lines = [];
        const { repository } = setUp(values);
        const state = await repository.load();
        expect(state).toMatchObject(expected);
        // The other keys are still read.
        if (key !== 'petAvatar') expect(state.pet.avatar).toBe(PetAvatar.cat);
        expect(lines).toEqual([
          expect.stringMatching(`^\\[Pebblenook\\]\\[W\\]\\[Companion\\] .*"${key}"`),
        ]);
      }
    },
  );

  it('reads an earlier version’s value stored in a form no read accepts as its default', async () => {
    const { backend, repository } = setUp({ petAvatar: 'cat' });
    backend.storeUnreadable('petTouchCount', '{"count');
    const state = await repository.load();
    expect(state.stats.touchCount).toBe(0);
    expect(state.pet.avatar).toBe(PetAvatar.cat);
    expect(lines).toEqual([expect.stringContaining('"petTouchCount"')]);
  });

  it.each([
    ['nothing stored', true, {}],
    [
      'a document',
      false,
      { [companionStateKey]: encodeCompanionDocument(CompanionState.initial()) },
    ],
    ['a blank document', false, { [companionStateKey]: '   ' }],
    ['an unreadable document', false, { [companionStateKey]: '{"schemaVersion":' }],
    ['one key of the earlier version', false, { petVisitCount: 3 }],
    ['an empty key of the earlier version', false, { petLastLine: '' }],
  ])('with %s, a load is a first start: %s', async (_, fresh, values) => {
    const { repository } = setUp(values);
    await repository.load();
    expect(repository.startedAfresh).toBe(fresh);
  });

  it('hands a fresh installation a new document, unstored until saved, and a stored one as stored', async () => {
    const { backend, repository } = setUp();
    const state = await repository.load();
    expect(state.toJson()).toEqual(CompanionState.initial().toJson());
    expect([repository.loadedUnstored, backend.values]).toEqual([true, {}]);
    await repository.save(() => ({ document: state, through: 0 }));
    await repository.load(true);
    expect(repository.loadedUnstored).toBe(false);
  });

  it('keeps what it loaded, writing nothing, when the document was erased since', async () => {
    const { backend, repository } = setUp({
      [companionStateKey]: encodeCompanionDocument(withRevision(5)),
    });
    await repository.load();
    await backend.remove(companionStateKey);
    expect((await repository.load(true)).revision).toBe(5);
    expect(backend.values).toEqual({});
  });

  it('answers from its cache, without the day rollover, until asked to refresh', async () => {
    const { repository } = setUp();
    const first = await repository.load();
    await repository.save(() => ({
      document: first.copyWith({ stats: first.stats.copyWith({ todayTouchCount: 4 }) }),
      through: 0,
    }));
    clock.set(DateTime.local(2025, 3, 8, 9, 0));
    expect((await repository.load()).stats.todayTouchCount).toBe(4);
    const refreshed = await repository.load(true);
    expect(refreshed.stats).toMatchObject({ todayTouchCount: 0, touchDay: '2025-03-08' });
  });

  it.each([
    [
      'an unknown daily mood',
      { moods: [{ day: '2025-03-07', mood: 'elated' }] },
      'Unknown daily mood',
    ],
    ['a schema it does not know', { schemaVersion: 0 }, 'Unsupported companion state schema'],
  ])('logs %s, starts anew and copies the text aside at once', async (_, patch, message) => {
    const text = JSON.stringify({ ...CompanionState.initial().toJson(), memos: [], ...patch });
    const { backend, repository } = setUp({ [companionStateKey]: text });
    const state = await repository.load();
    expect(state.revision).toBe(0);
    expect(lines[0]).toMatch(
      /^\[Pebblenook\]\[W\]\[Companion\] The stored companion document does not decode/,
    );
    expect(lines[0]).toContain(message);
    expect(lines[1]).toMatch(/^\[Pebblenook\]\[W\]\[Companion\] Copied the unreadable/);
    expect(backend.values).toEqual({
      [companionStateKey]: text,
      [unreadableCopyKeys[0]]: text,
      [unreadableCopyCountKey]: 1,
    });

    await repository.save(() => ({ document: state.copyWith({ revision: 1 }), through: 0 }));
    await repository.save(() => ({ document: state.copyWith({ revision: 2 }), through: 0 }));
    expect(backend.writes.map((w) => w.key)).toEqual([
      unreadableCopyKeys[0],
      unreadableCopyCountKey,
      companionStateKey,
      companionStateKey,
    ]);
  });

  it.each([
    ['a number', (backend: MemoryBackend) => backend.write(companionStateKey, 42), '42'],
    ['a boolean', (backend: MemoryBackend) => backend.write(companionStateKey, true), 'true'],
    [
      'a stored form that is no JSON',
      (backend: MemoryBackend) => backend.storeUnreadable(companionStateKey, '{"schemaVer'),
      '{"schemaVer',
    ],
    [
      'a JSON object where a text belongs',
      (backend: MemoryBackend) => backend.storeUnreadable(companionStateKey, '{"a":1}'),
      '{"a":1}',
    ],
  ])('keeps %s as it is stored, and never throws', async (_, store, kept) => {
    const { backend, repository } = setUp();
    await store(backend);
    await expect(repository.load()).resolves.toBeInstanceOf(CompanionState);
    expect(backend.values[unreadableCopyKeys[0]]).toBe(kept);
  });

  it('keeps each new unreadable value in the next slot, the newest three in turn', async () => {
    const { backend, repository } = setUp();
    for (const text of ['{1', '{2', '{3', '{4']) {
      backend.storeUnreadable(companionStateKey, text);
      await repository.load(true);
      await repository.save(() => ({ document: withRevision(1), through: 0 }));
    }
    expect(unreadableCopyKeys.map((key) => backend.values[key])).toEqual(['{4', '{2', '{3']);
    expect(backend.values[unreadableCopyCountKey]).toBe(4);
  });

  it('leaves an unreadable text it cannot copy in place until the user has kept it', async () => {
    const text = JSON.stringify({ schemaVersion: 0, memos: ['x'.repeat(64)] });
    const { backend, repository, stored } = setUp({ [companionStateKey]: text });
    backend.failWrites(quota());
    await repository.load();
    expect(repository.uncopiedUnreadableText).toBe(text);
    backend.failWrites(null);
    backend.failNextWrite(quota());
    await expect(
      repository.save(() => ({ document: withRevision(1), through: 0 })),
    ).rejects.toBeInstanceOf(UnreadableNotCopiedError);
    expect(backend.values).toEqual({ [companionStateKey]: text });

    repository.releaseUnreadable();
    expect(repository.uncopiedUnreadableText).toBeNull();
    await repository.save(() => ({ document: withRevision(2), through: 0 }));
    expect(stored().revision).toBe(2);
  });

  it('waits for queued saves before a refresh reads the store, also those queued meanwhile', async () => {
    const { backend, repository } = setUp();
    await repository.load();
    const resume = backend.pauseWrites();
    const saving = repository.save(() => ({ document: withRevision(5), through: 0 }));
    const reloading = repository.load(true);
    await settle();
    const later = repository.save(() => ({ document: withRevision(6), through: 0 }));
    resume();
    await Promise.all([saving, later]);
    expect((await reloading).revision).toBe(6);
  });

  it('reads a long document in slices: a save meanwhile builds on the store and is the answer', async () => {
    const long = (revision: number) =>
      documentWith(...Array.from({ length: 4_500 }, (_, i) => memoItem(`memo-${i}`))).copyWith({
        revision,
      });
    const backend = new MemoryBackend({ [companionStateKey]: documentText(long(1)) });
    const here = new LocalCompanionRepository(memoryStores(backend), async () => undefined);
    const there = new LocalCompanionRepository(
      memoryStores(backend.sibling()),
      async () => undefined,
    );
    await here.load();
    await there.save(() => ({ document: long(2), through: 0 }));
    // A save of this instance starts as its refresh reads what the other one wrote.
    const rebased: number[] = [];
    let saving: Promise<SaveRequest> | undefined;
    const read = backend.readText.bind(backend);
    backend.readText = (key) => {
      saving ??= here.save(
        () => ({ document: long(1), through: 0 }),
        (stored) => {
          rebased.push(stored.revision);
          return { document: stored.copyWith({ revision: stored.revision + 1 }), through: 0 };
        },
      );
      return read(key);
    };
    const reloaded = await here.load(true);
    await saving;
    expect(rebased).toEqual([2]);
    expect(reloaded.revision).toBe(3);
    expect(decodeCompanionDocument(String(backend.values[companionStateKey])).revision).toBe(3);
  });
});

describe('LocalCompanionRepository.save', () => {
  it('coalesces saves that have not started: each caller settles with the newest document', async () => {
    const { backend, repository, stored } = setUp();
    const resume = backend.pauseWrites();
    const first = repository.save(() => ({ document: withRevision(1), through: 0 }));
    await settle();
    const queued = [2, 3, 4].map((revision) =>
      repository.save(() => ({ document: withRevision(revision), through: 0 })),
    );
    resume();
    expect((await first).document.revision).toBe(1);
    expect((await Promise.all(queued)).map((s) => s.document.revision)).toEqual([4, 4, 4]);
    expect(backend.writes.map((w) => decodeCompanionDocument(String(w.value)).revision)).toEqual([
      1, 4,
    ]);
    expect(stored().revision).toBe(4);
  });

  it('waits for a frame only before the first write of a burst', async () => {
    const backend = new MemoryBackend();
    let frames = 0;
    const repository = new LocalCompanionRepository(memoryStores(backend), async () => {
      frames += 1;
    });
    const hold = backend.pauseWrites();
    const saves = [repository.save(() => ({ document: withRevision(1), through: 0 }))];
    await settle();
    saves.push(repository.save(() => ({ document: withRevision(2), through: 0 })));
    hold();
    await Promise.all(saves);
    expect(frames).toBe(1);
    expect(backend.writes).toHaveLength(2);
  });

  it('writes a burst once, when it has been quiet a moment', async () => {
    vi.useFakeTimers();
    try {
      const backend = new MemoryBackend();
      const repository = new LocalCompanionRepository(memoryStores(backend));
      const saves: Promise<SaveRequest>[] = [];
      for (let revision = 1; revision <= 10; revision++) {
        saves.push(repository.save(() => ({ document: withRevision(revision), through: 0 })));
        await vi.advanceTimersByTimeAsync(100);
      }
      expect(backend.writes).toEqual([]);
      // Quiet for a moment, then the idle wait (here, with no idle callbacks, its longest).
      await vi.advanceTimersByTimeAsync(2_000);
      expect(backend.writes).toHaveLength(1);
      expect(backend.values[companionStateKey]).toBe(JSON.stringify(withRevision(10).toJson()));
      await expect(Promise.all(saves)).resolves.toHaveLength(10);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails the callers of a failed write only; the next save writes', async () => {
    const { backend, repository, stored } = setUp();
    await repository.save(() => ({ document: withRevision(1), through: 0 }));
    backend.failNextWrite(new Error('disk full'));
    await expect(
      repository.save(() => ({ document: withRevision(2), through: 0 })),
    ).rejects.toThrow('disk full');
    await expect(
      repository.save(() => ({ document: withRevision(3), through: 0 })),
    ).resolves.toMatchObject({
      document: { revision: 3 },
    });
    expect(stored().revision).toBe(3);
  });

  it('keeps the last good document in the store and the cache while writes fail', async () => {
    const { backend, repository, stored } = setUp();
    await repository.load();
    await repository.save(() => ({ document: withRevision(1), through: 0 }));
    backend.failWrites(new Error('read-only'));
    await expect(
      repository.save(() => ({ document: withRevision(2), through: 0 })),
    ).rejects.toThrow('read-only');
    expect(stored().revision).toBe(1);
    expect((await repository.load()).revision).toBe(1);
  });

  it('keeps the unsaved changes under its own key on the way out; the write waits its time', async () => {
    const backend = new MemoryBackend();
    let quiet = () => {};
    const repository = new LocalCompanionRepository(
      memoryStores(backend),
      () => new Promise<void>((resolve) => (quiet = resolve)),
    );
    await repository.load();
    const saving = repository.save(() => ({ document: withRevision(7), through: 2 }));
    const unsaved = [1, 2].map((seq) => ({ seq, change: { kind: 'touchPet', at: clock.now() } }));
    repository.keepOnWayOut(unsaved as UnsavedChange[]);
    const key = unsavedChangesKeyPrefix + backend.presence.id;
    expect(decodeUnsavedChanges(String(backend.values[key])).changes).toEqual(unsaved);
    expect(backend.values[companionStateKey]).toBeUndefined();
    quiet();
    await expect(saving).resolves.toMatchObject({ document: { revision: 7 }, through: 2 });
    expect(decodeCompanionDocument(String(backend.values[companionStateKey])).revision).toBe(7);
  });

  it('rebases on a document another instance wrote since it last looked', async () => {
    const backend = new MemoryBackend();
    const here = new LocalCompanionRepository(memoryStores(backend), async () => undefined);
    const there = new LocalCompanionRepository(
      memoryStores(backend.sibling()),
      async () => undefined,
    );
    await here.load();
    await there.load();
    await there.save(() => ({ document: withRevision(1), through: 0 }));
    const rebased: number[] = [];
    const written = await here.save(
      () => ({ document: withRevision(1), through: 0 }),
      (stored) => {
        rebased.push(stored.revision);
        return { document: stored.copyWith({ revision: stored.revision + 1 }), through: 0 };
      },
    );
    expect(rebased).toEqual([1]);
    expect(written.document.revision).toBe(2);
    // Its own write is what it knows now: no rebase the next time.
    await here.save(
      () => ({ document: withRevision(3), through: 0 }),
      () => ({
        document: withRevision(-1),
        through: 0,
      }),
    );
    expect(decodeCompanionDocument(String(backend.values[companionStateKey])).revision).toBe(3);
  });

  it('writes what is due once the lock comes: a save made while it waited, rebased on what the holder wrote', async () => {
    const backend = new MemoryBackend();
    const here = new LocalCompanionRepository(memoryStores(backend), async () => undefined);
    const there = new KeyValueStore(backend.sibling());
    await here.load();
    let release = () => {};
    const held = there.exclusive(companionStateKey, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      await there.setString(companionStateKey, encodeCompanionDocument(withRevision(5)));
    });
    const first = here.save(() => ({ document: withRevision(1), through: 0 }));
    await settle();
    const rebase = (stored: CompanionState) => ({
      document: stored.copyWith({ revision: stored.revision + 2 }),
      through: 2,
    });
    const second = here.save(() => ({ document: withRevision(2), through: 2 }), rebase);
    release();
    await held;
    const answers = await Promise.all([first, second]);
    expect(answers.map((s) => [s.document.revision, s.through])).toEqual([
      [7, 2],
      [7, 2],
    ]);
    expect(backend.writes.map((w) => decodeCompanionDocument(String(w.value)).revision)).toEqual([
      5, 7,
    ]);
  });
});

describe('a document from a newer build', () => {
  const newer = JSON.stringify({ schemaVersion: 2, memos: [{ id: 'm1', title: '新的' }] });

  it('is neither replaced nor copied aside: loading fails and nothing is written', async () => {
    const { backend, repository } = setUp({ [companionStateKey]: newer, petAvatar: 'cat' });
    await expect(repository.load()).rejects.toBeInstanceOf(NewerDocumentError);
    await expect(repository.load(true)).rejects.toBeInstanceOf(NewerDocumentError);
    expect(backend.writes).toEqual([]);
    expect(backend.values[companionStateKey]).toBe(newer);
  });

  it('written by another tab later is not written over', async () => {
    const { backend, repository } = setUp();
    await repository.load();
    await backend.sibling().write(companionStateKey, newer);
    await expect(
      repository.save(() => ({ document: withRevision(5), through: 0 })),
    ).rejects.toBeInstanceOf(NewerDocumentError);
    expect(backend.values[companionStateKey]).toBe(newer);
  });
});
