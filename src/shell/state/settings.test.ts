/*
 * Checks how the server address is chosen and where the default images point. The page, the build
 * setting and the dev flag are passed as arguments, so no browser is needed. A candidate address
 * that is not accepted raises no error; the choice falls through to the next source.
 */
import { describe, expect, it } from 'vitest';
import { defaultImages, serverAddress } from './settings';

describe('game server address', () => {
  // An undefined build setting triggers the parameter's default, so those rows read
  // VITE_GAME_SERVER from the environment and expect it to be unset. A null page is kept as null
  // and stands for running outside a browser.
  it.each([
    ['no page (Node)', null, undefined, 'ws://127.0.0.1:3010/'],
    ['dev page', { hostname: '127.0.0.1', search: '' }, undefined, 'ws://127.0.0.1:3010/'],
    ['deployment host', { hostname: 'game.example', search: '' }, undefined, 'wss://game.example:3010/'],
    [
      'build setting',
      { hostname: 'game.example', search: '' },
      'wss://play.example/ws',
      'wss://play.example/ws',
    ],
    [
      'page asks for a loopback port',
      { hostname: 'localhost', search: '?server=ws://127.0.0.1:4567/' },
      undefined,
      'ws://127.0.0.1:4567/',
    ],
    [
      'page asks for its own host',
      { hostname: 'game.example', search: '?server=wss://game.example:9000/' },
      undefined,
      'wss://game.example:9000/',
    ],
    [
      'page asks for a foreign host',
      { hostname: 'game.example', search: '?server=wss://evil.example/' },
      undefined,
      'wss://game.example:3010/',
    ],
    [
      'page asks for another scheme',
      { hostname: 'localhost', search: '?server=http://127.0.0.1:1/' },
      undefined,
      'ws://127.0.0.1:3010/',
    ],
    ['build setting that is no socket address', null, 'http://x/', 'ws://127.0.0.1:3010/'],
  ])('%s', (_what, page, built, want) => {
    expect(serverAddress(page, built, false)).toBe(want);
  });

  it("reaches the dev setup's server on the page host when the dev server is opened over the network", () => {
    expect(serverAddress({ hostname: '192.168.1.20', search: '' }, undefined, true)).toBe(
      'ws://192.168.1.20:3010/',
    );
    expect(serverAddress({ hostname: 'localhost', search: '' }, undefined, true)).toBe(
      'ws://127.0.0.1:3010/',
    );
    // An IPv6 host needs brackets, or its colons would run into the port; a host already bracketed
    // must not get a second pair.
    expect(serverAddress({ hostname: 'fe80::1', search: '' }, undefined, false)).toBe(
      'wss://[fe80::1]:3010/',
    );
    expect(serverAddress({ hostname: '[fe80::1]', search: '' }, undefined, false)).toBe(
      'wss://[fe80::1]:3010/',
    );
  });
});

describe('default images', () => {
  it('point at pictures the client ships', async () => {
    const { existsSync } = await import('node:fs');
    const { Settings } = await import('./settings');
    // Three levels up from this folder is the project root, to which the avatar's rooted path is
    // appended. This holds only while no web host is configured, since the avatar would then be a
    // full address.
    const file = new URL(`../../..${Settings.defaultAvatar}`, import.meta.url);
    expect(existsSync(file)).toBe(true);
  });

  it('lie under "/loading/" of a configured web host', () => {
    expect(defaultImages('https://web.example')).toEqual({
      defaultAvatar: 'https://web.example/loading/tongyitouxiang.png',
      shareImage: 'https://web.example/loading/fenxiang.png',
    });
  });
});
