/*
 * Checks the shared models from the outside, by reading literal JSON and comparing the resulting
 * record or its written form. The cases cover defaults, integer truncation, key order, nulls,
 * nested round trips, list answers and equality. One outlet literal serves several cases, which
 * derive variants by spreading it into a new object, so it is not changed between tests.
 */
import { WireReadError, type JsonMap } from '../wire';
import { BaseResponseModel } from './base_response_model';
import { BuImageModel } from './bu_image_model';
import { BuItemModel } from './bu_item_model';
import { GroupItemModel } from './group_item_model';
import { OutletItemModel } from './outlet_item_model';
import { PaginationModel } from './pagination_model';
import { UrlItemModel } from './url_item_model';
import { BuListResponseModel } from '../responses/bu_list_response_model';
import { GroupListResponseModel } from '../responses/group_list_response_model';
import { OutletListResponseModel } from '../responses/outlet_list_response_model';

/**
 * Mixes the cases a reader must handle: a fractional `time`, explicit nulls, and nested records
 * that leave out some of their keys.
 */
const outletJson: JsonMap = {
  _id: 'o1',
  outlet_bu: { _id: 'b1', bu_name: 'Kestrin', bu_image: { url: 'u', publicId: 'p' }, time: 3 },
  outlet_image: { url: 'img', publicId: null },
  outlet_name: 'Hanoi 1',
  outlet_code: 'HN1',
  outlet_description: null,
  outlet_address: '1 Street',
  time: 12.7,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: null,
  creatorBy: { _id: 'u1', fullName: 'Admin' },
  updatedBy: null,
};

describe('shared wire models', () => {
  // Absent counts become 0 and the current page 1, while the neighbouring pages stay null because
  // they have no default.
  it('fills the paging defaults', () => {
    expect(PaginationModel.fromJson({})).toEqual(
      new PaginationModel({
        total: 0,
        currentPage: 1,
        nextPage: null,
        previousPage: null,
        totalPage: 0,
        hasNextPage: false,
        hasPreviousPage: false,
      }),
    );
    // `toMatchObject` compares just the listed fields; 41.2 is cut to 41, not rounded.
    expect(PaginationModel.fromJson({ total: 41.2, currentPage: 2, nextPage: 3 })).toMatchObject({
      total: 41,
      currentPage: 2,
      nextPage: 3,
    });
  });

  it('truncates the envelope code', () => {
    expect(BaseResponseModel.fromJson({ code: 200.7 }).code).toBe(200);
  });

  // Each row pairs a model with the exact key sequence its writer must produce. Adding, removing
  // or moving a key in a `toJson` needs the same change here.
  it.each([
    [BaseResponseModel, ['success', 'message', 'code']],
    [
      PaginationModel,
      [
        'total',
        'currentPage',
        'nextPage',
        'previousPage',
        'totalPage',
        'hasNextPage',
        'hasPreviousPage',
      ],
    ],
    [UrlItemModel, ['url', 'publicId']],
    [BuImageModel, ['url', 'publicId']],
    [
      BuItemModel,
      [
        '_id',
        'bu_name',
        'bu_status',
        'bu_description',
        'bu_image',
        'time',
        'createdAt',
        'updatedAt',
        'creatorBy',
      ],
    ],
    [
      GroupItemModel,
      [
        '_id',
        'group_name',
        'group_status',
        'group_description',
        'group_image',
        'time',
        'createdAt',
        'updatedAt',
        'creatorBy',
      ],
    ],
    [
      OutletItemModel,
      [
        '_id',
        'outlet_bu',
        'outlet_image',
        'outlet_name',
        'outlet_code',
        'outlet_description',
        'outlet_address',
        'time',
        'createdAt',
        'updatedAt',
        'creatorBy',
        'updatedBy',
      ],
    ],
    [BuListResponseModel, ['success', 'message', 'data', 'pagination']],
    [GroupListResponseModel, ['success', 'message', 'data', 'pagination']],
    [OutletListResponseModel, ['success', 'message', 'data', 'pagination']],
  ] as const)('%o writes its keys in order', (Model, keys) => {
    // Reading `{}` leaves the fields null or at their defaults, so this also proves that no key is
    // dropped for lack of a value. `Object.keys` gives text keys such as these in insertion order,
    // which makes the array comparison check order as well.
    expect(Object.keys(Model.fromJson({}).toJson())).toEqual(keys);
  });

  it('writes absent fields as null', () => {
    const written = BuItemModel.fromJson({ _id: 'a' }).toJson();
    // The record has nine keys and only `_id` is set, which leaves eight nulls.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(8);
    expect(written['_id']).toBe('a');
  });

  it('round-trips an outlet with its nested records', () => {
    const outlet = OutletItemModel.fromJson(outletJson);
    expect(outlet.time).toBe(12);
    expect(outlet.outlet_bu?.bu_image?.url).toBe('u');
    expect(outlet.creatorBy?.fullName).toBe('Admin');
    // Passing through JSON text mimics sending the record: an undefined value or a leftover class
    // instance would not survive unnoticed. The written forms are compared, so nested records are
    // covered too.
    const again = OutletItemModel.fromJson(JSON.parse(JSON.stringify(outlet.toJson())));
    expect(again.toJson()).toEqual(outlet.toJson());
  });

  // A missing list and a null list both read as null, but an empty list stays empty, so callers
  // can tell "no data" from "no entries".
  it.each([
    [{ data: null }, null],
    [{}, null],
    [{ data: [] }, []],
  ])('reads the list answer %j with data %j', (json, data) => {
    expect(BuListResponseModel.fromJson(json).data).toEqual(data);
  });

  it('refuses a list answer with a text element', () => {
    // The first element is valid, so the failure must point at index 1, and one bad element
    // refuses the whole answer instead of being skipped.
    expect(() => OutletListResponseModel.fromJson({ data: [outletJson, 'x'] })).toThrow(
      new WireReadError('OutletListResponseModel', 'data[1]', 'object', 'string'),
    );
  });

  it('compares outlets by id and name only, units and images by identity', () => {
    const a = OutletItemModel.fromJson(outletJson);
    // Differs from `a` in address and time only, so it still counts as equal; `c` changes the name
    // and does not.
    const b = OutletItemModel.fromJson({ ...outletJson, outlet_address: 'elsewhere', time: 1 });
    const c = OutletItemModel.fromJson({ ...outletJson, outlet_name: 'Hanoi 2' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    const bu = BuItemModel.fromJson({ _id: 'b' });
    // The same `_id` in a second instance is not enough for a business unit.
    expect(bu.equals(BuItemModel.fromJson({ _id: 'b' }))).toBe(false);
    expect(bu.equals(bu)).toBe(true);
    const image = UrlItemModel.fromJson({ url: 'x' });
    expect(image.equals(UrlItemModel.fromJson({ url: 'x' }))).toBe(false);
  });
});
