export * from './scroll_to_index';
export * from './auto_scroll_tag';
export { co } from './util';
export { Curves, Cubic, Motion, type Curve } from './motion';
export * from './safe_area';
