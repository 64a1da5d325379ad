import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AutolinkText, findMatches, MatchType } from './autolink_text';

const { link, email, phone, none } = MatchType;

describe('findMatches', () => {
  it.each<[string, string, Array<[MatchType, string]>]>([
    ['empty text', '', []],
    ['no links', 'Hello there', [[none, 'Hello there']]],
    [
      'a link takes the sign after it',
      'See https://example.com/a, then',
      [
        [none, 'See '],
        [link, 'https://example.com/a,'],
        [none, ' then'],
      ],
    ],
    ['www without a scheme', 'www.example.vn.', [[link, 'www.example.vn.']]],
    ['a scheme without a host is no link', 'http:// x', [[none, 'http:// x']]],
    [
      'an e-mail inside a link stays in the link',
      'https://site.com/?to=a@b.com',
      [[link, 'https://site.com/?to=a@b.com']],
    ],
    [
      'a phone inside an e-mail stays in the address',
      'mail 0912345678@shop.vn now',
      [
        [none, 'mail '],
        [email, '0912345678@shop.vn'],
        [none, ' now'],
      ],
    ],
    [
      'phone forms, spaced digits and digits after a match',
      '+84912345678 84371234567 091 234 5678 09123456789',
      [
        [phone, '+84912345678'],
        [none, ' '],
        [phone, '84371234567'],
        [none, ' 091 234 5678 '],
        [phone, '0912345678'],
        [none, '9'],
      ],
    ],
    [
      'no word boundaries',
      'id120912345678x',
      [
        [none, 'id12'],
        [phone, '0912345678'],
        [none, 'x'],
      ],
    ],
    ['a first digit outside 3, 5, 7, 8, 9', '0612345678', [[none, '0612345678']]],
  ])('%s', (_, text, expected) => {
    expect(findMatches(text).map((m) => [m.type, m.text])).toEqual(expected);
  });
});

describe('AutolinkText', () => {
  it('hands a tapped link, unchanged, to the callback of its kind only', async () => {
    const calls = { web: vi.fn(), email: vi.fn(), phone: vi.fn() };
    render(
      <AutolinkText
        text="Go www.kestrin.vn or a@b.vn or 0987654321"
        onWebTap={calls.web}
        onEmailTap={calls.email}
        onPhoneTap={calls.phone}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('Go', { exact: false }));
    expect([calls.web, calls.email, calls.phone].every((f) => f.mock.calls.length === 0)).toBe(
      true,
    );

    await user.click(screen.getByRole('link', { name: 'www.kestrin.vn' }));
    await user.click(screen.getByRole('link', { name: '0987654321' }));
    expect(calls.web.mock.calls).toEqual([['www.kestrin.vn']]);
    expect(calls.phone.mock.calls).toEqual([['0987654321']]);
    expect(calls.email).not.toHaveBeenCalled();
  });
});
