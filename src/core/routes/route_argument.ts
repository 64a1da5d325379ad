/** A class a route argument must be an instance of (a subclass counts). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ArgumentClass = abstract new (...args: any[]) => unknown;

/** What a route accepts as its one argument object. */
export type ArgumentRule =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly optional: boolean }
  | { readonly kind: 'integer'; readonly optional: boolean }
  | {
      readonly kind: 'instance';
      readonly typeName: string;
      readonly optional: boolean;
      /** Loads the class with the screen; until a class is given, any object is taken. */
      readonly type?: () => Promise<ArgumentClass>;
    };

export const Arg = {
  /** The screen takes no argument; whatever is passed is ignored. */
  none: (): ArgumentRule => ({ kind: 'none' }),
  text: (options: { optional?: boolean } = {}): ArgumentRule => ({
    kind: 'text',
    optional: options.optional ?? false,
  }),
  integer: (options: { optional?: boolean } = {}): ArgumentRule => ({
    kind: 'integer',
    optional: options.optional ?? false,
  }),
  instance: (
    typeName: string,
    options: { optional?: boolean; type?: () => Promise<ArgumentClass> } = {},
  ): ArgumentRule => ({
    kind: 'instance',
    typeName,
    optional: options.optional ?? false,
    type: options.type,
  }),
};

function describe(rule: ArgumentRule): string {
  switch (rule.kind) {
    case 'none':
      return 'no argument';
    case 'text':
      return 'a text';
    case 'integer':
      return 'an integer';
    case 'instance':
      return `a ${rule.typeName}`;
  }
}

/**
 * Checks a route's argument against its rule; throws a TypeError naming the
 * route when it does not fit. `type` is the loaded class of an instance rule.
 */
export function checkRouteArgument(
  routeName: string,
  rule: ArgumentRule,
  value: unknown,
  type?: ArgumentClass,
): void {
  if (rule.kind === 'none') return;
  if (value === undefined || value === null) {
    if (rule.optional) return;
    throw new TypeError(`Route "${routeName}" needs ${describe(rule)} as its argument`);
  }
  let fits: boolean;
  switch (rule.kind) {
    case 'text':
      fits = typeof value === 'string';
      break;
    case 'integer':
      fits = typeof value === 'number' && Number.isInteger(value);
      break;
    case 'instance':
      fits = type ? value instanceof type : typeof value === 'object';
      break;
  }
  if (!fits) {
    throw new TypeError(
      `Route "${routeName}" needs ${describe(rule)} as its argument${rule.optional ? ' or none' : ''}`,
    );
  }
}
