import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../../../host/testing/fake-host';
import { platformChannelNames, textFilesChannelName } from '@/host-contract/channel-names';
import { hostHasFilesProvider } from '@/core/native-bridge/text-files-provider';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { ChannelError } from '@/platform/messenger/errors';
import { restartModule } from '@/platform/system/restart-module';
import { installClock } from '@/platform/time/clock';
import { FixedClock } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { companionStateKey, eraseMarkKey, replacedCompanionStateKey } from '../../data/stored-keys';
import { encodeBackup } from '../../domain/companion-backup';
import { encodeCompanionDocument } from '../../domain/companion-document';
import { CompanionState } from '../../domain/companion-state';
import { DailyMood } from '../../domain/daily-mood';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetProfile } from '../../domain/pet-profile';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { memoItem, moodEntry } from '../../testing/builders';
import { gate } from '../../testing/scripted-reminder-service';
import { ProfileTab } from './profile-tab';

vi.mock('../../../../platform/system/restart-module', () => ({ restartModule: vi.fn() }));

const exportTime = DateTime.local(2025, 3, 7, 8, 30);
const clock = new FixedClock(exportTime);
let undoClock: () => void;
let host: FakeHost;
let opened: () => unknown;
let saved: { name: string; mimeType: string; text: string }[];

beforeEach(() => {
  clock.set(exportTime);
  undoClock = installClock(clock);
  host = new FakeHost();
  initializeBinding(host.messenger, platformChannelNames);
  saved = [];
  opened = () => null;
  host.onMethod(textFilesChannelName, 'isAvailable', () => true);
  host.onMethod(textFilesChannelName, 'saveTextFile', (args) => {
    saved.push(args as (typeof saved)[number]);
    return true;
  });
  host.onMethod(textFilesChannelName, 'openTextFile', () => opened());
});
afterEach(() => {
  undoClock();
  host.reset();
  vi.mocked(restartModule).mockClear();
});

const inAnHour = exportTime.plusMilliseconds(3_600_000);
const mood = (day: string) => moodEntry(day, DailyMood.calm, '还行');

/** A cat with two memos, one of them with a reminder still ahead, and two days of moods. */
const catDocument = CompanionState.initial(DateTime.local(2025, 3, 1))
  .copyWith({
    pet: new PetProfile({ ...CompanionState.initial().pet, avatar: PetAvatar.cat, name: '小猫' }),
    memos: [
      memoItem('with-reminder', { title: '取快递', reminderAt: inAnHour }),
      memoItem('plain', { title: '买牛奶' }),
    ],
    moods: [mood('2025-03-06'), mood('2025-03-05')],
  })
  .copyWith({ revision: 7 });

async function renderProfile(stored?: CompanionState, backend?: MemoryBackend) {
  const app = renderCompanionApp(<ProfileTab state={stored ?? CompanionState.initial()} />, {
    state: stored,
    backend,
  });
  await act(() => app.controller.initialize());
  return app;
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const tapWhenShown = async (testId: string) => fireEvent.click(await screen.findByTestId(testId));

describe('the data rows', () => {
  it('offers backup and restore only where the host has files; erase always', async () => {
    await renderProfile();
    expect(await screen.findByTestId('settings-export')).toBeVisible();
    expect(screen.getByTestId('settings-import')).toBeVisible();
    expect(screen.getByTestId('settings-erase')).toHaveTextContent('清除所有数据');
  });

  it('leaves backup and restore out for a host without the files channel', async () => {
    host.reset();
    const { scope } = await renderProfile();
    expect(await scope.read(hostHasFilesProvider)).toBe(false);
    expect(screen.getByTestId('settings-erase')).toBeVisible();
    expect(screen.queryByTestId('settings-export')).toBeNull();
    expect(screen.queryByTestId('settings-import')).toBeNull();
  });
});

describe('the journal as CSV', () => {
  it('is saved through the files channel, with a byte order mark', async () => {
    await renderProfile(
      catDocument.copyWith({
        moods: [moodEntry('2025-03-06', DailyMood.happy, '跑步, 然后"吃饭"', ['sport', 'food'])],
      }),
    );
    await tapWhenShown('settings-export-moods');
    expect(await screen.findByText('心情记录已导出')).toBeVisible();
    expect(saved).toEqual([
      {
        name: '晴川驿站心情记录-20250307.csv',
        mimeType: 'text/csv',
        text: '\uFEFF日期,心情,留言,活动\r\n2025-03-06,开心,"跑步, 然后""吃饭""",运动、美食\r\n',
      },
    ]);
  });

  it('says so when the host could not save it', async () => {
    host.onMethod(textFilesChannelName, 'saveTextFile', () => {
      throw new ChannelError('error', 'disk full');
    });
    await renderProfile(catDocument);
    await tapWhenShown('settings-export-moods');
    expect(await screen.findByText('心情记录没有导出成功，请重试')).toBeVisible();
  });
});

describe('backup and restore', () => {
  it('exports one JSON file that holds the document exactly as stored', async () => {
    const { controller } = await renderProfile(catDocument);
    await tapWhenShown('settings-export');
    expect(await screen.findByText('备份已导出')).toBeVisible();
    expect(saved).toHaveLength(1);
    const [file] = saved;
    expect(file!.name).toBe('晴川驿站备份-20250307-0830.json');
    expect(file!.mimeType).toBe('application/json');
    expect(file!.text).toBe(
      `{"format":"pebblenook-backup","formatVersion":1,"exportedAt":"2025-03-07T00:30:00.000Z","document":${encodeCompanionDocument(controller.state!)}}`,
    );
  });

  it('survives export, erase and restore: the same document, its reminder pending again', async () => {
    const first = await renderProfile(catDocument);
    await tapWhenShown('settings-export');
    await screen.findByText('备份已导出');
    const exported = saved[0]!.text.slice(saved[0]!.text.indexOf('"document":') + 11, -1);
    expect(exported).toBe(encodeCompanionDocument(first.controller.state!));
    first.unmount();

    // Erased: a new start with nothing stored.
    const fresh = new MemoryBackend();
    const { backend, reminders } = await renderProfile(undefined, fresh);
    opened = () => saved[0]!.text;
    await tapWhenShown('settings-import');
    expect(
      await screen.findByText(/小猫 · 2 张便签 · 2 天心情，导出于 2025年3月7日 08:30/),
    ).toBeVisible();
    expect(screen.getByText('用这份备份替换现在的数据？')).toBeVisible();
    tap('restore-confirm');
    expect(await screen.findByText('已从备份恢复')).toBeVisible();
    expect(backend.values[companionStateKey]).toBe(exported);
    expect([...reminders.pending.keys()]).toEqual(['with-reminder']);
    expect(reminders.pending.get('with-reminder')!.time.equals(inAnHour)).toBe(true);
  });

  it('restores over a document with a reminder: cancels it, keeps a copy, counts on', async () => {
    const existing = CompanionState.initial()
      .copyWith({ memos: [memoItem('old', { reminderAt: inAnHour })] })
      .copyWith({ revision: 40 });
    const { backend, reminders } = await renderProfile(existing);
    opened = () => encodeBackup(catDocument, exportTime);
    await tapWhenShown('settings-import');
    await tapWhenShown('restore-confirm');
    await screen.findByText('已从备份恢复');
    expect(reminders.calls).toContain('cancel old');
    expect([...reminders.pending.keys()]).toEqual(['with-reminder']);
    expect(backend.values[replacedCompanionStateKey]).toBe(
      encodeCompanionDocument(existing.copyWith({ stats: existing.stats.normalized(clock.now()) })),
    );
    const stored = JSON.parse(String(backend.values[companionStateKey]));
    expect(stored.revision).toBe(41);
    expect(stored.memos.map((m: { id: string }) => m.id)).toEqual(['with-reminder', 'plain']);
  });

  it('shows the restore under way from 替换 until the new data is on screen', async () => {
    const { controller, reminders } = await renderProfile();
    const asked = gate();
    reminders.permissionGate = asked.promise;
    opened = () => encodeBackup(catDocument, exportTime);
    await tapWhenShown('settings-import');
    await tapWhenShown('restore-confirm');
    const answer = await screen.findByRole('button', { name: '正在恢复…' });
    expect(answer).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
    asked.open();
    expect(await screen.findByText('已从备份恢复')).toBeVisible();
    expect(screen.queryByRole('button', { name: '正在恢复…' })).toBeNull();
    expect(controller.state!.pet.name).toBe(catDocument.pet.name);
  });

  it('restores without the reminders notifications may not show, and says so', async () => {
    const { backend, reminders } = await renderProfile();
    reminders.permission = false;
    opened = () => encodeBackup(catDocument, exportTime);
    await tapWhenShown('settings-import');
    await tapWhenShown('restore-confirm');
    expect(await screen.findByText('已从备份恢复，其中 1 个提醒没能设置')).toBeVisible();
    expect(reminders.pending.size).toBe(0);
    const stored = JSON.parse(String(backend.values[companionStateKey]));
    expect(stored.memos.map((m: { reminderAt: string | null }) => m.reminderAt)).toEqual([
      null,
      null,
    ]);
  });

  it.each([
    ['a foreign file', '{"hello":"world"}', '这个文件不是晴川驿站的备份'],
    ['a text file', 'just some notes', '这个文件不是晴川驿站的备份'],
    ['a cut-off backup', encodeBackup(catDocument, exportTime).slice(0, 120), '备份已损坏'],
    [
      'a backup whose document is unreadable',
      encodeBackup(catDocument, exportTime).replace('"calm"', '"grumpy"'),
      '备份已损坏',
    ],
    [
      'a backup from a newer version',
      encodeBackup(catDocument, exportTime).replace('"formatVersion":1', '"formatVersion":2'),
      '这份备份来自更新版本的晴川驿站，请先更新应用',
    ],
  ])('refuses %s with a clear message and changes nothing', async (_, text, message) => {
    const { backend, reminders } = await renderProfile(catDocument);
    const before = backend.values[companionStateKey];
    opened = () => text;
    await tapWhenShown('settings-import');
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.queryByText('用这份备份替换现在的数据？')).toBeNull();
    expect(backend.values[companionStateKey]).toBe(before);
    expect(reminders.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);
  });

  it('replaces nothing when the current document cannot be kept first, and says so', async () => {
    const { backend, reminders } = await renderProfile(catDocument);
    const before = backend.values[companionStateKey];
    backend.failWritesAfter(0, new DOMException('full', 'QuotaExceededError'));
    opened = () => encodeBackup(CompanionState.initial(), exportTime);
    await tapWhenShown('settings-import');
    await tapWhenShown('restore-confirm');
    expect(
      await screen.findByText('没能先另存现在的数据，空间可能已满。备份没有恢复'),
    ).toBeVisible();
    expect(backend.values[companionStateKey]).toBe(before);
    expect(backend.values[replacedCompanionStateKey]).toBeUndefined();
    expect(reminders.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);
  });

  it.each([
    ['fileTooLarge', '这个文件太大（超过 16 MB），不是晴川驿站的备份'],
    ['error', '没能读取这个文件'],
  ])('says why when the host cannot read the file (%s)', async (code, message) => {
    await renderProfile(catDocument);
    opened = () => {
      throw new ChannelError(code, 'cannot', null);
    };
    await tapWhenShown('settings-import');
    expect(await screen.findByText(message)).toBeVisible();
  });
});

describe('erasing', () => {
  it('asks twice, cancels every reminder, removes every key but the erase mark and starts afresh', async () => {
    const backend = new MemoryBackend({
      companionStateJsonV1: encodeCompanionDocument(catDocument),
      privacyConsentAgreed: true,
      petAvatar: 'cat',
    });
    const { reminders } = await renderProfile(catDocument, backend);
    tap('settings-erase');
    expect(await screen.findByText(/宠物、心情记录、便签、提醒和隐私同意/)).toBeVisible();
    tap('erase-continue');
    await tapWhenShown('erase-confirm');
    await waitFor(() => expect(restartModule).toHaveBeenCalledTimes(1));
    expect(reminders.calls).toContain('cancel with-reminder');
    expect(Object.keys(backend.values)).toEqual([eraseMarkKey]);
  });

  it('keeps everything when the second question is declined', async () => {
    const { backend } = await renderProfile(catDocument);
    tap('settings-erase');
    await tapWhenShown('erase-continue');
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('真的要清除吗？')).toBeNull());
    expect(restartModule).not.toHaveBeenCalled();
    expect(backend.values[companionStateKey]).toBeDefined();
  });
});
