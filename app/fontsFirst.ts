/**
 * The entry imports this before the app itself, so that the faces are asked for while the
 * rest of the app's code loads: in a browser they then arrive before the first screen is laid
 * out, which is drawn once in its own face instead of again when the faces come.
 */
import { loadFonts } from './shell/loadFonts';

loadFonts();
