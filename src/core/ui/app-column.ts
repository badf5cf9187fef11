/** From this window width on, the phone-sized app sits in a centred column. */
const wideWindowMinWidth = 600;
const appColumnMaxWidth = 480;

/** The width the app lays out in: the window's, or the column's in a wide window. */
export function appColumnWidth(windowWidth: number): number {
  return windowWidth >= wideWindowMinWidth ? Math.min(windowWidth, appColumnMaxWidth) : windowWidth;
}

/** The class of the box that frames the app. */
export const appFrameClass = 'pn-app-frame';

export const appColumnStyleSheet = `
.${appFrameClass} { position: fixed; inset: 0; }
@media (min-width: ${wideWindowMinWidth}px) {
  body {
    background: linear-gradient(to bottom, var(--pn-dawnTop), var(--pn-dawnMiddle), var(--pn-dawnBottom)) fixed;
  }
  .${appFrameClass} {
    /* Never wider than the window, however zoomed. */
    left: max(0px, calc(50% - ${appColumnMaxWidth / 2}px));
    right: max(0px, calc(50% - ${appColumnMaxWidth / 2}px));
    box-shadow: 0 0 0 1px var(--pn-hairline), 0 24px 64px color-mix(in srgb, var(--pn-shadow) 12%, transparent);
  }
}
`;
