import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './utils/logger';
import { AppBlocObserver, textForm } from './bloc_observer';
import type { AnyBloc } from './bloc';

class SignedIn {
  constructor(
    readonly userName: string,
    readonly accessToken: string,
  ) {}
}

class OwnText {
  constructor(private readonly token: string) {}
  toString(): string {
    return `OwnText{accessToken: ${this.token}, password=${this.token}}`;
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppBlocObserver', () => {
  const bloc = {} as AnyBloc;

  it('masks secret fields of plain events and states', () => {
    expect(textForm(new SignedIn('an', 'tok-123'))).toBe(
      'SignedIn{"userName":"an","accessToken":"***"}',
    );
  });

  it('masks secrets that a text form of its own prints', () => {
    const lines: string[] = [];
    const observer = new AppBlocObserver((line) => lines.push(line));
    observer.onEvent(bloc, new OwnText('tok-456'));
    observer.onChange(bloc, { currentState: new OwnText('tok-456'), nextState: 1 });
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('tok-456');
    expect(lines[0]).toMatch(/^onEvent OwnText\{accessToken: \*\*\*/);
  });

  it('masks personal data at any depth of a state, and builds its lines only when printed', () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const toJSON = vi.fn(() => ({
      fullName: 'An',
      phone: '0901234567',
      cccd_number: '079123456789',
      bank_account_numner: '190334455',
      user_leader: { fullName: 'Binh', phone: '0912345678', email: 'binh@x.vn' },
    }));
    const state = { status: 'success', userInfo: { toJSON } };
    const observer = new AppBlocObserver();
    observer.onChange(bloc, { currentState: { status: 'loading' }, nextState: state });
    observer.onTransition(bloc, { currentState: 1, event: 'Go', nextState: state });
    expect(toJSON).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    Logger.printer.flush();
    const printed = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(debug).toHaveBeenCalledTimes(2);
    expect(printed).toContain('"fullName":"Binh"');
    for (const value of ['0901234567', '079123456789', '190334455', '0912345678', 'binh@x.vn']) {
      expect(printed).not.toContain(value);
    }
  });

  it('writes the records nested in a list item as "{…}", keeping the item\'s own values', () => {
    const state = {
      newsList: [
        { _id: 'n1', creatorBy: { fullName: 'An', user_bu: { bu_name: 'K' } }, tags: [1] },
      ],
    };
    expect(textForm(state)).toBe('Object{"newsList":[{"_id":"n1","creatorBy":"{…}","tags":[1]}]}');
  });

  it('writes a long list as its length and cuts a long text, keeping short ones whole', () => {
    const inbox = {
      status: 'success',
      allNotiList: Array.from({ length: 350 }, (_, i) => ({ i })),
    };
    const news = { newsList: [{ news_content: 'x'.repeat(5000) }], tags: ['a', 'b'] };
    expect(textForm(inbox)).toBe('Object{"status":"success","allNotiList":"[350 items]"}');
    const written = textForm(news);
    expect(written).toContain('"tags":["a","b"]');
    expect(written).toContain(`${'x'.repeat(200)}… (5000 chars)`);
    expect(written.length).toBeLessThan(300);
  });
});
