/** Builds the element of one native view from its creation parameters (standard codec bytes). */
export type PlatformViewFactory = (
  viewId: number,
  creationParams: Uint8Array | null,
) => PlatformView;

export interface PlatformView {
  readonly element: HTMLElement;
  /** Called once when the module no longer shows the view. */
  dispose(): void;
}

const factories = new Map<string, PlatformViewFactory>();
let lastViewId = 0;

/** The host's side: the factory it offers for a view type. A later registration replaces it. */
export function registerViewFactory(viewType: string, factory: PlatformViewFactory): void {
  factories.set(viewType, factory);
}

/** The module's side: a view of `viewType`; fails when the host offers no such view. */
export function createPlatformView(
  viewType: string,
  creationParams: Uint8Array | null,
): PlatformView {
  const factory = factories.get(viewType);
  if (!factory) throw new Error(`No platform view factory is registered for "${viewType}"`);
  return factory(++lastViewId, creationParams);
}
