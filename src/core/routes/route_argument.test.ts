/*
 * Runs checkRouteArgument over a table of rules and values, where each row states whether the call
 * must pass or throw. The rows cover every rule kind, both with a fitting value and with values at
 * its edges, such as an empty text, a fraction, a missing argument and a class that is not loaded.
 * One further test checks that the error message carries the route name.
 */
import { describe, expect, it } from 'vitest';
import { Arg, checkRouteArgument, type ArgumentRule } from './route_argument';

class Args {}
/**
 * Both classes are empty, so only the prototype chain tells their instances apart: a SubArgs
 * passes as an Args, but an Args fails as a SubArgs.
 */
class SubArgs extends Args {}

const cases: {
  rule: ArgumentRule;
  value: unknown;
  /**
   * Left out to stand for a class that is not loaded yet, when any object passes.
   */
  type?: typeof Args;
  ok: boolean;
  what: string;
}[] = [
  { what: 'none ignores any value', rule: Arg.none(), value: 12, ok: true },
  { what: 'text takes a text', rule: Arg.text(), value: '', ok: true },
  { what: 'text refuses a number', rule: Arg.text(), value: 5, ok: false },
  { what: 'text is required', rule: Arg.text(), value: undefined, ok: false },
  { what: 'integer takes an integer', rule: Arg.integer(), value: 123456, ok: true },
  { what: 'integer refuses digits as text', rule: Arg.integer(), value: '123456', ok: false },
  { what: 'integer refuses a fraction', rule: Arg.integer(), value: 1.5, ok: false },
  {
    what: 'instance takes its class',
    rule: Arg.instance('Args'),
    type: Args,
    value: new Args(),
    ok: true,
  },
  {
    what: 'instance takes a subclass',
    rule: Arg.instance('Args'),
    type: Args,
    value: new SubArgs(),
    ok: true,
  },
  {
    what: 'instance refuses another object',
    rule: Arg.instance('Args'),
    type: SubArgs,
    value: new Args(),
    ok: false,
  },
  {
    what: 'instance refuses a missing argument',
    rule: Arg.instance('Args'),
    type: Args,
    value: undefined,
    ok: false,
  },
  {
    what: 'optional instance takes none',
    rule: Arg.instance('Args', { optional: true }),
    type: Args,
    value: undefined,
    ok: true,
  },
  {
    what: 'optional instance still checks a value',
    rule: Arg.instance('Args', { optional: true }),
    type: Args,
    value: 'x',
    ok: false,
  },
  {
    what: 'instance without its class loaded takes an object',
    rule: Arg.instance('Later'),
    value: {},
    ok: true,
  },
  {
    what: 'instance without its class loaded refuses a text',
    rule: Arg.instance('Later'),
    value: 'x',
    ok: false,
  },
];

describe('checkRouteArgument', () => {
  it.each(cases)('$what', ({ rule, value, type, ok }) => {
    const check = () => checkRouteArgument('/route', rule, value, type);
    // Asking for TypeError keeps an unrelated failure from counting as a refusal.
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow(TypeError);
  });

  it('names the route in its error', () => {
    expect(() => checkRouteArgument('/card_detail', Arg.integer(), 'x')).toThrow(/\/card_detail/);
  });
});
