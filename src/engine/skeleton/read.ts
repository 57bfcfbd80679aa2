// Lenient readers for skeleton and atlas files: bad values fall back to defaults and are reported, never thrown.

export type Reporter = (message: string) => void;

const defaultReporter: Reporter = (message) => console.warn('[skeleton] ' + message);
let reporter: Reporter = defaultReporter;

/** Where problems in skeleton data go (a test collects them; null restores the console). */
export function setSkeletonReporter(fn: Reporter | null): void {
  reporter = fn ?? defaultReporter;
}

export function report(message: string): void {
  reporter(message);
}

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A finite number (numeric strings accepted), else the default. */
export function num(v: unknown, def: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : def;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : def;
  }
  return def;
}

/** A name: strings as they are, numbers as their text, anything else the default. */
export function str(v: unknown, def = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return def;
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Accepts a parsed object or its JSON text. */
export function asRecord(raw: unknown, what: string): Rec | null {
  let v = raw;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      report(`${what}: not valid JSON`);
      return null;
    }
  }
  if (!isRecord(v)) {
    report(`${what}: not an object`);
    return null;
  }
  return v;
}
