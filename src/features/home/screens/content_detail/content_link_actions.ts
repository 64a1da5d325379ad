import { platform } from '../../../../platform';
import { PhoneTel } from '../../../../utils/phone_tel';

/**
 * The taps on links in a content body, shared by the three detail screens.
 * Every address goes through the link port, which opens only web, mail and
 * phone addresses outside the app; one it refuses is ignored.
 */
export const ContentLinkActions = {
  /** A web address as written; nothing when the platform cannot open it. */
  async openWebLink(link: string): Promise<void> {
    if (await platform.links.canOpen(link)) await platform.links.open(link);
  },

  /** "mailto:" and the address, in the mail app. */
  async openEmail(address: string): Promise<void> {
    await platform.links.open(`mailto:${address}`);
  },

  /** A phone number, through the dialler when one can take it. */
  async callPhone(number: string): Promise<void> {
    await PhoneTel.makeCall(number);
  },
} as const;

/** Runs a link action without letting a refusal reach the screen. */
export function ignoreFailure(action: Promise<void>): void {
  void action.catch(() => {});
}
