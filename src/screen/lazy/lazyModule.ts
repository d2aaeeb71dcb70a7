/**
 * A module the app loads when it is first needed rather than at start. The loader is a plain
 * `require` where the whole app is one bundle (Android: the module's code is then run on first
 * use only) and an `import()` on the web, where the export puts the module in a file of its own
 * that is fetched on first use.
 */
export interface LazyModule<M> {
  /**
   * The module, at once when it has loaded (or its loader is synchronous), else a promise of it.
   * Loaded once; a failed load is forgotten, so the next call tries again.
   */
  get(): M | Promise<M>;
}

function isPromise<M>(value: M | Promise<M>): value is Promise<M> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export function lazyModule<M>(load: () => M | Promise<M>): LazyModule<M> {
  let loaded: { module: M } | undefined;
  let loading: Promise<M> | undefined;
  return {
    get() {
      if (loaded) return loaded.module;
      if (loading) return loading;
      const result = load();
      if (!isPromise(result)) {
        loaded = { module: result };
        return result;
      }
      loading = result.then(
        (module) => {
          loaded = { module };
          loading = undefined;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
