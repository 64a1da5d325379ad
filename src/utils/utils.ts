/** Small app-wide helpers. */
export class AppUtil {
  /** Removes, in place, every entry whose value is null (or undefined) or ""; returns the same map. */
  static removeNullValue<T extends Record<string, unknown>>(map: T): T {
    for (const key of Object.keys(map)) {
      const value = map[key];
      if (value == null || value === '') delete map[key];
    }
    return map;
  }
}
