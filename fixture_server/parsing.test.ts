// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseClientDate, resolveZone } from './clock';
import { boundaryOf, parseMultipart } from './multipart';

describe('dates sent by the app', () => {
  it.each([
    ['2025-06-16 00:00', 'Asia/Ho_Chi_Minh', '2025-06-15T17:00:00.000Z'],
    ['2025-06-16 08:30', '+07:00', '2025-06-16T01:30:00.000Z'],
    ['2025-03-30 02:30', 'Europe/Berlin', '2025-03-30T01:30:00.000Z'],
    ['2025-01-15 12:00', 'Europe/Berlin', '2025-01-15T11:00:00.000Z'],
    ['2025-06-16T08:30:00.000Z', 'Asia/Ho_Chi_Minh', '2025-06-16T08:30:00.000Z'],
    ['2025-06-16 08:30', 'Not/AZone', '2025-06-16T01:30:00.000Z'],
    ['2025-06-16', undefined, '2025-06-15T17:00:00.000Z'],
  ])('%s in %s is %s', (text, zone, expected) => {
    expect(parseClientDate(text, resolveZone(zone))?.toISOString()).toBe(expected);
  });

  it.each([
    '2025-02-30 10:00',
    '2025-13-01 10:00',
    '2025-06-16 24:00',
    '16/06/2025 10:00',
    '',
    'today',
  ])('%j is no date', (text) => {
    expect(parseClientDate(text, resolveZone('Asia/Ho_Chi_Minh'))).toBeNull();
  });
});

describe('multipart bodies', () => {
  const boundary = '----fixture42';
  const body = (parts: string[], close = true) =>
    Buffer.from(
      parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + (close ? `--${boundary}--\r\n` : ''),
      'latin1',
    );

  it('reads the parts with their names, file names, types and bytes', async () => {
    const form = new FormData();
    form.append('note', 'xin chào');
    form.append(
      'image',
      new Blob([new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d])], { type: 'image/jpg' }),
      'a b.jpg',
    );
    const request = new Request('http://x/', { method: 'POST', body: form });
    const raw = Buffer.from(await request.arrayBuffer());
    const parts = parseMultipart(raw, boundaryOf(request.headers.get('content-type') ?? '')!);
    expect(parts?.map((p) => [p.name, p.fileName, p.contentType])).toEqual([
      ['note', null, null],
      ['image', 'a b.jpg', 'image/jpg'],
    ]);
    expect(parts?.[0]?.data.toString('utf8')).toBe('xin chào');
    expect([...(parts?.[1]?.data ?? [])]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d]);
  });

  it.each([
    ['no closing delimiter', body(['Content-Disposition: form-data; name="a"\r\n\r\nx'], false)],
    ['a part without a name', body(['Content-Disposition: form-data\r\n\r\nx'])],
    ['a part without headers', body(['x'])],
    ['another boundary', Buffer.from('--other\r\n\r\n--other--')],
  ])('refuses a body with %s', (_label, raw) => {
    expect(parseMultipart(raw, boundary)).toBeNull();
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/json', null],
    ['multipart/form-data', null],
  ])('boundary of %s is %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected);
  });
});
