import { ProcedureListResponseModel } from '../responses/procedure_list_response_model';
import { ProcedureFilterModel } from './procedure_filter_model';
import { ProcedureItemModel } from './procedure_item_model';

describe('ProcedureItemModel', () => {
  const base = {
    _id: 'p1',
    procedure_bu_id: 'b1',
    procedure_title: 'Opening',
    procedure_parent_id: 'root',
    procedure_right: 4.5,
    procedure_document_link: 'https://docs/a.pdf',
  };

  it('writes its keys in order', () => {
    expect(Object.keys(ProcedureItemModel.fromJson({}).toJson())).toEqual([
      '_id',
      'procedure_bu_id',
      'procedure_title',
      'procedure_description',
      'procedure_allow_notification',
      'procedure_parent_id',
      'procedure_right',
      'procedure_left',
      'procedure_document_link',
      'procedure_notification_title',
      'procedure_notification_body',
    ]);
    expect(ProcedureItemModel.fromJson(base).procedure_right).toBe(4);
  });

  it.each([
    [{ procedure_title: 'Closing', procedure_document_link: null }, true],
    [{ _id: 'p2' }, false],
    [{ procedure_parent_id: null }, false],
    [{ procedure_bu_id: 'b2' }, false],
  ])('compares %j by id, parent and unit: %s', (change, equal) => {
    const a = ProcedureItemModel.fromJson(base);
    const b = ProcedureItemModel.fromJson({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    expect(a.hashCode() === b.hashCode()).toBe(equal);
  });

  it('reads a list answer with its paging block', () => {
    const answer = ProcedureListResponseModel.fromJson({
      success: true,
      data: [base],
      pagination: {},
    });
    expect(answer.data?.[0]?.procedure_title).toBe('Opening');
    expect(Object.keys(answer.toJson())).toEqual([
      'success',
      'message',
      'code',
      'data',
      'pagination',
    ]);
  });
});

describe('ProcedureFilterModel', () => {
  it.each([
    [ProcedureFilterModel.defaultFilter, { items: 300, page: 1 }],
    [
      new ProcedureFilterModel({ procedure_bu_id: 'b1', procedure_parent_id: '' }),
      { procedure_bu_id: 'b1', items: 300, page: 1 },
    ],
    [
      new ProcedureFilterModel({ procedure_bu_id: 'b1', procedure_parent_id: 'p1' }).copyWith('hr'),
      { keySearch: 'hr', procedure_bu_id: 'b1', procedure_parent_id: 'p1', items: 300, page: 1 },
    ],
    [
      new ProcedureFilterModel({ keySearch: 'x', procedure_bu_id: 'b1' }).copyWith(''),
      { procedure_bu_id: 'b1', items: 300, page: 1 },
    ],
  ])('builds the query %#', (filter, query) => {
    expect(filter.toJson()).toEqual(query);
    expect(Object.keys(filter.toJson())).toEqual(Object.keys(query));
  });

  it('compares by value', () => {
    const a = new ProcedureFilterModel({ procedure_bu_id: 'b1' });
    expect(a.equals(new ProcedureFilterModel({ procedure_bu_id: 'b1' }))).toBe(true);
    expect(a.equals(a.copyWith('x'))).toBe(false);
  });
});
