/*
 * Pins down which markup parseRichText turns into styled runs and which it hands back as literal
 * text. One table compares exact runs for accepted tags, a second checks that rejected input
 * survives character for character, and the remaining cases cover stray or crossed tags and input
 * that is empty or not a string.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText } from './richText';

const RED = 0xff0000;

describe('parseRichText', () => {
  // In the nesting case the inner font replaces the colour but inherits size 20, and closing it
  // brings back the outer red. A font tag without attributes is still consumed, but its empty
  // style leaves the run with no style key.
  it.each([
    [
      'unquoted 0x colour',
      '欢迎<font color=0xff0000>来到</font>餐厅',
      [{ text: '欢迎' }, { text: '来到', style: { textColor: RED } }, { text: '餐厅' }],
    ],
    [
      'quoted # colour and size',
      `<font color="#00FF00" size='30'>绿</font>`,
      [{ text: '绿', style: { textColor: 0x00ff00, size: 30 } }],
    ],
    [
      'short hex, upper-case tag, spaces around =',
      '<FONT COLOR = 0xF0>x</FONT >',
      [{ text: 'x', style: { textColor: 0xf0 } }],
    ],
    ['bold', 'a<b>粗</b>', [{ text: 'a' }, { text: '粗', style: { bold: true } }]],
    [
      'nesting inherits and overrides',
      '<font color=0xff0000 size=20>r<font color=0x0000ff>b<b>B</b></font>r</font>',
      [
        { text: 'r', style: { textColor: RED, size: 20 } },
        { text: 'b', style: { textColor: 0xff, size: 20 } },
        { text: 'B', style: { textColor: 0xff, size: 20, bold: true } },
        { text: 'r', style: { textColor: RED, size: 20 } },
      ],
    ],
    ['empty font tag is harmless', '<font>x</font>', [{ text: 'x' }]],
  ])('%s', (_name, input, runs) => {
    expect(parseRichText(input)).toEqual(runs);
  });

  // Everything here must come back exactly as written, in plain runs.
  it.each([
    ['plain text', '今天天气不错'],
    ['unknown tag', '<i>x</i> <img src=a.png>'],
    ['script-like tag', '<script>alert(1)</script>'],
    ['unknown attribute', '<font face=Arial>x</font>'],
    ['event-handler attribute', '<font color=0xff0000 onclick=x>x</font>'],
    ['repeated attribute', '<font color=0x1 color=0x2>x</font>'],
    ['colour without 0x or #', '<font color=red>x</font>'],
    ['too many hex digits', '<font color=0x1234567>x</font>'],
    ['bad size', '<font size=0>x</font><font size=big>y</font>'],
    ['unterminated quote', '<font color="0xff0000>x</font>'],
    ['open without close', '<font color=0xff0000>x'],
    ['close without open', 'x</font></b>'],
    ['lone angle brackets', 'a < b > c <<>>'],
    ['self-closing form', '<font color=0xff0000/>x</font>'],
    ['html entity is not decoded', '&lt;font&gt;'],
  ])('%s stays plain', (_name, input) => {
    const runs = parseRichText(input);
    // Joining the runs makes the check independent of how the text was divided; the next check is
    // what proves that no tag took effect.
    expect(runs.map((r) => r.text).join('')).toBe(input);
    expect(runs.every((r) => r.style === undefined)).toBe(true);
  });

  it('keeps valid pairs and shows the stray tags around them as text', () => {
    // The unpaired bold tag becomes plain text and merges with the "a" after it, as both have the
    // same empty style.
    expect(parseRichText('<b>a<font color=0xff0000>r</font>')).toEqual([
      { text: '<b>a' },
      { text: 'r', style: { textColor: RED } },
    ]);
    // Crossed tags: the font pair still holds, the bold tags do not.
    expect(parseRichText('<b><font color=0xff0000>x</b></font>')).toEqual([
      { text: '<b>' },
      { text: 'x</b>', style: { textColor: RED } },
    ]);
  });

  // Null returns before any parsing, an empty string yields no tokens, and 12 is converted with
  // String first.
  it.each([
    ['empty', '', []],
    ['null', null, []],
    ['number', 12, [{ text: '12' }]],
  ])('takes odd input without throwing: %s', (_name, input, runs) => {
    expect(parseRichText(input as unknown as string)).toEqual(runs);
  });
});
