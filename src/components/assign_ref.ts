import type { Ref } from 'react';

/**
 * Hands an element to a ref given from outside, as React does with a `ref`
 * prop: a callback ref is called with it, an object ref holds it as `current`.
 * For ref callbacks that keep the element themselves as well.
 */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
