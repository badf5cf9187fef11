import { describe, expect, it, vi } from 'vitest';
import { Navigator, type PopScope } from './navigator';
import { definePage, definePageWithArgs, definePageWithOptionalArgs } from './testing/test-pages';
import type { PageRoute } from './page-route';
import { MissingArgumentError, UnknownRouteError } from './route-errors';
import { createRouteRegistry } from './route-registry';

const routes = createRouteRegistry([
  definePage('HomeRoute', '/home', () => 'home'),
  definePageWithOptionalArgs<{ id: string }>(
    'DetailRoute',
    '/detail',
    (args) => `detail ${args?.id ?? 'new'}`,
  ),
  definePageWithArgs<{ url: string }>('WebRoute', '/web', (args) => `web ${args.url}`),
]);

const home: PageRoute = { name: 'HomeRoute', path: '/home' };
const detail: PageRoute = { name: 'DetailRoute', path: '/detail' };
const modal = { dismissible: true, render: () => 'modal' };

function makeNavigator(onExitRequest = vi.fn()) {
  return new Navigator({ routes, initialRoute: home, onExitRequest });
}

function blockingScope() {
  return { canPop: false, onPopInvoked: vi.fn<(didPop: boolean) => void>() } satisfies PopScope;
}

function presentPages(navigator: Navigator): unknown[] {
  return navigator.entries
    .filter((entry) => entry.phase === 'present')
    .map((entry) => (entry.kind === 'page' ? entry.page : 'modal'));
}

describe('Navigator', () => {
  describe('push settles when its entry is popped', () => {
    it.each([
      ['maybePop', (navigator: Navigator) => navigator.maybePop('done'), 'done'],
      ['pop', (navigator: Navigator) => navigator.pop('done'), 'done'],
      ['popUntilRoot', (navigator: Navigator) => navigator.popUntilRoot(), undefined],
      ['system back', (navigator: Navigator) => navigator.handleSystemBack(), undefined],
    ])('by %s', async (_how, popIt, expected) => {
      const navigator = makeNavigator();
      const settled = navigator.push(detail);
      popIt(navigator);
      await expect(settled).resolves.toBe(expected);
      expect(navigator.canPop()).toBe(false);
    });

    it('stays pending while its page is covered', async () => {
      const navigator = makeNavigator();
      const first = vi.fn();
      void navigator.push(detail).then(first);
      const second = navigator.push({ ...detail, args: { id: 'a' } });
      navigator.pop(2);
      await expect(second).resolves.toBe(2);
      expect(first).not.toHaveBeenCalled();
    });
  });

  it('popUntilRoot closes pages and modals above the first entry, settling each', async () => {
    const navigator = makeNavigator();
    const pushes = [navigator.push(detail), navigator.pushModal(modal), navigator.push(detail)];
    navigator.popUntilRoot();
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
    expect(presentPages(navigator)).toEqual(['home']);
    // The top one stays mounted for its exit transition; the others go at once.
    expect(navigator.entries.map((entry) => entry.phase)).toEqual(['present', 'leaving']);
  });

  it('keeps a popped entry mounted until the view reports its exit ended', () => {
    const navigator = makeNavigator();
    void navigator.push(detail);
    navigator.pop();
    const leaving = navigator.entries[1]!;
    expect(leaving.phase).toBe('leaving');
    expect(navigator.isPresent(leaving.id)).toBe(false);
    navigator.finishLeaving(leaving.id);
    expect(navigator.entries).toHaveLength(1);
  });

  it('never pops the first entry', () => {
    const navigator = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    navigator.popUntilRoot();
    expect(presentPages(navigator)).toEqual(['home']);
  });

  describe('back interception', () => {
    it('refuses back requests, tells the page, and yields to a forced pop', async () => {
      const navigator = makeNavigator();
      const settled = navigator.push(detail);
      const scope = blockingScope();
      navigator.addPopScope(navigator.entries[1]!.id, scope);

      expect(navigator.maybePop()).toBe(false);
      navigator.handleSystemBack();
      expect(scope.onPopInvoked.mock.calls).toEqual([[false], [false]]);
      expect(navigator.canPop()).toBe(true);

      expect(navigator.pop('forced')).toBe(true);
      await expect(settled).resolves.toBe('forced');
      expect(scope.onPopInvoked).toHaveBeenLastCalledWith(true);
    });

    it('lets back through again once the scope is removed', () => {
      const navigator = makeNavigator();
      void navigator.push(detail);
      const remove = navigator.addPopScope(navigator.entries[1]!.id, blockingScope());
      remove();
      expect(navigator.maybePop()).toBe(true);
    });

    it('only consults the top entry', () => {
      const navigator = makeNavigator();
      void navigator.push(detail);
      navigator.addPopScope(navigator.entries[1]!.id, blockingScope());
      void navigator.push(detail);
      expect(navigator.maybePop()).toBe(true);
      expect(navigator.maybePop()).toBe(false);
    });

    it('keeps a modal that is not dismissible open on back', () => {
      const navigator = makeNavigator();
      void navigator.pushModal({ ...modal, dismissible: false });
      expect(navigator.maybePop()).toBe(false);
      expect(navigator.pop()).toBe(true);
    });
  });

  describe('system back', () => {
    it('closes the top modal before the page under it', async () => {
      const navigator = makeNavigator();
      const page = vi.fn();
      void navigator.push(detail).then(page);
      const sheet = navigator.pushModal(modal);
      navigator.handleSystemBack();
      await expect(sheet).resolves.toBeUndefined();
      expect(page).not.toHaveBeenCalled();
      expect(presentPages(navigator)).toEqual(['home', 'detail new']);
    });

    it('asks to exit only when nothing is left to pop', () => {
      const onExitRequest = vi.fn();
      const navigator = makeNavigator(onExitRequest);
      void navigator.push(detail);
      navigator.handleSystemBack();
      expect(onExitRequest).not.toHaveBeenCalled();
      navigator.handleSystemBack();
      expect(onExitRequest).toHaveBeenCalledTimes(1);
    });

    it('does not exit when the first page intercepts back', () => {
      const onExitRequest = vi.fn();
      const navigator = makeNavigator(onExitRequest);
      const scope = blockingScope();
      navigator.addPopScope(navigator.entries[0]!.id, scope);
      navigator.handleSystemBack();
      expect(onExitRequest).not.toHaveBeenCalled();
      expect(scope.onPopInvoked).toHaveBeenCalledWith(false);
    });
  });

  describe('entry-level closing', () => {
    it('closes a given entry once, even when it is not on top', async () => {
      const navigator = makeNavigator();
      const sheet = navigator.pushModal(modal);
      const sheetId = navigator.entries[1]!.id;
      void navigator.pushModal(modal);
      expect(navigator.closeEntry(sheetId, 'saved')).toBe(true);
      expect(navigator.closeEntry(sheetId, 'again')).toBe(false);
      await expect(sheet).resolves.toBe('saved');
      expect(navigator.canPop()).toBe(true);
    });

    it('treats a tap outside like back', () => {
      const navigator = makeNavigator();
      void navigator.pushModal({ ...modal, dismissible: false });
      expect(navigator.requestCloseEntry(navigator.entries[1]!.id)).toBe(false);
      void navigator.pushModal(modal);
      expect(navigator.requestCloseEntry(navigator.entries[2]!.id)).toBe(true);
    });
  });

  describe('named routes', () => {
    it.each([
      [detail, 'detail new'],
      [{ ...detail, args: { id: 'm1' } }, 'detail m1'],
      [{ name: 'WebRoute', path: '/web', args: { url: 'https://x.test' } }, 'web https://x.test'],
    ])('builds the page of %o', (route, page) => {
      const navigator = makeNavigator();
      void navigator.push(route);
      expect(presentPages(navigator)).toEqual(['home', page]);
    });

    it.each([undefined, null])('raises the missing-argument error for args %s', (args) => {
      const navigator = makeNavigator();
      const push = () => navigator.push({ name: 'WebRoute', path: '/web', args });
      expect(push).toThrow(MissingArgumentError);
      expect(push).toThrow(/"WebRoute"/);
      expect(navigator.canPop()).toBe(false);
    });

    it('rejects a route nobody registered', () => {
      expect(() => makeNavigator().push({ name: 'Nope', path: '/nope' })).toThrow(
        UnknownRouteError,
      );
    });

    it('rejects a table with a name twice', () => {
      expect(() =>
        createRouteRegistry([definePage('A', '/a', () => 'a'), definePage('A', '/b', () => 'b')]),
      ).toThrow(/"A"/);
    });
  });
});

describe('Navigator leave guards', () => {
  it.each([
    ['a back request', (navigator: Navigator) => navigator.maybePop()],
    ['system back', (navigator: Navigator) => navigator.handleSystemBack()],
    ['a pop to the root', (navigator: Navigator) => navigator.popUntilRoot()],
  ])('hold the entry on %s until the guard proceeds', (_, leave) => {
    const navigator = makeNavigator();
    void navigator.push(detail);
    void navigator.push({ ...detail, args: { id: 'over' } });
    const guarded = navigator.entries[1].id;
    let proceed: (() => void) | null = null;
    navigator.addLeaveGuard(guarded, (go) => ((proceed = go), true));
    navigator.pop();
    leave(navigator);
    expect(presentPages(navigator)).toEqual(['home', 'detail new']);
    proceed!();
    expect(presentPages(navigator)).toEqual(['home']);
  });

  it('hold what goes with a pop to the root until the guard proceeds', () => {
    const navigator = makeNavigator();
    void navigator.push(detail);
    let proceed: (() => void) | null = null;
    navigator.addLeaveGuard(navigator.entries[1].id, (go) => ((proceed = go), true));
    const closing = vi.fn();
    navigator.popUntilRoot(closing);
    expect(closing).not.toHaveBeenCalled();
    proceed!();
    expect(closing).toHaveBeenCalledOnce();
    expect(presentPages(navigator)).toEqual(['home']);
  });

  it('are not asked by a forced pop, and stop asking once removed', () => {
    const navigator = makeNavigator();
    void navigator.push(detail);
    const guard = vi.fn(() => true);
    const remove = navigator.addLeaveGuard(navigator.entries[1].id, guard);
    remove();
    expect(navigator.maybePop()).toBe(true);
    void navigator.push(detail);
    navigator.addLeaveGuard(navigator.entries[2].id, guard);
    expect(navigator.pop()).toBe(true);
    expect(guard).not.toHaveBeenCalled();
  });
});
