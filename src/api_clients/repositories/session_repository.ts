import { AppPrefs } from '../../core/prefs/app_prefs';
import { UserLoginResponseModel } from '../../features/authentication/data/models/response/user_login_response_model';

/** The encrypted-store key of the session record. */
export const cacheUserKey = 'CACHE_USER';

/** Keys that never go into the stored session record. */
const secretKeys = new Set(['password']);

/**
 * The record as plain JSON data (models written through their `toJson`),
 * without any secret field at any depth.
 */
function withoutSecrets(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(withoutSecrets);
  const writer = (value as { toJson?: unknown }).toJson;
  if (typeof writer === 'function') return withoutSecrets((writer as () => unknown).call(value));
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (secretKeys.has(key)) continue;
    out[key] = withoutSecrets(entry);
  }
  return out;
}

/**
 * Keeps the signed-in user's session record in the encrypted store and in one
 * in-memory copy shared by every instance.
 */
export class SessionRepository {
  private static memory: UserLoginResponseModel | null = null;
  /** Bumped on every write, so a read that started before it cannot bring back an older record. */
  private static generation = 0;

  /** Forgets the in-memory copy (a fresh start, for tests). */
  static resetMemoryForTests(): void {
    SessionRepository.memory = null;
    SessionRepository.generation++;
  }

  /** The session record, or null when there is none or it cannot be read. */
  async getUserLogin(): Promise<UserLoginResponseModel | null> {
    const held = SessionRepository.memory;
    if (held) return held;
    const generation = SessionRepository.generation;
    try {
      const text = await AppPrefs.instance.getEncryptString(cacheUserKey);
      if (text == null || text === '') return null;
      const record = UserLoginResponseModel.fromJson(JSON.parse(text) as unknown);
      if (generation === SessionRepository.generation) SessionRepository.memory = record;
      return record;
    } catch {
      return null;
    }
  }

  /** Stores the record (without its secret fields) and makes it the in-memory copy. */
  async cacheSaveUserLogin(record: UserLoginResponseModel): Promise<void> {
    const data = withoutSecrets(record);
    const stored = UserLoginResponseModel.fromJson(data);
    SessionRepository.generation++;
    await AppPrefs.instance.saveEncryptString(cacheUserKey, JSON.stringify(data));
    SessionRepository.memory = stored;
  }

  /** Ends the session: empties the in-memory copy and the stored record. */
  async deleteUser(): Promise<void> {
    SessionRepository.memory = null;
    SessionRepository.generation++;
    await AppPrefs.instance.saveEncryptString(cacheUserKey, '');
  }

  /** The stored access token, or null. */
  async getToken(): Promise<string | null> {
    const record = await this.getUserLogin();
    return record?.data?.accessToken ?? null;
  }

  /** The stored user's `_id`, or null. */
  async getClientId(): Promise<string | null> {
    const record = await this.getUserLogin();
    return record?.data?.userInfo?._id ?? null;
  }
}
