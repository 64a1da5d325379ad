import { Env } from './env/env';

/** The flavour holder; the app has one flavour. */
export class F {
  static get baseUrl(): string {
    return Env.baseUrlProduction;
  }
}
