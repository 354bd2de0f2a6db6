/**
 * Whether a text sits inside another, as react-native-web's own Text reads it: its nested
 * texts are spans that inherit the font. react-native-web 0.22 keeps this context in a module
 * of its own and does not export it, so this is the one place the app reaches into its files;
 * textAncestor.web.test.tsx fails should the module move or stop being the context that
 * react-native-web's Text reads. Only the web files import this.
 */
export { default as TextAncestorContext } from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
