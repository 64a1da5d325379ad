import { type JsonMap, readModel } from '../../../../api_clients/data/wire';

export interface UserPositionItemModelFields {
  key: string | null;
  value: string | null;
  number_outlet: string | null;
}

/** One job position: its label, its code and the number of outlets (as text). */
export class UserPositionItemModel implements UserPositionItemModelFields {
  readonly key: string | null;
  readonly value: string | null;
  readonly number_outlet: string | null;

  constructor(fields: Partial<UserPositionItemModelFields> = {}) {
    this.key = fields.key ?? null;
    this.value = fields.value ?? null;
    this.number_outlet = fields.number_outlet ?? null;
  }

  static fromJson(json: unknown): UserPositionItemModel {
    return readModel(
      (r) =>
        new UserPositionItemModel({
          key: r.text('key'),
          value: r.text('value'),
          number_outlet: r.text('number_outlet'),
        }),
      json,
      'UserPositionItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      value: this.value,
      number_outlet: this.number_outlet,
    };
  }

  /** A plain record: equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
