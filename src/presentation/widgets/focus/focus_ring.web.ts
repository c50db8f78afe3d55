const variable = '--flickvane-focus-ring';

// Drawn inside the control's own box, so no parent that clips its content can cut it off. Text
// fields show their focus by their underline; layers take the focus only to pass it on.
const rules = `
:focus-visible:not(input):not(textarea) {
  outline: 3px solid var(${variable}) !important;
  outline-offset: -3px !important;
}
[tabindex="-1"]:focus-visible { outline: none !important; }
`;

let sheet: HTMLStyleElement | null = null;

/** The ring keyboard focus draws around every control, in `color`. */
export function showFocusRing(color: string): void {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.textContent = rules;
    document.head.appendChild(sheet);
  }
  document.documentElement.style.setProperty(variable, color);
}
