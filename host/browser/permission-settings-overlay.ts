const overlayId = 'pebblenook-host-permission-settings';

const texts = {
  title: '允许通知',
  why: '浏览器目前不允许本网站发送通知，所以便签提醒无法送达。',
  how: '请打开浏览器的网站设置：点按地址栏左侧的图标（锁形或“网站信息”图标），进入“网站设置”或“权限”，把“通知”改为“允许”，然后回到本页。',
  close: '关闭',
};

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

/**
 * A browser page cannot open the system's settings, so this tells the user where the
 * browser's own site settings for notifications are. Modal, closed by its button or Escape.
 */
export function showPermissionSettingsOverlay(doc: Document): void {
  const existing = doc.getElementById(overlayId);
  if (existing !== null) {
    existing.querySelector('button')?.focus();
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
    background: 'rgba(31, 42, 46, 0.45)',
  });
  backdrop.id = overlayId;
  backdrop.dataset.testid = 'host-permission-settings';

  const dialog = element(doc, 'div', {
    maxWidth: '340px',
    padding: '24px',
    borderRadius: '24px',
    background: '#FFFEFB',
    color: '#1F2A2E',
    fontFamily: 'system-ui, sans-serif',
    lineHeight: '1.6',
    boxShadow: '0 12px 32px rgba(31, 42, 46, 0.25)',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${overlayId}-title`);
  dialog.setAttribute('aria-describedby', `${overlayId}-how`);

  const title = element(doc, 'h2', { margin: '0 0 12px', fontSize: '20px' }, texts.title);
  title.id = `${overlayId}-title`;
  const why = element(doc, 'p', { margin: '0 0 8px', fontSize: '15px' }, texts.why);
  const how = element(doc, 'p', { margin: '0 0 20px', fontSize: '15px' }, texts.how);
  how.id = `${overlayId}-how`;
  const close = element(
    doc,
    'button',
    {
      display: 'block',
      width: '100%',
      minHeight: '48px',
      border: '0',
      borderRadius: '16px',
      background: '#1F2A2E',
      color: '#FFFFFF',
      fontSize: '16px',
      fontWeight: '700',
      cursor: 'pointer',
    },
    texts.close,
  );
  close.type = 'button';
  close.dataset.testid = 'host-permission-settings-close';

  const dismiss = () => {
    backdrop.remove();
    previousFocus?.focus();
  };
  close.addEventListener('click', dismiss);
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') dismiss();
    // The one control keeps the focus inside the dialog.
    if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  });

  dialog.append(title, why, how, close);
  backdrop.append(dialog);
  doc.body.append(backdrop);
  close.focus();
}
