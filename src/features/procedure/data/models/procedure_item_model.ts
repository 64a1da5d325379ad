import { type JsonMap, readModel } from '../../../../api_clients/data/wire';

export interface ProcedureItemModelFields {
  _id: string | null;
  procedure_bu_id: string | null;
  procedure_title: string | null;
  procedure_description: string | null;
  procedure_allow_notification: boolean | null;
  procedure_parent_id: string | null;
  procedure_right: number | null;
  procedure_left: number | null;
  procedure_document_link: string | null;
  procedure_notification_title: string | null;
  procedure_notification_body: string | null;
}

/** One entry of the procedure tree. Equal to another entry with the same "_id", "procedure_parent_id" and "procedure_bu_id". */
export class ProcedureItemModel implements ProcedureItemModelFields {
  readonly _id: string | null;
  readonly procedure_bu_id: string | null;
  readonly procedure_title: string | null;
  readonly procedure_description: string | null;
  readonly procedure_allow_notification: boolean | null;
  readonly procedure_parent_id: string | null;
  readonly procedure_right: number | null;
  readonly procedure_left: number | null;
  readonly procedure_document_link: string | null;
  readonly procedure_notification_title: string | null;
  readonly procedure_notification_body: string | null;

  constructor(fields: Partial<ProcedureItemModelFields> = {}) {
    this._id = fields._id ?? null;
    this.procedure_bu_id = fields.procedure_bu_id ?? null;
    this.procedure_title = fields.procedure_title ?? null;
    this.procedure_description = fields.procedure_description ?? null;
    this.procedure_allow_notification = fields.procedure_allow_notification ?? null;
    this.procedure_parent_id = fields.procedure_parent_id ?? null;
    this.procedure_right = fields.procedure_right ?? null;
    this.procedure_left = fields.procedure_left ?? null;
    this.procedure_document_link = fields.procedure_document_link ?? null;
    this.procedure_notification_title = fields.procedure_notification_title ?? null;
    this.procedure_notification_body = fields.procedure_notification_body ?? null;
  }

  static fromJson(json: unknown): ProcedureItemModel {
    return readModel(
      (r) =>
        new ProcedureItemModel({
          _id: r.text('_id'),
          procedure_bu_id: r.text('procedure_bu_id'),
          procedure_title: r.text('procedure_title'),
          procedure_description: r.text('procedure_description'),
          procedure_allow_notification: r.bool('procedure_allow_notification'),
          procedure_parent_id: r.text('procedure_parent_id'),
          procedure_right: r.int('procedure_right'),
          procedure_left: r.int('procedure_left'),
          procedure_document_link: r.text('procedure_document_link'),
          procedure_notification_title: r.text('procedure_notification_title'),
          procedure_notification_body: r.text('procedure_notification_body'),
        }),
      json,
      'ProcedureItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      procedure_bu_id: this.procedure_bu_id,
      procedure_title: this.procedure_title,
      procedure_description: this.procedure_description,
      procedure_allow_notification: this.procedure_allow_notification,
      procedure_parent_id: this.procedure_parent_id,
      procedure_right: this.procedure_right,
      procedure_left: this.procedure_left,
      procedure_document_link: this.procedure_document_link,
      procedure_notification_title: this.procedure_notification_title,
      procedure_notification_body: this.procedure_notification_body,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ProcedureItemModel)) return false;
    return (
      this._id === other._id &&
      this.procedure_parent_id === other.procedure_parent_id &&
      this.procedure_bu_id === other.procedure_bu_id
    );
  }

  /** Agrees with `equals`. */
  hashCode(): string {
    return JSON.stringify([this._id, this.procedure_parent_id, this.procedure_bu_id]);
  }
}
