import { afterEach, expect, it } from 'vitest';
import { resetPlatformForTests, setPlatformForTests } from '../platform';
import { createRecordingLinks, type LinksPort } from '../platform/links';
import { PhoneTel } from './phone_tel';

afterEach(() => {
  resetPlatformForTests();
});

it('opens the tel: link of the number', async () => {
  const links = createRecordingLinks();
  setPlatformForTests({ links });
  await expect(PhoneTel.makeCall('0901234567')).resolves.toBe(true);
  expect(links.opened).toEqual(['tel:0901234567']);
});

it('opens nothing when the platform cannot open the link', async () => {
  const opened: string[] = [];
  const links: LinksPort = {
    canOpen: async () => false,
    open: async (url) => {
      opened.push(url);
      return true;
    },
  };
  setPlatformForTests({ links });
  await expect(PhoneTel.makeCall('0901')).resolves.toBe(false);
  expect(opened).toEqual([]);
});
