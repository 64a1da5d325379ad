import { WireReadError, type JsonMap } from '../../../../api_clients/data/wire';
import { RegisterUserRequestModel } from '../requests/register_user_request_model';
import { RegisterUserResponseModel } from '../responses/register_user_response_model';
import { UserDetailResponseModel } from '../../../user/data/responses/user_detail_response_model';
import { UserInitialResponseModel } from './response/user_initial_response_model';
import { UserListResponseModel } from './response/user_list_response_model';
import { UserLoginResponseModel } from './response/user_login_response_model';
import { UserInfoModel } from './user_info_model';
import { UserPositionItemModel } from './user_position_item_model';

const userKeys = [
  '_id',
  'username',
  'fullName',
  'phone',
  'status',
  'verify',
  'role',
  'user_position',
  'user_level',
  'user_group',
  'user_bu',
  'time',
  'createdAt',
  'updatedAt',
  'bank_account_name',
  'bank_account_numner',
  'bank_name',
  'cccd_number',
  'user_address',
  'email',
  'updatedBy',
  'user_leader',
  'user_msnv',
  'user_oulet_list',
  'avatar',
  'executive_card',
];

const userJson: JsonMap = {
  _id: 'u1',
  username: '0900000000',
  fullName: 'Nguyen Van A',
  password: 'hashed-secret',
  verify: true,
  role: '8765071',
  user_position: 'P28912',
  user_level: 2.9,
  user_group: { _id: 'g1', group_name: 'North', group_image: { url: 'g', publicId: 'gp' } },
  user_bu: { _id: 'b1', bu_name: 'Kestrin' },
  bank_account_numner: '123',
  bank_account_number: 'ignored',
  updatedBy: { _id: 'u0', fullName: 'Admin', password: 'other-secret' },
  user_leader: { _id: 'u2' },
  user_oulet_list: [{ _id: 'o1', outlet_name: 'One' }, { _id: 'o2' }],
  avatar: { url: 'https://img/a.jpg', publicId: 'a' },
  executive_card: [1001, 1002.5],
};

const sessionJson: JsonMap = {
  success: true,
  message: 'SUCCESS',
  code: 200,
  data: { userInfo: userJson, accessToken: 'token-123' },
};

describe('UserInfoModel', () => {
  it('reads a record with only an id: everything else null, every key written', () => {
    const user = UserInfoModel.fromJson({ _id: 'x' });
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(userKeys);
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['_id', 'x']]);
  });

  it('truncates integers, keeps misspelt keys and ignores unknown ones', () => {
    const user = UserInfoModel.fromJson(userJson);
    expect(user.user_level).toBe(2);
    expect(user.executive_card).toEqual([1001, 1002]);
    expect(user.bank_account_numner).toBe('123');
    expect(user.user_oulet_list?.map((o) => o._id)).toEqual(['o1', 'o2']);
    expect(user.user_group?.group_image?.publicId).toBe('gp');
  });

  it.each([
    [{ user_level: '2' }, 'UserInfoModel.user_level: expected number, got string'],
    [{ phone: 912 }, 'UserInfoModel.phone: expected string, got number'],
    [{ password: 5 }, 'UserInfoModel.password: expected string, got number'],
    [{ executive_card: [1, '2'] }, 'UserInfoModel.executive_card[1]: expected number, got string'],
    [{ user_leader: { _id: 3 } }, 'UserInfoModel.user_leader._id: expected string, got number'],
  ])('refuses %j', (json, message) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(WireReadError);
    expect(() => UserInfoModel.fromJson(json)).toThrow(message);
  });

  it('never keeps or writes a password, also in nested users', () => {
    const record = UserLoginResponseModel.fromJson(sessionJson);
    const stored = JSON.stringify(record.toJson());
    expect(stored).not.toContain('password');
    expect(stored).not.toContain('secret');
    expect(record.data?.userInfo).not.toHaveProperty('password');
  });

  it.each([
    [[], 'P28912', null, false],
    [[['One', 'P28912']], 'P28912', 'P28912', false],
    [
      [
        ['Other', 'P00001'],
        ['Many', 'P12345'],
      ],
      'P12345',
      'P12345',
      true,
    ],
    [[['Many', 'P16784']], 'P28912', null, false],
    [
      [
        ['No code', null],
        ['Many', 'P07658'],
      ],
      null,
      null,
      false,
    ],
  ] as const)('finds the position among %j for %s', (positions, code, found, manages) => {
    const appBloc = {
      state: {
        userPositionList: positions.map(
          ([key, value]) => new UserPositionItemModel({ key, value }),
        ),
      },
    };
    const user = new UserInfoModel({ user_position: code });
    expect(user.getUserPosition(appBloc)?.value ?? null).toBe(found);
    expect(user.isUserManageManyRestaurant(appBloc)).toBe(manages);
  });

  it('matches an absent position to the first item without a code', () => {
    const first = new UserPositionItemModel({ key: 'none' });
    const appBloc = {
      state: { userPositionList: [new UserPositionItemModel({ value: 'P1' }), first] },
    };
    expect(new UserInfoModel().getUserPosition(appBloc)).toBe(first);
  });
});

describe('session record', () => {
  it('writes the stored form and reads it back with equal values', () => {
    const record = UserLoginResponseModel.fromJson(sessionJson);
    const written = record.toJson();
    expect(Object.keys(written)).toEqual(['success', 'message', 'code', 'data']);
    expect(Object.keys(written['data'] as JsonMap)).toEqual(['userInfo', 'accessToken']);
    const text = JSON.stringify(written);
    const again = UserLoginResponseModel.fromJson(JSON.parse(text));
    expect(JSON.stringify(again.toJson())).toBe(text);
    expect(again.data?.accessToken).toBe('token-123');
    expect(again.data?.userInfo?.updatedBy?.fullName).toBe('Admin');
    expect(again.data?.userInfo?.avatar?.url).toBe('https://img/a.jpg');
  });

  it('keeps the token and passwords out of text forms', () => {
    const record = UserLoginResponseModel.fromJson(sessionJson);
    for (const text of [String(record), `${record.data}`]) {
      expect(text).not.toContain('token-123');
      expect(text).toContain('Nguyen Van A');
    }
    const request = new RegisterUserRequestModel({
      username: 'a',
      password: 'pw-1',
      confirmPassword: 'pw-1',
    });
    expect(String(request)).not.toContain('pw-1');
  });
});

describe('user answers', () => {
  it.each([
    [UserInitialResponseModel, ['success', 'message', 'code', 'data']],
    [UserListResponseModel, ['success', 'message', 'code', 'data', 'pagination']],
    [UserDetailResponseModel, ['success', 'message', 'code', 'data']],
    [RegisterUserResponseModel, ['success', 'message', 'code', 'data']],
  ] as const)('%o writes its keys in order', (Model, keys) => {
    expect(Object.keys(Model.fromJson({}).toJson())).toEqual(keys);
  });

  it('reads the job positions and the status texts', () => {
    const answer = UserInitialResponseModel.fromJson({
      code: 200,
      data: {
        user_position_list: [{ key: 'Store manager', value: 'P28912', number_outlet: '1' }],
        user_status: ['active'],
      },
    });
    expect(answer.data?.user_position_list?.[0]?.number_outlet).toBe('1');
    expect(answer.data?.user_status).toEqual(['active']);
    expect(() => UserInitialResponseModel.fromJson({ data: { user_status: [null] } })).toThrow(
      'UserInitialResponseModel.data.user_status[0]: expected string, got null',
    );
  });

  it('builds the registration body without empty values or the other fields', () => {
    const request = new RegisterUserRequestModel({
      fullName: '',
      username: ' 0900 ',
      password: 'p',
      confirmPassword: 'p',
      cccd_number: '',
      user_msnv: '',
    });
    expect(request.toRequestJson()).toEqual({
      username: ' 0900 ',
      password: 'p',
      confirmPassword: 'p',
    });
    expect(Object.keys(request.toJson())).toEqual([
      'fullName',
      'username',
      'password',
      'confirmPassword',
      'user_oulet_list',
      'cccd_number',
      'user_msnv',
    ]);
  });
});
