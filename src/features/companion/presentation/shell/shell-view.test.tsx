import { act } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { useRead } from '@/platform/di/provider-scope';
import { companionControllerProvider } from '../../application/companion-providers';
import type { CompanionController } from '../../application/companion-controller';
import { PetBackground } from '../../domain/pet-background';
import { PetMessageTheme } from '../../domain/pet-message-theme';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { useShellView, useShownDocument } from './shell-view';

const renders = { shell: 0, document: 0 };
const count = (id: string) => {
  renders[id as keyof typeof renders] += 1;
};

// Each probe under a profiler of its own, which counts the commits it rendered in.
function Probes() {
  const controller = useRead(companionControllerProvider);
  return (
    <>
      <Profiler id="shell" onRender={count}>
        <ShellProbe controller={controller} />
      </Profiler>
      <Profiler id="document" onRender={count}>
        <DocumentProbe controller={controller} />
      </Profiler>
    </>
  );
}

function ShellProbe({ controller }: { controller: CompanionController }) {
  useShellView(controller);
  return null;
}

function DocumentProbe({ controller }: { controller: CompanionController }) {
  const document = useShownDocument(controller);
  return <p>{document ? `touched ${document.stats.touchCount}` : 'loading'}</p>;
}

async function loaded() {
  const app = renderCompanionApp(<Probes />);
  await act(() => app.controller.initialize());
  const before = { ...renders };
  const since = () => ({
    shell: renders.shell - before.shell,
    document: renders.document - before.document,
  });
  return { ...app, since };
}

describe('the shell’s view of the controller', () => {
  it('stays the same through touches of the pet, which only the document follows', async () => {
    const { controller, since, findByText } = await loaded();
    await act(() => controller.touchPet());
    await act(() => controller.touchPet());
    await findByText('touched 2');
    expect(since()).toEqual({ shell: 0, document: 2 });
  });

  it.each<[string, (controller: CompanionController) => Promise<unknown>]>([
    [
      'a new appearance',
      (controller) =>
        controller.updatePet(
          PetAvatar.cat,
          PetBackground.values[1],
          PetMessageTheme.values[0],
          '豆豆',
        ),
    ],
    [
      'a new memo',
      (controller) =>
        controller.saveMemo({ id: null, title: '买牛奶', content: '', reminderAt: null }),
    ],
  ])('changes with %s, and the shell draws it', async (_, change) => {
    const { controller, since } = await loaded();
    await act(() => change(controller));
    expect(since().shell).toBeGreaterThan(0);
  });
});
