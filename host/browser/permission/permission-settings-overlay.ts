import type { NotificationPermission } from '../notifications/notification-permission';
import { hostColors } from '../host-look';
import { permissionNotice } from './permission-notice';

const overlayId = 'pebblenook-host-permission-settings';

const labels = { ask: '允许通知', close: '关闭' };

const openNotices = new WeakMap<Document, () => void>();

/** Closes the notice where it is open; true when it was. */
export function closePermissionSettingsOverlay(doc: Document): boolean {
  const dismiss = openNotices.get(doc);
  dismiss?.();
  return dismiss !== undefined;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  // Styles go through the object model: the page's content policy allows no style attributes.
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  width: '100%',
  minHeight: '48px',
  border: '0',
  borderRadius: '16px',
  fontSize: '16px',
  fontWeight: '700',
  cursor: 'pointer',
};
const filled: Partial<CSSStyleDeclaration> = {
  background: hostColors.button,
  color: hostColors.onButton,
};
const quiet: Partial<CSSStyleDeclaration> = { background: 'transparent', color: hostColors.text };

function button(doc: Document, label: string, testId: string): HTMLButtonElement {
  const node = element(doc, 'button', buttonStyle, label);
  node.type = 'button';
  node.dataset.testid = testId;
  return node;
}

/**
 * A browser page cannot open the system's settings, so this says where the permission stands
 * now and what the user can do: ask (the browser's own prompt) while nothing is decided, or go
 * to the browser's site settings. It follows the permission while open. Modal, closed by its
 * button, Escape, back (`closePermissionSettingsOverlay`) and when the host stops (`signal`).
 */
export function showPermissionSettingsOverlay(
  doc: Document,
  permission: NotificationPermission,
  signal?: AbortSignal,
): void {
  const existing = doc.getElementById(overlayId);
  if (existing !== null) {
    existing.querySelector<HTMLElement>('button:not([hidden])')?.focus();
    return;
  }
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const backdrop = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    colorScheme: hostColors.scheme,
    background: hostColors.scrim,
  });
  backdrop.id = overlayId;
  backdrop.dataset.testid = 'host-permission-settings';

  const dialog = element(doc, 'div', {
    maxWidth: '340px',
    padding: '24px',
    borderRadius: '24px',
    background: hostColors.card,
    color: hostColors.text,
    fontFamily: 'system-ui, sans-serif',
    lineHeight: '1.6',
    boxShadow: `0 12px 32px ${hostColors.scrim}`,
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${overlayId}-title`);
  dialog.setAttribute('aria-describedby', `${overlayId}-why ${overlayId}-how`);

  // A change while the notice is open is read out, not only redrawn.
  const text = element(doc, 'div', {});
  text.setAttribute('aria-live', 'polite');
  const title = element(doc, 'h2', { margin: '0 0 12px', fontSize: '20px' });
  title.id = `${overlayId}-title`;
  const why = element(doc, 'p', { margin: '0 0 8px', fontSize: '15px' });
  why.id = `${overlayId}-why`;
  const how = element(doc, 'p', { margin: '0 0 20px', fontSize: '15px' });
  how.id = `${overlayId}-how`;
  text.append(title, why, how);

  const actions = element(doc, 'div', { display: 'grid', gap: '8px' });
  const ask = button(doc, labels.ask, 'host-permission-settings-ask');
  Object.assign(ask.style, filled);
  const close = button(doc, labels.close, 'host-permission-settings-close');
  actions.append(ask, close);

  const buttons = () => [ask, close].filter((node) => !node.hidden);

  const render = () => {
    const notice = permissionNotice(permission.current());
    title.textContent = notice.title;
    why.textContent = notice.why;
    how.textContent = notice.how;
    const hadFocus = doc.activeElement === ask;
    ask.hidden = !notice.canAsk;
    // The ask button leads while it is there; otherwise closing is the one thing to do.
    Object.assign(close.style, notice.canAsk ? quiet : filled);
    if (hadFocus && ask.hidden) close.focus();
  };

  // Not `disabled`: a disabled button drops the focus out of the notice.
  let asking = false;
  ask.addEventListener('click', () => {
    if (asking) return;
    asking = true;
    ask.setAttribute('aria-disabled', 'true');
    void permission
      .request()
      // A failed prompt leaves the state as it was; the notice shows it either way.
      .catch(() => null)
      .then(() => {
        asking = false;
        ask.removeAttribute('aria-disabled');
        render();
      });
  });

  const stopWatching = permission.watch(render);
  const dismiss = () => {
    openNotices.delete(doc);
    stopWatching();
    signal?.removeEventListener('abort', dismiss);
    backdrop.remove();
    previousFocus?.focus();
  };
  openNotices.set(doc, dismiss);
  signal?.addEventListener('abort', dismiss);
  close.addEventListener('click', dismiss);
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') dismiss();
    // The focus stays on the notice's own buttons.
    if (event.key === 'Tab') {
      event.preventDefault();
      const order = buttons();
      const at = order.indexOf(doc.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      order[(at + step + order.length) % order.length]?.focus();
    }
  });

  dialog.append(text, actions);
  backdrop.append(dialog);
  doc.body.append(backdrop);
  render();
  buttons()[0]?.focus();
}
