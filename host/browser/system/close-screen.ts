import { hostColors } from '../host-look';

const texts = { closed: '晴川驿站已关闭', reopen: '重新打开' };

/**
 * What a phone shows once the module asked to be closed: the module's page is gone and a
 * button starts it again.
 */
export function showCloseScreen(doc: Document, reopen: () => void): void {
  for (const child of doc.body.children) {
    if (child instanceof HTMLElement) child.hidden = true;
  }
  const screen = doc.createElement('main');
  screen.dataset.testid = 'host-closed-screen';
  // Styles go through the object model: the page's content policy allows no style attributes.
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    colorScheme: hostColors.scheme,
    background: hostColors.page,
    color: hostColors.text,
    fontFamily: 'system-ui, sans-serif',
  });
  const heading = doc.createElement('h1');
  heading.textContent = texts.closed;
  Object.assign(heading.style, { margin: '0', fontSize: '22px', fontWeight: '800' });
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = texts.reopen;
  button.dataset.testid = 'host-reopen-button';
  Object.assign(button.style, {
    minWidth: '160px',
    minHeight: '48px',
    border: '0',
    borderRadius: '16px',
    background: hostColors.button,
    color: hostColors.onButton,
    fontSize: '16px',
    fontWeight: '700',
    cursor: 'pointer',
  });
  button.addEventListener('click', reopen);
  screen.append(heading, button);
  doc.body.append(screen);
  button.focus();
}
