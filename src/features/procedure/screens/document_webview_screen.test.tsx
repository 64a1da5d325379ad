import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../core/routes/navigation_service';
import { resetPlatformForTests, setPlatformForTests } from '../../../platform';
import {
  createScriptedDocumentViewer,
  type ScriptedDocumentViewer,
} from '../../../platform/document_viewer';
import { DocumentWebviewScreen } from './document_webview_screen';

vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('no player in tests');
});

const dialogs = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('../../../components/dialog/show_error_dialog', () => ({
  showErrorDialog: async (message: string) => {
    dialogs.errors.push(message);
  },
}));

let viewer: ScriptedDocumentViewer;
let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  dialogs.errors.length = 0;
  viewer = createScriptedDocumentViewer();
  setPlatformForTests({ documentViewer: viewer });
  back = vi.spyOn(NavigationService, 'back').mockImplementation(() => {});
});
afterEach(() => {
  resetPlatformForTests();
  vi.restoreAllMocks();
});

const loading = () => screen.queryByTestId('main-loading');

describe('DocumentWebviewScreen', () => {
  it('shows the loader until the first page has loaded, and keeps the page after', () => {
    const { unmount } = render(<DocumentWebviewScreen arguments="https://docs.example.com/a" />);
    expect(viewer.opened).toEqual(['https://docs.example.com/a']);
    expect(loading()).not.toBeNull();
    act(() => viewer.finishPage());
    expect(loading()).toBeNull();
    act(() => viewer.finishPage());
    expect(loading()).toBeNull();
    unmount();
    expect(viewer.openCount).toBe(0);
    expect(back).not.toHaveBeenCalled();
  });

  it('closes once when the viewer window is closed', () => {
    render(<DocumentWebviewScreen arguments="https://docs.example.com/a" />);
    act(() => viewer.closeByUser());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'tài liệu', 'intent://x#Intent;end'])(
    'refuses %s: "wrong_url" and the screen closes, nothing is opened',
    async (url) => {
      render(<DocumentWebviewScreen arguments={url} />);
      await act(async () => {});
      expect(viewer.opened).toEqual([]);
      expect(back).toHaveBeenCalledTimes(1);
      expect(dialogs.errors).toEqual(['wrong_url']);
    },
  );
});
