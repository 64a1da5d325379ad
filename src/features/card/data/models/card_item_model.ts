import { type JsonMap, readModel, writeValue } from '../../../../api_clients/data/wire';

export interface CardItemModelFields {
  CardType: string | null;
  CARD_CODE: string | null;
  EXP_DATE: Date | null;
  BALANCE: number | null;
  CardTypeName: string | null;
  CARDSTATUS: string | null;
  RESTAURANT: string | null;
  FULL_NAME: string | null;
}

/** One executive card. */
export class CardItemModel implements CardItemModelFields {
  readonly CardType: string | null;
  readonly CARD_CODE: string | null;
  readonly EXP_DATE: Date | null;
  readonly BALANCE: number | null;
  readonly CardTypeName: string | null;
  readonly CARDSTATUS: string | null;
  readonly RESTAURANT: string | null;
  readonly FULL_NAME: string | null;

  constructor(fields: Partial<CardItemModelFields> = {}) {
    this.CardType = fields.CardType ?? null;
    this.CARD_CODE = fields.CARD_CODE ?? null;
    this.EXP_DATE = fields.EXP_DATE ?? null;
    this.BALANCE = fields.BALANCE ?? null;
    this.CardTypeName = fields.CardTypeName ?? null;
    this.CARDSTATUS = fields.CARDSTATUS ?? null;
    this.RESTAURANT = fields.RESTAURANT ?? null;
    this.FULL_NAME = fields.FULL_NAME ?? null;
  }

  static fromJson(json: unknown): CardItemModel {
    return readModel(
      (r) =>
        new CardItemModel({
          CardType: r.text('CardType'),
          CARD_CODE: r.text('CARD_CODE'),
          EXP_DATE: r.date('EXP_DATE'),
          BALANCE: r.real('BALANCE'),
          CardTypeName: r.text('CardTypeName'),
          CARDSTATUS: r.text('CARDSTATUS'),
          RESTAURANT: r.text('RESTAURANT'),
          FULL_NAME: r.text('FULL_NAME'),
        }),
      json,
      'CardItemModel',
    );
  }

  toJson(): JsonMap {
    return {
      CardType: this.CardType,
      CARD_CODE: this.CARD_CODE,
      EXP_DATE: writeValue(this.EXP_DATE),
      BALANCE: this.BALANCE,
      CardTypeName: this.CardTypeName,
      CARDSTATUS: this.CARDSTATUS,
      RESTAURANT: this.RESTAURANT,
      FULL_NAME: this.FULL_NAME,
    };
  }
}
