/**
 * The signed-out screens' background and logo in the web build: the same pictures as WebP at
 * the size a browser draws them (scripts/make-images.mjs says why each size), the background
 * 9 KB where the phones' 1080x1920 PNG is 64 KB, the logo 4 KB where theirs is 12 KB.
 */
export const loginBackground = require('../assets/login-bg.webp');
export const loginLogo = require('../assets/logo.webp');
