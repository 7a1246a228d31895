// The web keeps its copy inline (logo.web.ts); natively the picture ships with the app.
export const logo = require('../../assets/images/logo.png');
