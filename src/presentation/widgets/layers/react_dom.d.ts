// The one part of react-dom the web overlays use (react-native-web draws into the DOM through it).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export const createPortal: (children: ReactNode, container: Element) => ReactPortal;
}
