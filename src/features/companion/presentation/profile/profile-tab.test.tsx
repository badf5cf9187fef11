import { platformChannelNames, systemChannelName } from '@/host-contract/channel-names';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { buildSettings } from '@/core/config/build-settings';
import { PermissionNativeApiCodec } from '@/host-contract/permission-native-api';
import { routePaths } from '@/core/router/app-routes';
import { ProtocolType } from '@/core/router/protocol-type';
import type { CanvasWebRouteArgs } from '@/core/router/route-args';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { definePage, definePageWithArgs } from '@/platform/navigation/testing/test-pages';
import { resolveTargetPlatform } from '@/platform/system/target-platform';
import { DateTime } from '@/platform/time/date-time';
import { CompanionState } from '../../domain/companion-state';
import { DailyMood } from '../../domain/daily-mood';
import { MoodEntry } from '../../domain/mood-entry';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { ProfileTab } from './profile-tab';

const settingsChannel =
  'dev.canvas.relay.pebblenook_canvas.PermissionNativeApi.openPermissionSettings';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  initializeBinding(host.messenger, platformChannelNames);
});

async function runOn(platform: 'android' | 'ios') {
  host.onMethod(systemChannelName, 'getTargetPlatform', () => platform);
  await resolveTargetPlatform();
}
afterEach(async () => {
  host.reset();
  await resolveTargetPlatform();
});

const moods = DailyMood.values;
const entry = (day: string, mood: DailyMood) =>
  new MoodEntry({ day, mood, note: '不显示的备注', updatedAt: DateTime.utc(2025, 3, 1) });

function stateWith(entries: readonly MoodEntry[]) {
  return CompanionState.initial(DateTime.local(2025, 3, 10)).copyWith({ moods: entries });
}

const webPage = definePageWithArgs<CanvasWebRouteArgs>(
  'CanvasWebRoute',
  routePaths.CanvasWebRoute,
  (args) => <h1>{`${args.title} ${args.url}`}</h1>,
);

const historyPage = definePage('MoodHistoryRoute', routePaths.MoodHistoryRoute, () => (
  <h1>心情记录页</h1>
));

const renderTab = (entries: readonly MoodEntry[] = []) =>
  renderCompanionApp(<ProfileTab state={stateWith(entries)} />, {
    routes: [webPage, historyPage],
  });

const shownMoods = () => screen.queryAllByTestId('recent-mood').map((column) => column.textContent);

describe('ProfileTab: recent moods', () => {
  it('shows the band while nothing is recorded', () => {
    renderTab();
    expect(screen.getByText('心情记录会在这里陪你慢慢积累')).toBeVisible();
    expect(shownMoods()).toEqual([]);
  });

  it('shows the seven newest of ten entries, newest on the left', () => {
    const ten = Array.from({ length: 10 }, (_, i) =>
      entry(`2025-03-${String(10 - i).padStart(2, '0')}`, moods[i % moods.length]!),
    );
    renderTab(ten);
    expect(shownMoods()).toEqual([
      '😊03-10',
      '😌03-09',
      '😴03-08',
      '😟03-07',
      '🐟03-06',
      '😊03-05',
      '😌03-04',
    ]);
    expect(screen.queryByText('不显示的备注')).toBeNull();
    expect(screen.queryByText('心情记录会在这里陪你慢慢积累')).toBeNull();
  });

  it.each([
    ['the band', []],
    ['the card', [entry('2025-03-07', DailyMood.tired)]],
  ])('opens the mood history from %s', async (_, entries) => {
    renderTab(entries);
    fireEvent.click(screen.getByRole('button', { name: '查看心情记录' }));
    expect(await screen.findByRole('heading', { name: '心情记录页' })).toBeInTheDocument();
  });

  it('leaves out days without an entry', () => {
    renderTab([entry('2025-03-07', DailyMood.tired), entry('2025-03-01', DailyMood.slacking)]);
    expect(shownMoods()).toEqual(['😴03-07', '🐟03-01']);
  });
});

describe('ProfileTab: settings', () => {
  const rowTitles = () =>
    within(screen.getByTestId('settings-group'))
      .getAllByRole('button')
      .map((row) => row.textContent);

  it('offers no widget guide on Android', () => {
    renderTab();
    // The daily check-in row's time is a button of its own, beside its switch.
    expect(rowTitles()).toEqual(['通知设置', '21:00 · 未开启', '隐私保护协议', '用户服务协议']);
    expect(screen.getByRole('switch', { name: '每日心情提醒' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('starts with the widget guide where widgets exist, which opens its sheet', async () => {
    await runOn('ios');
    renderTab();
    expect(rowTitles()[0]).toBe('添加桌面小组件');
    fireEvent.click(screen.getByRole('button', { name: '添加桌面小组件' }));
    const sheet = await screen.findByRole('heading', { level: 2, name: '添加桌面小组件' });
    const steps = within(sheet.parentElement!).getAllByRole('listitem');
    expect(steps.map((step) => step.textContent)).toEqual([
      '1长按iPhone桌面空白区域',
      '2点击添加小组件并搜索“晴川驿站”',
      '3选择“宠物陪伴”或“宠物便签”',
      '4选择尺寸后添加到桌面',
    ]);
  });

  it('asks the host to open the notification settings', async () => {
    host.onMessage(settingsChannel, () => [null], PermissionNativeApiCodec);
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: '通知设置' }));
    await waitFor(() =>
      expect(host.calls).toEqual([{ kind: 'message', channel: settingsChannel, message: [0] }]),
    );
  });

  it.each([ProtocolType.privacy, ProtocolType.service])(
    'opens %s in the web page under its title',
    async (type) => {
      renderTab();
      fireEvent.click(screen.getByRole('button', { name: type.title }));
      expect(
        await screen.findByRole('heading', { name: `${type.title} ${type.url}` }),
      ).toBeInTheDocument();
    },
  );

  it.each([
    ['ICP备12345678号', '备案号：ICP备12345678号'],
    [null, null],
  ])('ends with the on-device note and the filing number %s', (number, shown) => {
    const built = buildSettings.websiteFilingNumber;
    buildSettings.websiteFilingNumber = number;
    try {
      renderTab();
      expect(screen.getByText('所有宠物、心情和便签数据仅保存在当前设备。')).toBeVisible();
      if (shown === null) expect(screen.queryByText(/备案号/)).toBeNull();
      else expect(screen.getByText(shown)).toBeVisible();
    } finally {
      buildSettings.websiteFilingNumber = built;
    }
  });
});
