import { palette } from './palette';

/** The custom property a dark bar or card sets to ring its controls in a light colour. */
const focusRingVariable = '--pn-focus-ring';

/**
 * A 2 px ring around whatever keyboard focus reaches, never after a touch. Text fields mark focus
 * with their own outline; headings and page frames that take focus only to move reading there
 * draw none.
 */
export const focusStyleSheet = `
:root { ${focusRingVariable}: ${palette.focus}; }
html :focus-visible { outline: 2px solid var(${focusRingVariable}); outline-offset: 2px; }
html input:focus-visible, html textarea:focus-visible, html [tabindex="-1"]:focus-visible { outline: none; }
`;
