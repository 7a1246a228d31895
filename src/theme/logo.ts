// The web keeps its copies inline (logo.web.ts); natively the pictures ship with the app.
export const logo = require('../../assets/images/logo.png');
/** The logo on a dark background. */
export const logoLight = require('../../assets/images/logo-light.png');
