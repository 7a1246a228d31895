// The web needs no setup at the root: the one view with gestures (the image zoom) wraps its own
// GestureHandlerRootView, so gesture-handler loads with that screen and not with the start.
export {};
