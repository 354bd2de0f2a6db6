// react-native-web ships its own types; react-dom does not (there is no @types/react-dom
// here). What the app and its web tests use of it: the list's synchronous drawing of a batch
// (LazyList.web.tsx) and the root the web tests draw into (app/testing/page.tsx).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}

declare module 'react-dom/client' {
  import type React from 'react';

  export interface Root {
    render(children: React.ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element | DocumentFragment): Root;
}
