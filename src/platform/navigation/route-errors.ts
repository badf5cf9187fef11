/** A route whose page needs an argument record was pushed without one. */
export class MissingArgumentError extends Error {
  override name = 'MissingArgumentError';

  constructor(readonly routeName: string) {
    super(`Route "${routeName}" requires an argument record, but none was given.`);
  }
}

/** A route was pushed whose name no page factory is registered under. */
export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';

  constructor(readonly routeName: string) {
    super(`No page is registered under the route name "${routeName}".`);
  }
}
