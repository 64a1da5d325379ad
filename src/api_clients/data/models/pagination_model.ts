/*
 * Holds the paging numbers and flags of a list answer and converts them from and to JSON. The list
 * answers read it as their nested `pagination` object. Totals, current page and flags are never
 * null after reading, whereas the neighbouring page numbers may be.
 */
import { readModel, type JsonMap } from '../wire';

export interface PaginationFields {
  total: number;
  currentPage: number;
  /**
   * Independent of `hasNextPage`: neither is derived from the other, so `{ nextPage: 3 }` reads
   * with the flag still false.
   */
  nextPage: number | null;
  previousPage: number | null;
  totalPage: number;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
}

/** The paging block of list answers. */
export class PaginationModel implements PaginationFields {
  readonly total: number;
  readonly currentPage: number;
  readonly nextPage: number | null;
  readonly previousPage: number | null;
  readonly totalPage: number;
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;

  /**
   * These defaults match the ones in `fromJson` and must change together with them. `??` replaces
   * only null and undefined, so an explicit `currentPage` of 0 stays 0.
   */
  constructor(fields: Partial<PaginationFields> = {}) {
    this.total = fields.total ?? 0;
    this.currentPage = fields.currentPage ?? 1;
    this.nextPage = fields.nextPage ?? null;
    this.previousPage = fields.previousPage ?? null;
    this.totalPage = fields.totalPage ?? 0;
    this.hasNextPage = fields.hasNextPage ?? false;
    this.hasPreviousPage = fields.hasPreviousPage ?? false;
  }

  static fromJson(json: unknown): PaginationModel {
    return readModel(
      (r) =>
        new PaginationModel({
          total: r.int('total', 0),
          currentPage: r.int('currentPage', 1),
          nextPage: r.int('nextPage'),
          previousPage: r.int('previousPage'),
          totalPage: r.int('totalPage', 0),
          hasNextPage: r.bool('hasNextPage', false),
          hasPreviousPage: r.bool('hasPreviousPage', false),
        }),
      json,
      'PaginationModel',
    );
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      currentPage: this.currentPage,
      nextPage: this.nextPage,
      previousPage: this.previousPage,
      totalPage: this.totalPage,
      hasNextPage: this.hasNextPage,
      hasPreviousPage: this.hasPreviousPage,
    };
  }
}
