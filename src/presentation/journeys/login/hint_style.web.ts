import type { TextStyle } from 'react-native';

const marker = 'theme-hint';
let installed = false;

/**
 * Props that give a text field's hint the theme's hint style: a field only colours its hint, so
 * one style rule sets the rest (font, size, weight) for every field that carries the marker.
 */
export function hintStyleProps(hint: TextStyle): object {
  if (!installed) {
    installed = true;
    const rule = document.createElement('style');
    rule.textContent =
      `[data-hint="${marker}"]::placeholder { font-family: system-ui, sans-serif; ` +
      `font-size: ${hint.fontSize ?? 16}px; font-weight: ${hint.fontWeight ?? 400}; }`;
    document.head.appendChild(rule);
  }
  return { dataSet: { hint: marker } };
}
