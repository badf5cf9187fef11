import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CompanionState } from '../../domain/companion-state';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetBackground } from '../../domain/pet-background';
import { PetMessageTheme } from '../../domain/pet-message-theme';
import { PetProfile } from '../../domain/pet-profile';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { CompanionTab } from '@/core/router/companion-tab';
import { CompanionShell } from '../shell/companion-shell';
import { settleShellPreloads } from '../../testing/shell-preloads';

// The shell fetches the memo tab ahead; it must not arrive once this file's environment is gone.
afterAll(settleShellPreloads);

// The pet tab loads the sheet on first use; load it once up front so each test opens it at once.
beforeAll(() => import('./show-pet-editor'));

const pet = new PetProfile({
  avatar: PetAvatar.pig,
  background: PetBackground.lemon,
  messageTheme: PetMessageTheme.encouragement,
  name: '猪猪',
});

async function openEditor() {
  const app = renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />, {
    state: CompanionState.initial().copyWith({ pet }),
  });
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: '自定义桌宠' }));
  const sheet = await screen.findByRole('dialog', { name: '自定义桌宠' });
  return { ...app, user, sheet };
}

const nameField = () => screen.getByTestId('pet-name-field');
// The sheet leaves after its slide, which a busy machine can stretch past waitFor's one second.
const sheetClosed = () =>
  waitFor(() => expect(screen.queryByTestId('pet-name-field')).toBeNull(), { timeout: 5_000 });
const choice = (sheet: HTMLElement, name: string) => within(sheet).getByRole('button', { name });
const chosen = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent);

describe('PetEditorSheet', () => {
  it('opens from the appearance card, a button named by what it shows', async () => {
    renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />, {
      state: CompanionState.initial().copyWith({ pet }),
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '猪猪 柠檬背景 · 鼓励文案' }));
    expect(await screen.findByRole('dialog', { name: '自定义桌宠' })).toBeVisible();
  });

  it('opens on the current name, figure, background and message style', async () => {
    const { sheet } = await openEditor();
    expect(within(sheet).getByRole('heading', { name: '自定义桌宠' })).toBeInTheDocument();
    expect(nameField()).toHaveValue('猪猪');
    expect(within(sheet).getByLabelText('名字')).toBe(nameField());
    expect(within(sheet).getByText('2/12')).toBeInTheDocument();
    expect(chosen(sheet)).toEqual(['小猪', '柠檬', '鼓励']);
    expect(within(sheet).getAllByRole('button', { pressed: false })).toHaveLength(5 + 5 + 2);
  });

  it.each([
    ['an empty name', ''],
    ['a name of spaces', '   '],
  ])('names the pet after the figure for %s', async (_case, typed) => {
    const { user, sheet, controller } = await openEditor();
    await user.clear(nameField());
    if (typed) await user.type(nameField(), typed);
    await user.click(choice(sheet, '小猫'));
    await user.click(choice(sheet, '晴空'));
    await user.click(choice(sheet, '摸鱼'));
    expect(chosen(sheet)).toEqual(['小猫', '晴空', '摸鱼']);
    await user.click(within(sheet).getByTestId('pet-customization-save'));
    await sheetClosed();
    expect(controller.state!.pet).toEqual(
      new PetProfile({
        avatar: PetAvatar.cat,
        background: PetBackground.sky,
        messageTheme: PetMessageTheme.breakTime,
        name: '小猫',
      }),
    );
    expect(screen.getByText((_, node) => node?.textContent === '小猫 · 正在陪伴你')).toBeVisible();
    expect(screen.getByTestId('companion-pet-cat')).toBeInTheDocument();
  });

  it('stores a name without the spaces around it', async () => {
    const { user, controller } = await openEditor();
    await user.clear(nameField());
    await user.type(nameField(), '  团子  ');
    await user.click(screen.getByTestId('pet-customization-save'));
    await sheetClosed();
    expect(controller.state!.pet.name).toBe('团子');
  });

  it('takes twelve characters and refuses the thirteenth', async () => {
    const { user, sheet } = await openEditor();
    await user.clear(nameField());
    await user.type(nameField(), '一二三四五六七八九十甲乙丙');
    expect(nameField()).toHaveValue('一二三四五六七八九十甲乙');
    expect(within(sheet).getByText('12/12')).toBeInTheDocument();
  });

  it.each([
    [
      'system back',
      (app: Awaited<ReturnType<typeof openEditor>>) => act(() => app.navigator.handleSystemBack()),
    ],
    [
      'a tap outside',
      (app: Awaited<ReturnType<typeof openEditor>>) =>
        app.user.click(document.querySelector('.MuiBackdrop-root')!),
    ],
    ['Escape', (app: Awaited<ReturnType<typeof openEditor>>) => app.user.keyboard('{Escape}')],
  ])('leaves the pet as it was when dismissed by %s', async (_how, dismiss) => {
    const app = await openEditor();
    await app.user.clear(nameField());
    await app.user.type(nameField(), '别的名字');
    await app.user.click(choice(app.sheet, '熊猫'));
    await app.user.click(choice(app.sheet, '晚风'));
    await app.user.click(choice(app.sheet, '治愈'));
    await dismiss(app);
    await sheetClosed();
    expect(app.controller.state!.pet).toEqual(pet);
    expect(app.controller.state!.revision).toBe(0);
  });

  it('opens again on the stored profile, not on the choices left unsaved', async () => {
    const app = await openEditor();
    await app.user.click(choice(app.sheet, '小鸭'));
    act(() => app.navigator.handleSystemBack());
    await sheetClosed();
    await app.user.click(screen.getByRole('button', { name: '自定义桌宠' }));
    expect(chosen(await screen.findByRole('dialog'))).toEqual(['小猪', '柠檬', '鼓励']);
  });
});
