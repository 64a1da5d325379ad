import type { ComponentType } from 'react';

/**
 * Development pages, reachable only in development and test builds at
 * `#/dev/<name>`. Each entry loads its page on demand so production bundles
 * never contain them.
 */
export const devPages: Record<string, () => Promise<{ default: ComponentType }>> = {};
devPages['kit'] = () => import('./kit_page');
devPages['tree'] = () => import('./tree_page');

/** True in the development server and in the browser-test build. */
export const devToolsEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
