import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../../../core/routes/navigation_service';
import { NavigatorHost } from '../../../navigation/navigator_host';
import { resetPlatformForTests, setPlatformForTests } from '../../../platform';
import { AppUpdatePrompt } from './app_update_prompt';

afterEach(() => {
  resetPlatformForTests();
});

describe('the app-update prompt and the back action', () => {
  it('back closes the prompt before the page beneath', async () => {
    setPlatformForTests({
      appUpdate: {
        check: async () => ({ updateAvailable: true, installedVersion: '1.0.0' }),
        openStore: async () => {},
      },
    });
    const navigator = NavigationService.resetForTests();
    render(
      <>
        <NavigatorHost navigator={navigator} routes={() => <p>page</p>} />
        <AppUpdatePrompt />
      </>,
    );
    act(() => void navigator.push('/page'));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();

    act(() => void navigator.handleBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigator.depth).toBe(2);
  });
});
