import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PetAvatarSelectionRoute, routePaths } from '@/core/router/app-routes';
import type { PetAvatarSelectionRouteArgs } from '@/core/router/route-args';
import { ScreenAdaptationScope } from '@/core/ui/screen-adaptation-scope';
import { definePageWithArgs } from '@/platform/navigation/testing/test-pages';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { PetAvatarSelectionPage } from './pet-avatar-selection-page';

const selectionRoute = definePageWithArgs<PetAvatarSelectionRouteArgs>(
  'PetAvatarSelectionRoute',
  routePaths.PetAvatarSelectionRoute,
  (args) => (
    <ScreenAdaptationScope>
      <PetAvatarSelectionPage initialAvatar={args.initialAvatar} onConfirmed={args.onConfirmed} />
    </ScreenAdaptationScope>
  ),
);

async function openSelection(onConfirmed?: (avatar: PetAvatar) => void) {
  const app = renderCompanionApp(<p>home</p>, { routes: [selectionRoute] });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = app.navigator.push(PetAvatarSelectionRoute(PetAvatar.dog, onConfirmed));
  });
  await screen.findByRole('heading', { name: '更换宠物形象' });
  return { ...app, closed, user: userEvent.setup() };
}

const card = (avatar: string) => screen.getByTestId(`avatar-picker-${avatar}`);
const selectedCards = () =>
  screen.getAllByRole('button', { pressed: true }).map((button) => button.dataset.testid);

describe('PetAvatarSelectionPage', () => {
  it('opens with the dog marked and tells which card is chosen', async () => {
    await openSelection();
    expect(card('dog')).toHaveAccessibleName('小狗，已选择');
    expect(
      ['cat', 'pig', 'hamster', 'panda', 'duck'].map((avatar) => card(avatar).ariaLabel),
    ).toEqual(['小猫', '小猪', '仓鼠', '熊猫', '小鸭']);
    expect(selectedCards()).toEqual(['avatar-picker-dog']);
  });

  it('moves the mark to the card tapped, and keeps it on a second tap', async () => {
    const { user } = await openSelection();
    await user.click(card('cat'));
    expect(selectedCards()).toEqual(['avatar-picker-cat']);
    expect(card('cat')).toHaveAccessibleName('小猫，已选择');
    expect(card('dog')).toHaveAccessibleName('小狗');
    await user.click(card('cat'));
    expect(selectedCards()).toEqual(['avatar-picker-cat']);
  });

  it('closes on confirm with the marked figure and stores nothing', async () => {
    const confirmed = vi.fn();
    const { user, closed, backend, navigator } = await openSelection(confirmed);
    await user.click(card('panda'));
    await user.click(screen.getByTestId('avatar-picker-confirm'));
    await closed;
    expect(confirmed).toHaveBeenCalledWith(PetAvatar.panda);
    expect(navigator.canPop()).toBe(false);
    expect(backend.writes).toEqual([]);
  });

  it('goes back without confirming from the title bar', async () => {
    const confirmed = vi.fn();
    const { user, navigator } = await openSelection(confirmed);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    expect(confirmed).not.toHaveBeenCalled();
  });
});
