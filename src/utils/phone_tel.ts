import { platform } from '../platform';

/** Phone calls. */
export class PhoneTel {
  /** Opens the dialler with the number; false, without opening anything, when it cannot be opened. */
  static async makeCall(phone: string): Promise<boolean> {
    const link = `tel:${phone}`;
    if (!(await platform.links.canOpen(link))) return false;
    return platform.links.open(link);
  }
}
