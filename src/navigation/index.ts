export * from './navigator';
export * from './navigator_host';
export * from './browser_history';
