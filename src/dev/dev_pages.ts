import type { ComponentType } from 'react';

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
