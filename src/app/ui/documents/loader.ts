/** The bits of a loading overlay the helper uses. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

export interface LoaderHandle {
  /** Dismisses the overlay once, after it has finished appearing; later calls do nothing. */
  dismiss(): Promise<void>;
}

/** A loading overlay shown only when the condition holds; its dismissal may be asked for any number of times. */
export async function createLoaderIf(
  condition: boolean,
  factory: () => Promise<LoadingOverlay | null | undefined>,
): Promise<LoaderHandle> {
  const overlay = condition ? await factory() : undefined;
  if (!overlay) {
    return { dismiss: () => Promise.resolve() };
  }
  const presented = overlay.present().catch(() => undefined);
  let dismissal: Promise<void> | undefined;
  return {
    dismiss: () => {
      if (dismissal) {
        return Promise.resolve();
      }
      dismissal = presented.then(() => overlay.dismiss()).then(() => undefined);
      return dismissal;
    },
  };
}

export function createLoader(factory: () => Promise<LoadingOverlay | null | undefined>): Promise<LoaderHandle> {
  return createLoaderIf(true, factory);
}
