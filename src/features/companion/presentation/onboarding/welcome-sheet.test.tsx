import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CompanionTab } from '@/core/router/companion-tab';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { definePage } from '@/platform/navigation/testing/test-pages';
import { encodeCompanionDocument } from '../../domain/companion-document';
import { CompanionState } from '../../domain/companion-state';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { CompanionShell } from '../shell/companion-shell';
import { settleShellPreloads } from '../../testing/shell-preloads';

// The shell fetches the memo tab ahead; it must not arrive once this file's environment is gone.
afterAll(settleShellPreloads);

// Loaded once up front, so each test's welcome opens at once.
beforeAll(() => import('./show-welcome'));

const otherPage = definePage('OtherPage', '/other', () => <h1>另一页</h1>);

function start(stored: Record<string, string | number> = {}) {
  const app = renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />, {
    backend: new MemoryBackend(stored),
    routes: [otherPage],
  });
  return { ...app, user: userEvent.setup() };
}

const welcome = () => screen.findByTestId('onboarding');
const nameField = () => screen.getByTestId('onboarding-name-field');
const gone = () => waitFor(() => expect(screen.queryByTestId('onboarding')).toBeNull());
const header = () => screen.getByRole('banner');

// Each test renders the whole shell and opens a sheet: on a busy machine that takes a while.
describe('the welcome of a first start', { timeout: 30_000 }, () => {
  it('names the chosen figure with the typed name and keeps the rest of the new pet', async () => {
    const { user, controller } = start();
    const sheet = await welcome();
    expect(within(sheet).getByRole('heading', { name: '给你的小伙伴起个名字吧' })).toBeVisible();
    // The visible label names the field; the dog is chosen and its name is the hint.
    expect(within(sheet).getByLabelText('名字')).toBe(nameField());
    expect(nameField()).toHaveAttribute('placeholder', '小狗');
    expect(within(sheet).getByRole('button', { name: '小狗，已选择' })).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: '小猫' }));
    expect(nameField()).toHaveAttribute('placeholder', '小猫');
    await user.click(nameField());
    await user.paste('豆豆');
    await user.click(screen.getByTestId('onboarding-done'));
    await gone();
    expect(controller.state?.pet).toMatchObject({ name: '豆豆', avatar: PetAvatar.cat });
    expect(controller.state?.pet.background).toBe(CompanionState.initial().pet.background);
    expect(header()).toHaveTextContent('豆豆 · 正在陪伴你');
  });

  it.each([
    ['an empty name', '', '熊猫', 'panda'],
    ['spaces around a name', '  团子  ', '团子', 'dog'],
    ['direction controls and fifty emoji', `\u202E${'🐶'.repeat(50)}`, '🐶'.repeat(12), 'dog'],
  ] as const)('follows the editor with %s', async (_, typed, stored, figure) => {
    const { user, controller } = start();
    const sheet = await welcome();
    if (figure === 'panda') await user.click(within(sheet).getByRole('button', { name: '熊猫' }));
    if (typed) await user.click(nameField());
    if (typed) await user.paste(typed);
    expect(within(sheet).getByText(/\/12$/)).toBeVisible();
    await user.click(screen.getByTestId('onboarding-done'));
    await gone();
    expect(controller.state?.pet.name).toBe(stored);
  });

  it('keeps the new pet as it is on 跳过, and neither answer is asked again', async () => {
    const { user, controller, navigator } = start();
    await welcome();
    await user.click(screen.getByTestId('onboarding-skip'));
    await gone();
    expect(controller.state?.pet).toEqual(CompanionState.initial().pet);
    expect(controller.welcomeDue).toBe(false);
    // A page over the shell and back again brings no second welcome.
    await act(async () => void navigator.push({ name: 'OtherPage', path: '/other' }));
    await act(async () => navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  it('waits while another page is on top, and comes once the user is back', async () => {
    const { navigator } = start();
    await act(async () => void navigator.push({ name: 'OtherPage', path: '/other' }));
    await screen.findByRole('heading', { name: '另一页' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('onboarding')).toBeNull();
    await act(async () => navigator.pop());
    await welcome();
  });

  it.each([
    [
      'a stored document',
      { companionStateJsonV1: encodeCompanionDocument(CompanionState.initial()) },
    ],
    ['an unreadable stored document', { companionStateJsonV1: '{"pet":' }],
    ['a blank stored document', { companionStateJsonV1: ' ' }],
    ['the earlier version’s figure', { petAvatar: 'cat' }],
  ])('is never shown over %s', async (_, stored) => {
    const { controller } = start(stored);
    await waitFor(() => expect(controller.state).not.toBeNull());
    await screen.findByRole('banner');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(controller.welcomeDue).toBe(false);
  });
});
