import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { LocalizationService } from '../core/language/localization_service';
import { Logger } from '../utils/logger';

// The English table loads on demand in the app; tests switch to it synchronously.
await LocalizationService.prepare('en');

// The async queries wait for what a screen shows after an answer; on a busy
// machine one second is too short for a first render of a lazy screen.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  // Log lines still waiting go out now, so none reaches the next test's console.
  Logger.printer.flush();
});
