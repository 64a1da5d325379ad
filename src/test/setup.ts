import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The async queries wait for what a screen shows after an answer; on a busy
// machine one second is too short for a first render of a lazy screen.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
