/**
 * The entry imports this before the app itself, so that the faces are declared and asked for
 * before the rest of the app's code runs: the first screen is then laid out in its own face
 * instead of again when the faces come.
 */
import { loadFonts } from './shell/look/loadFonts';

loadFonts();
