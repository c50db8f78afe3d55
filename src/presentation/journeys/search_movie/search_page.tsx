import { type ReactNode, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { useLayerTitle } from '../../document/document_title';
import { useControlTexts } from '../../localisation/control_texts';
import { useAppTheme } from '../../themes/app_theme';
import { fadeMotion, Overlay } from '../../widgets/layers/overlay';
import { toolbarHeight, TopBar } from '../../widgets/top_bar';

/** What a delegate's parts may read and do on the page that shows them. */
export interface SearchPageControls {
  readonly query: string;
  setQuery(query: string): void;
  showResults(): void;
  showSuggestions(): void;
  /** Closes the page without a result. */
  close(): void;
}

/** Configures a `SearchPage`: what its top bar holds and what its body shows. */
export abstract class SearchDelegate {
  /** The field's hint; the page's own hint when absent. */
  readonly searchFieldLabel?: string;

  abstract buildLeading(page: SearchPageControls): ReactNode;
  abstract buildActions(page: SearchPageControls): ReactNode;
  abstract buildSuggestions(page: SearchPageControls): ReactNode;
  /** Called on every build of the page while results are shown, not only on submitting. */
  abstract buildResults(page: SearchPageControls): ReactNode;
}

export interface SearchPageProps {
  readonly delegate: SearchDelegate;
  /** Called once the page has faded out. */
  readonly onClose: () => void;
}

type Body = { readonly kind: 'suggestions' } | { readonly kind: 'results' };

/**
 * A full-screen search page laid over the screen that opens it: the query field in the top bar,
 * suggestions while typing, results after submitting.
 */
export function SearchPage({ delegate, onClose }: SearchPageProps) {
  const { data } = useAppTheme();
  const texts = useControlTexts();
  useLayerTitle(texts.searchFieldLabel);
  const [query, setQuery] = useState('');
  // A fresh object on every submit, so the results are built (and searched) again each time.
  const [body, setBody] = useState<Body>({ kind: 'suggestions' });
  const [isOpen, setOpen] = useState(true);
  const close = () => setOpen(false);

  const controls: SearchPageControls = {
    query,
    setQuery,
    showResults: () => setBody({ kind: 'results' }),
    showSuggestions: () =>
      setBody((current) => (current.kind === 'suggestions' ? current : { kind: 'suggestions' })),
    close,
  };

  return (
    <Overlay
      open={isOpen}
      onClose={close}
      onExited={onClose}
      placement="screen"
      // 300 ms, the standard full-screen search timing: quicker than the 500 ms of route changes,
      // since it lays over the screen rather than replacing it.
      motion={fadeMotion}
    >
      <View
        testID="search_page"
        style={[StyleSheet.absoluteFill, { backgroundColor: data.scaffoldBackgroundColor }]}
      >
        <TopBar
          leading={delegate.buildLeading(controls)}
          middle={
            <SearchField
              query={query}
              hint={delegate.searchFieldLabel ?? texts.searchFieldLabel}
              onChange={setQuery}
              onSubmit={controls.showResults}
              onFocus={controls.showSuggestions}
            />
          }
          actions={delegate.buildActions(controls)}
        />
        <View style={styles.body}>
          {body.kind === 'results'
            ? delegate.buildResults(controls)
            : delegate.buildSuggestions(controls)}
        </View>
      </View>
    </Overlay>
  );
}

interface SearchFieldProps {
  readonly query: string;
  readonly hint: string;
  readonly onChange: (query: string) => void;
  readonly onSubmit: () => void;
  readonly onFocus: () => void;
}

// Keeps its focus state to itself: a rebuild of the page would search again.
function SearchField({ query, hint, onChange, onSubmit, onFocus }: SearchFieldProps) {
  const { data, textTheme } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const { hintStyle, focusedUnderline, enabledUnderline } = data.inputDecoration;
  const underline = focused ? focusedUnderline : enabledUnderline;
  return (
    <View
      style={[
        styles.field,
        { borderBottomColor: underline.color, borderBottomWidth: underline.width },
      ]}
    >
      {query === '' && (
        <Text style={[hintStyle, styles.hint]} numberOfLines={1} pointerEvents="none">
          {hint}
        </Text>
      )}
      <TextInput
        ref={input}
        testID="search_field"
        accessibilityLabel={hint}
        value={query}
        onChangeText={onChange}
        onSubmitEditing={() => {
          // Before the results search: the busy veil hands focus back to whatever held it.
          input.current?.blur();
          onSubmit();
        }}
        onFocus={() => {
          setFocused(true);
          onFocus();
        }}
        onBlur={() => setFocused(false)}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        // Submitting blurs the field, so the keyboard closes and the results get the screen.
        submitBehavior="blurAndSubmit"
        selectionColor={data.accentColor}
        style={[textTheme.headline6, styles.input, noFocusRing]}
      />
    </View>
  );
}

// The browser draws its focus ring unless the outline style is none, which the style types
// leave out; the underline shows the focus instead.
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  field: { flex: 1, height: toolbarHeight - 8, justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, right: 0 },
  // The whole height of the field takes taps; a single line stays centred in it.
  input: { padding: 0, margin: 0, height: '100%' },
  body: { flex: 1 },
});
