// One message is the eight-character code followed at once by a JSON value, as UTF-8.
// A client whose socket write puts a length before the text is served too: a 2- or 4-byte
// big-endian length equal to the number of bytes that follow is taken off.

export type Decoded = { ok: true; code: string; body: unknown } | { ok: false; reason: string };

const CODE = /^code:\d{3}$/;
const PREFIX = Buffer.from('code:', 'utf8');
const utf8 = new TextDecoder('utf-8', { fatal: true });

function startsWithCode(buf: Buffer, at: number): boolean {
  return buf.length - at >= PREFIX.length && buf.subarray(at, at + PREFIX.length).equals(PREFIX);
}

/** The text part of a frame, or null when neither the bare form nor a length-prefixed form fits. */
function textBytes(buf: Buffer): Buffer | null {
  if (startsWithCode(buf, 0)) return buf;
  if (buf.length >= 2 && buf.readUInt16BE(0) === buf.length - 2 && startsWithCode(buf, 2))
    return buf.subarray(2);
  if (buf.length >= 4 && buf.readUInt32BE(0) === buf.length - 4 && startsWithCode(buf, 4))
    return buf.subarray(4);
  return null;
}

export function decodeFrame(data: Buffer | string): Decoded {
  const buf = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
  const bytes = textBytes(buf);
  if (!bytes) return { ok: false, reason: 'no code at the start' };
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return { ok: false, reason: 'not UTF-8' };
  }
  const code = text.slice(0, 8);
  if (!CODE.test(code)) return { ok: false, reason: 'malformed code' };
  try {
    return { ok: true, code: code.slice(5), body: JSON.parse(text.slice(8)) };
  } catch {
    return { ok: false, reason: `invalid JSON after code:${code.slice(5)}` };
  }
}

/** A body whose JSON is a short text followed by bytes already encoded, kept between replies. */
export class JsonTail {
  constructor(
    readonly head: string,
    readonly tail: Buffer,
  ) {}
}

/** Outgoing frame; `code` is the three digits. */
export function encodeFrame(code: string, body: unknown): Buffer {
  if (body instanceof JsonTail) {
    const head = `code:${code}${body.head}`;
    const n = Buffer.byteLength(head);
    const out = Buffer.allocUnsafe(n + body.tail.length);
    out.write(head, 0);
    body.tail.copy(out, n);
    return out;
  }
  const json = JSON.stringify(body ?? {});
  return Buffer.from(`code:${code}${json}`, 'utf8');
}

/** A short, printable preview of a bad frame for the log. */
export function preview(data: Buffer | string, max = 16): string {
  const buf = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
  const head = buf.subarray(0, max).toString('hex');
  return `${buf.length} bytes ${head}${buf.length > max ? '…' : ''}`;
}
