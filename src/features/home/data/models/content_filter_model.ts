import { AppUtil } from '../../../../utils/utils';
import type { JsonMap } from '../../../../api_clients/data/wire';

export interface ContentFilterFields {
  keySearch?: string | null;
  items: number;
  page: number;
}

/**
 * The query of a content list: search text, page size and page number.
 * Filters are equal when they are of the same kind with equal values.
 */
export abstract class ContentFilterModel {
  readonly keySearch: string | null;
  readonly items: number;
  readonly page: number;

  constructor(fields: ContentFilterFields) {
    this.keySearch = fields.keySearch ?? null;
    this.items = fields.items;
    this.page = fields.page;
  }

  protected abstract make(fields: ContentFilterFields): this;

  /** A copy; a search text or page not given (or null) keeps the current one. */
  copyWith(changes: { keySearch?: string | null; page?: number | null } = {}): this {
    return this.make({
      keySearch: changes.keySearch ?? this.keySearch,
      items: this.items,
      page: changes.page ?? this.page,
    });
  }

  /** The query map, without a null or empty search text. */
  toJson(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      keySearch: this.keySearch,
      items: this.items,
      page: this.page,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContentFilterModel &&
      other.constructor === this.constructor &&
      other.keySearch === this.keySearch &&
      other.items === this.items &&
      other.page === this.page
    );
  }

  hashCode(): string {
    return JSON.stringify([this.keySearch, this.items, this.page]);
  }
}
