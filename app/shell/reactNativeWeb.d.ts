// react-native-web ships no type declarations; the web-only files use one of its functions.
declare module 'react-native-web/dist/exports/createElement' {
  import type React from 'react';

  export default function createElement(
    component: string,
    props: Record<string, unknown>,
  ): React.ReactElement;
}
