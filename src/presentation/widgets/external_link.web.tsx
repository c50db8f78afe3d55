// A plain link, so the browser opens it in a tab of its own, with no way back into the app's page.
import { StyleSheet, Text } from 'react-native';

import type { ExternalLinkProps } from './external_link';
import { minimumHitSize } from './hit_area';

export type { ExternalLinkProps } from './external_link';

export function ExternalLink({ url, text, hint, textStyle, testID }: ExternalLinkProps) {
  return (
    <a
      data-testid={testID}
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={`${text}, ${hint}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: minimumHitSize,
        textDecoration: 'none',
      }}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </a>
  );
}

const styles = StyleSheet.create({
  text: { textDecorationLine: 'underline' },
});
