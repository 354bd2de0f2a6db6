/**
 * The app's Text: React Native's, with the app's default face and colour and long texts cut
 * (BoundedText.tsx). The web build has a lighter one of its own (Text.web.tsx).
 */
export { BoundedText as Text } from './BoundedText';
