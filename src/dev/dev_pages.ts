import type { ComponentType } from 'react';
import type { EasyLoadingHost } from '../components/easy_loading/easy_loading_host';
import type { AppTheme } from '../core/themes/app_theme';

/** True in the development server and in the browser-test build. */
export const devToolsEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

type PageLoader = () => Promise<{ default: ComponentType }>;

/**
 * Development pages, reachable only in development and test builds at
 * `#/dev/<name>`. The table is empty in production builds, so the pages'
 * code is left out of them entirely.
 */
export const devPages: Record<string, PageLoader> = devToolsEnabled
  ? {
      kit: () => import('./kit_page'),
      tree: () => import('./tree_page'),
      todo_floor: () => import('./todo_floor_page'),
      procedure: () => import('./procedure_page'),
      home_floor: () => import('./home_floor_page'),
      inbox: () => import('./inbox_page'),
      text_styles: () => import('./text_styles_page'),
    }
  : {};

/** What a development page is drawn in: the loading overlay's host and the app's theme. */
export interface DevPageFrame {
  EasyLoadingHost: typeof EasyLoadingHost;
  AppTheme: typeof AppTheme;
}

/**
 * Loads the frame of the development pages; none in production builds, so
 * that the host and the theme stay in the shell's chunk there and do not
 * become chunks of their own that every start fetches.
 */
export const loadDevPageFrame: (() => Promise<DevPageFrame>) | undefined = devToolsEnabled
  ? async () => {
      const [{ EasyLoadingHost }, { AppTheme }] = await Promise.all([
        import('../components/easy_loading/easy_loading_host'),
        import('../core/themes/app_theme'),
      ]);
      return { EasyLoadingHost, AppTheme };
    }
  : undefined;
