import { describe, expect, it } from 'vitest';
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
});
