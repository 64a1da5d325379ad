import { EasyLoading, EasyLoadingStyle } from '../components/easy_loading/easy_loading';

/** The app's configuration of the loading overlay. */
export class Layout {
  private static _shared: Layout | undefined;

  private constructor() {
    Layout.configLoading();
  }

  /** The one instance; creating it configures the overlay. */
  static get shared(): Layout {
    if (!Layout._shared) Layout._shared = new Layout();
    return Layout._shared;
  }

  /** Sets the overlay's settings (the mask colour must be set before the first show). */
  static configLoading(): void {
    const loading = EasyLoading.instance;
    loading.loadingStyle = EasyLoadingStyle.dark;
    loading.contentPadding = { left: 0, top: 0, right: 0, bottom: 0 };
    loading.maskColor = 'transparent';
    loading.userInteractions = false;
    loading.animationDurationMs = 300;
    loading.dismissOnTap = false;
  }

  /** Shows the overlay, configured; completes when it is shown. */
  static showLoading(): Promise<void> {
    void Layout.shared;
    return EasyLoading.show();
  }

  /** Forgets the instance (tests that reset the overlay). */
  static resetForTests(): void {
    Layout._shared = undefined;
  }
}
