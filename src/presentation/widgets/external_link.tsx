import { Linking, Pressable, type StyleProp, Text, type TextStyle } from 'react-native';

import { minimumHitSize } from './hit_area';

export interface ExternalLinkProps {
  /** An https address of another site. */
  readonly url: string;
  readonly text: string;
  /** Said after the text by assistive technology: where the link leads. */
  readonly hint: string;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A link out of the app: the phone's browser opens it. */
export function ExternalLink({ url, text, hint, textStyle, testID }: ExternalLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${text}, ${hint}`}
      onPress={() => void Linking.openURL(url).catch(() => undefined)}
      style={{ minHeight: minimumHitSize, justifyContent: 'center' }}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}
