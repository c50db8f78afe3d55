import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { pageDocument } from './page_document';
import { holdTitle } from './title_stack';

/** For a route's screen: names the page while the screen is the focused route. */
export function useScreenTitle(name: string | null): void {
  useFocusEffect(useCallback(() => holdTitle(name), [name]));
}

/** For a layer over a screen (the search page): names the page while shown on a focused route. */
export function useLayerTitle(name: string): void {
  useFocusEffect(useCallback(() => holdTitle(name, 1), [name]));
}

/** Keeps the page's language attribute on the app's language. */
export function useDocumentLanguage(languageCode: string): void {
  useEffect(() => pageDocument.setLanguage(languageCode), [languageCode]);
}
