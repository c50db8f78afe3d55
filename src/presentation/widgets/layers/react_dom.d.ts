// The one part of react-dom the web layers use (react-native-web draws into the DOM through it).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
