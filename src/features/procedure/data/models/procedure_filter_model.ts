import { AppUtil } from '../../../../utils/utils';
import type { JsonMap } from '../../../../api_clients/data/wire';

export interface ProcedureFilterFields {
  keySearch?: string | null;
  procedure_bu_id?: string | null;
  procedure_parent_id?: string | null;
}

/** The query of one procedure request: 300 entries of page 1, below an optional parent. */
export class ProcedureFilterModel {
  static readonly defaultItems = 300;
  static readonly defaultPage = 1;
  /** The filter with only the page size and page. */
  static readonly defaultFilter = new ProcedureFilterModel();

  readonly keySearch: string | null;
  readonly procedure_bu_id: string | null;
  readonly procedure_parent_id: string | null;
  readonly items: number = ProcedureFilterModel.defaultItems;
  readonly page: number = ProcedureFilterModel.defaultPage;

  constructor(fields: ProcedureFilterFields = {}) {
    this.keySearch = fields.keySearch ?? null;
    this.procedure_bu_id = fields.procedure_bu_id ?? null;
    this.procedure_parent_id = fields.procedure_parent_id ?? null;
  }

  /** The same business unit and parent with another search text. */
  copyWith(keySearch: string | null): ProcedureFilterModel {
    return new ProcedureFilterModel({
      keySearch,
      procedure_bu_id: this.procedure_bu_id,
      procedure_parent_id: this.procedure_parent_id,
    });
  }

  /** The query map, without null or empty texts. */
  toJson(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      keySearch: this.keySearch,
      procedure_bu_id: this.procedure_bu_id,
      procedure_parent_id: this.procedure_parent_id,
      items: this.items,
      page: this.page,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProcedureFilterModel &&
      other.keySearch === this.keySearch &&
      other.procedure_parent_id === this.procedure_parent_id &&
      other.procedure_bu_id === this.procedure_bu_id &&
      other.items === this.items &&
      other.page === this.page
    );
  }

  hashCode(): string {
    return JSON.stringify([
      this.keySearch,
      this.procedure_parent_id,
      this.procedure_bu_id,
      this.items,
      this.page,
    ]);
  }
}
