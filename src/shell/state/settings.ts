// Settings of the client: the game server's address, the default images and the longest wait for
// a rewarded video's verdict.
//
// The server address comes from, in this order: the page's "?server=" (loopback or the page's
// own host only, since the player id travels on this socket and a link must not send it
// elsewhere), the build-time VITE_GAME_SERVER, then the dev setup's local server
// (ws://127.0.0.1:3010/ on this machine, ws://<page host>:3010/ when the dev server is reached
// over the network) and, for a built client on a deployment host, wss://<page host>:3010/.

const DEV_SERVER = 'ws://127.0.0.1:3010/';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

interface PageLocation {
  hostname: string;
  search: string;
}

function pageLocation(): PageLocation | null {
  const loc = (globalThis as { location?: Partial<PageLocation> }).location;
  return loc && typeof loc.hostname === 'string'
    ? { hostname: loc.hostname, search: String(loc.search ?? '') }
    : null;
}

function buildEnv(): Record<string, unknown> | undefined {
  return (import.meta as unknown as { env?: Record<string, unknown> }).env;
}

function buildServer(): string | undefined {
  const v = buildEnv()?.VITE_GAME_SERVER;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The page comes from the dev server (not a build). */
function devServed(): boolean {
  const env = buildEnv();
  return env?.DEV === true && env?.MODE !== 'test';
}

/** A ws: or wss: address, or null. */
function socketUrl(raw: string): URL | null {
  try {
    const u = new URL(raw);
    return u.protocol === 'ws:' || u.protocol === 'wss:' ? u : null;
  } catch {
    return null;
  }
}

/** The game server's address for a page at `page` (null outside a browser). */
export function serverAddress(
  page: PageLocation | null = pageLocation(),
  built = buildServer(),
  dev = devServed(),
): string {
  if (page) {
    const asked = new URLSearchParams(page.search).get('server');
    const u = asked ? socketUrl(asked) : null;
    if (u && (LOOPBACK.has(u.hostname) || u.hostname === page.hostname)) return u.href;
  }
  if (built && socketUrl(built)) return built;
  if (!page || page.hostname === '' || LOOPBACK.has(page.hostname)) return DEV_SERVER;
  const host =
    page.hostname.includes(':') && !page.hostname.startsWith('[') ? `[${page.hostname}]` : page.hostname;
  return dev ? `ws://${host}:3010/` : `wss://${host}:3010/`;
}

/** The game's web host (VITE_WEB_HOST at build time), or null when the build names none. */
function webHost(): string | null {
  const v = buildEnv()?.VITE_WEB_HOST;
  return typeof v === 'string' && v !== '' ? v.replace(/\/+$/, '') : null;
}

/** The shared images of the web host; without one, the client's own placeholder of a blank face. */
export function defaultImages(host: string | null = webHost()): {
  defaultAvatar: string;
  shareImage: string;
} {
  return host === null
    ? {
        defaultAvatar: '/resource/assets/img/kongbaitouxiang.png',
        shareImage: '/resource/loading/fenxiang.png',
      }
    : { defaultAvatar: `${host}/loading/tongyitouxiang.png`, shareImage: `${host}/loading/fenxiang.png` };
}

export const Settings = {
  /** The local account's avatar, sent with every login; the server keeps it as the record's avatar. */
  ...defaultImages(),
  /**
   * How long a rewarded video may go without a verdict (engine time from its request) before it is
   * let go: a host that never answers must not hold every reward button for the run.
   */
  videoVerdictMs: 180_000,
};
