/**
 * A picture in a long list. On phones it is React Native's Image; the web build has a file
 * of its own (PlainImage.web.tsx).
 */
export { Image as PlainImage } from 'react-native';
