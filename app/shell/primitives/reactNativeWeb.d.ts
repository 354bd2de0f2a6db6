// react-native-web and react-dom ship no type declarations here; the web-only files use a
// function of each.
declare module 'react-native-web/dist/exports/createElement' {
  import type React from 'react';

  export default function createElement(
    component: string,
    props: Record<string, unknown>,
  ): React.ReactElement;
}

// Whether a text is drawn inside another (react-native-web draws nested texts as spans).
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type React from 'react';

  const TextAncestorContext: React.Context<boolean>;
  export default TextAncestorContext;
}

// The renderer react-native-web draws with.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
