// The signed-in tree's file may be asked for before the tree is drawn (a stored token, the code step), so
// that it is on its way while the checks run: one request serves both the early ask and the draw.
let rootTree: Promise<typeof import('../navigation/RootTree')> | undefined;
let loaded: typeof import('../navigation/RootTree') | undefined;

/** The signed-in tree's file, fetched once. */
export function loadRootTree(): Promise<typeof import('../navigation/RootTree')> {
  if (!rootTree) {
    rootTree = import('../navigation/RootTree');
    rootTree.then(
      (file) => (loaded = file),
      () => undefined,
    );
  }
  // a failed fetch is tried again the next time the tree is asked for
  rootTree.catch(() => {
    rootTree = undefined;
  });
  return rootTree;
}

/** Starts fetching the signed-in tree's file. */
export function preloadRootTree(): void {
  void loadRootTree().catch(() => undefined);
}

/** The signed-in tree's file once it has come and run, by whichever ask fetched it. */
export function loadedRootTree(): typeof import('../navigation/RootTree') | undefined {
  return loaded;
}
