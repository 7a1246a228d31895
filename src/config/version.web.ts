// The web build's own copy of the app config's version, written into the bundle as it is built (see
// babel.config.js): a page has no installed build to ask.
export const APP_VER_CODE: number = Number(process.env.EXPO_APP_VER_CODE);
export const APP_VER_NAME: string = String(process.env.EXPO_APP_VER_NAME);
