import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests, setPlatformForTests } from '../../platform';
import { createRecordingAnalytics, type RecordingAnalytics } from '../../platform/analytics';
import { AppAnalytics, isValidAnalyticsEventName, TIME_USING_APP_EVENT } from './app_analytics';
import { Stopwatch } from './stopwatch';

describe('isValidAnalyticsEventName', () => {
  it.each([
    ['open_apps', true],
    [TIME_USING_APP_EVENT, true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['05/03/2025-u1-using-app', false],
    ['1st_event', false],
    ['_event', false],
    ['has space', false],
    ['firebase_event', false],
    ['', false],
  ])('%s is %s', (name, valid) => {
    expect(isValidAnalyticsEventName(name)).toBe(valid);
  });
});

describe('AppAnalytics.logTimeUsingApp', () => {
  let analytics: RecordingAnalytics;
  let now = 0;
  const stopwatch = () => new Stopwatch(() => now);

  beforeEach(() => {
    analytics = createRecordingAnalytics();
    setPlatformForTests({ analytics });
    AppAnalytics.instances.resetForTests();
    now = 0;
  });

  afterEach(() => resetPlatformForTests());

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends the whole minutes with the date and the user name as parameters', async () => {
    const watch = stopwatch();
    watch.start();
    now = 150_000;
    watch.stop();
    AppAnalytics.instances.logTimeUsingApp(watch, { username: 'u1' }, new Date(2025, 2, 5));
    await flush();
    expect(analytics.events).toEqual([
      { name: TIME_USING_APP_EVENT, params: { date: '05/03/2025', user_name: 'u1', minutes: 2 } },
    ]);
  });

  it('never counts time twice and keeps the part of a minute for the next report', async () => {
    const watch = stopwatch();
    watch.start();
    now = 90_000; // 1.5 min in front, then to the background
    watch.stop();
    AppAnalytics.instances.logTimeUsingApp(watch, null);
    AppAnalytics.instances.logTimeUsingApp(watch, null);
    now = 500_000; // time in the background is not measured
    watch.start();
    now = 530_000; // 0.5 min more in front
    watch.stop();
    AppAnalytics.instances.logTimeUsingApp(watch, null);
    await flush();
    expect(analytics.events.map((e) => e.params)).toEqual([
      expect.objectContaining({ minutes: 1, user_name: 'null' }),
      expect.objectContaining({ minutes: 1, user_name: 'null' }),
    ]);
  });
});
