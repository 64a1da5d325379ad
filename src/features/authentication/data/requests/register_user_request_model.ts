import { AppUtil } from '../../../../utils/utils';
import { redact, type JsonMap } from '../../../../api_clients/data/wire';

export interface RegisterUserRequestFields {
  fullName: string | null;
  username: string | null;
  password: string | null;
  confirmPassword: string | null;
  user_oulet_list: readonly string[];
  cccd_number: string | null;
  user_msnv: string | null;
}

/** A registration: the four texts of the sign-up form, chosen outlets, identity and staff numbers. */
export class RegisterUserRequestModel implements RegisterUserRequestFields {
  readonly fullName: string | null;
  readonly username: string | null;
  readonly password: string | null;
  readonly confirmPassword: string | null;
  readonly user_oulet_list: readonly string[];
  readonly cccd_number: string | null;
  readonly user_msnv: string | null;

  constructor(fields: Partial<RegisterUserRequestFields> = {}) {
    this.fullName = fields.fullName ?? null;
    this.username = fields.username ?? null;
    this.password = fields.password ?? null;
    this.confirmPassword = fields.confirmPassword ?? null;
    this.user_oulet_list = fields.user_oulet_list ?? [];
    this.cccd_number = fields.cccd_number ?? null;
    this.user_msnv = fields.user_msnv ?? null;
  }

  /** The body of POST "/user/register": the four texts, without null or empty ones. */
  toRequestJson(): JsonMap {
    return AppUtil.removeNullValue<JsonMap>({
      fullName: this.fullName,
      username: this.username,
      password: this.password,
      confirmPassword: this.confirmPassword,
    });
  }

  /** The general writer: the four texts when set, the outlets always, then the two numbers when set. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.fullName != null) out['fullName'] = this.fullName;
    if (this.username != null) out['username'] = this.username;
    if (this.password != null) out['password'] = this.password;
    if (this.confirmPassword != null) out['confirmPassword'] = this.confirmPassword;
    out['user_oulet_list'] = [...this.user_oulet_list];
    if (this.cccd_number != null) out['cccd_number'] = this.cccd_number;
    if (this.user_msnv != null) out['user_msnv'] = this.user_msnv;
    return out;
  }

  /** The text form never shows the passwords. */
  toString(): string {
    return (
      `RegisterUserRequestModel{fullName: ${String(this.fullName)}, username: ${String(this.username)}, ` +
      `password: ${redact(this.password)}, confirmPassword: ${redact(this.confirmPassword)}}`
    );
  }
}
