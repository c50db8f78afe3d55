import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { useT } from '../app_localizations';

/** The count shows from this many characters left. */
export const charactersLeftShownFrom = 500;

// Said aloud only on reaching one of these: a count spoken at every key would drown the typing.
const spokenBands = [0, 100, charactersLeftShownFrom];

function bandOf(left: number): number | null {
  return spokenBands.find((band) => left <= band) ?? null;
}

export interface CharactersLeftProps {
  readonly length: number;
  readonly limit: number;
  readonly style: TextStyle;
}

/** How much more the message can hold, once the limit nears; said politely at a few steps. */
export function CharactersLeft({ length, limit, style }: CharactersLeftProps) {
  const translate = useT();
  const left = Math.max(0, limit - length);
  const band = bandOf(left);
  const describe = (count: number) => {
    if (count === 0) return translate('feedback_characterLimit').replace('{limit}', `${limit}`);
    if (count === 1) return translate('feedback_characterLeft');
    return translate('feedback_charactersLeft').replace('{count}', `${count}`);
  };
  // What was said on entering the current band; it changes only when the band does.
  const [spoken, setSpoken] = useState({ band: null as number | null, text: '' });
  if (spoken.band !== band) setSpoken({ band, text: band === null ? '' : describe(left) });

  useEffect(() => {
    // The web says it through the live region below; phones are told directly, in turn.
    if (Platform.OS !== 'web' && spoken.text !== '') {
      AccessibilityInfo.announceForAccessibilityWithOptions(spoken.text, { queue: true });
    }
  }, [spoken]);

  return (
    <>
      {band === null ? null : (
        <Text testID="feedback_characters_left" style={[style, styles.count]}>
          {describe(left)}
        </Text>
      )}
      {Platform.OS === 'web' ? (
        // Present from the start, so that a screen reader follows it before it first changes.
        <Text
          testID="feedback_characters_spoken"
          accessibilityLiveRegion="polite"
          style={styles.unseen}
        >
          {spoken.text}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  count: { marginTop: 4, textAlign: 'right' },
  // Read by screen readers, drawn nowhere, out of the layout.
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
