import type { TextStyle } from 'react-native';

/** Phones draw a field's hint in the field's own font: nothing to add. */
export function hintStyleProps(_hint: TextStyle): object {
  return {};
}
