/** What the splash learned from the app data record; both of its boxes draw from it. */
export type AppState = {
  /** false: the app is switched off (ActiveBox). */
  active: boolean;
  /** true: a newer version exists (UpdateBox). */
  update: boolean;
  /** true: the update is compulsory (no skip). */
  forceUpdate: boolean;
  /** Where the update button leads. */
  url: string;
};

export const initialAppState = (): AppState => ({ active: true, update: false, forceUpdate: false, url: '' });
