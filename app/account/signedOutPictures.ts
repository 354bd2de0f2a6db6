/** The signed-out screens' background and logo: the PNGs the phones have always drawn. */
export const loginBackground = require('../assets/login-bg.png');
export const loginLogo = require('../assets/logo.png');
