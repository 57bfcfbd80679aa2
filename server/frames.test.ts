/*
 * Checks the message framing in both directions without a server or socket. Accepted inputs must
 * decode to the exact code and body, whether they come bare, as a string or behind a length
 * prefix, and malformed ones must be reported as a result, not thrown. The last test encodes a
 * message and reads it back.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame } from './frames';

const text = (s: string) => Buffer.from(s, 'utf8');
const prefixed = (s: string, bytes: 2 | 4) => {
  // The prefix counts encoded bytes, not characters, so text outside ASCII would still match.
  // 'code:037{"kouchushu":1}' gives 23.
  const body = text(s);
  const head = Buffer.alloc(bytes);
  if (bytes === 2) head.writeUInt16BE(body.length);
  else head.writeUInt32BE(body.length);
  return Buffer.concat([head, body]);
};

describe('frames', () => {
  it.each([
    ['bare bytes', text('code:028{"shijian":"1","uid":"a"}'), '028', { shijian: '1', uid: 'a' }],
    ['a string', 'code:001{"uid":"名字"}', '001', { uid: '名字' }],
    ['an array body', text('code:100[{"goldnum":5}]'), '100', [{ goldnum: 5 }]],
    ['a 2-byte length prefix', prefixed('code:037{"kouchushu":1}', 2), '037', { kouchushu: 1 }],
    ['a 4-byte length prefix', prefixed('code:033{"uid":"x"}', 4), '033', { uid: 'x' }],
  ])('reads %s', (_, data, code, body) => {
    expect(decodeFrame(data)).toEqual({ ok: true, code, body });
  });

  // The false prefix announces 99 bytes where 10 follow.
  it.each([
    ['random bytes', Buffer.from([0x9f, 0x00, 0xff, 0x13, 0x37, 0xc3, 0x28, 0xa0])],
    [
      'bad UTF-8 after the code',
      Buffer.concat([text('code:002{"caipin":"'), Buffer.from([0xc3, 0x28]), text('"}')]),
    ],
    ['invalid JSON', text('code:085{"uid":')],
    ['no body at all', text('code:028')],
    ['letters in the code', text('code:0a8{}')],
    ['a prefix that does not match the length', Buffer.concat([Buffer.from([0, 99]), text('code:028{}')])],
    ['an empty frame', Buffer.alloc(0)],
  ])('drops %s', (_, data) => {
    expect(decodeFrame(data).ok).toBe(false);
  });

  it('writes the code followed at once by the JSON text', () => {
    const frame = encodeFrame('202', { tishi: '非法操作！' });
    expect(frame.toString('utf8')).toBe('code:202{"tishi":"非法操作！"}');
    expect(decodeFrame(frame)).toEqual({ ok: true, code: '202', body: { tishi: '非法操作！' } });
  });
});
