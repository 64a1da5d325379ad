import { EasyLoading } from '../easy_loading/easy_loading';
import { Layout } from '../../utils/layout';
import { isShowingDialog } from './common_dialog';
import { showErrorDialog } from './show_error_dialog';
import { popYesNoQuestion } from './yes_no_dialog';

/** One finished dialog request: which kind, and what it answered. */
export interface TestDialogOutcome {
  readonly kind: 'error' | 'yesNo';
  readonly answer: boolean | null;
}

/**
 * What development and test builds expose on `window.__testDialogs`: the
 * app's own dialogs and loading overlay, opened the way screens open them.
 * Each request's outcome is appended to `outcomes` once it has completed.
 */
export interface TestDialogHook {
  error(message: string, title?: string): void;
  yesNo(title: string, message: string, yesText: string, noText: string): void;
  showLoading(): void;
  dismissLoading(): void;
  isShowingDialog(): boolean;
  readonly outcomes: TestDialogOutcome[];
}

declare global {
  interface Window {
    __testDialogs?: TestDialogHook;
  }
}

/** Installs `window.__testDialogs`; returns the function that removes it. */
export function installTestDialogHook(win: Window = window): () => void {
  const outcomes: TestDialogOutcome[] = [];
  const hook: TestDialogHook = {
    outcomes,
    error(message, title) {
      void showErrorDialog(message, title === undefined ? {} : { title }).then(() => {
        outcomes.push({ kind: 'error', answer: null });
      });
    },
    yesNo(title, message, yesText, noText) {
      void popYesNoQuestion(title, message, yesText, noText).then((answer) => {
        outcomes.push({ kind: 'yesNo', answer });
      });
    },
    showLoading() {
      void Layout.showLoading();
    },
    dismissLoading() {
      void EasyLoading.dismiss();
    },
    isShowingDialog,
  };
  win.__testDialogs = hook;
  return () => {
    if (win.__testDialogs === hook) delete win.__testDialogs;
  };
}
