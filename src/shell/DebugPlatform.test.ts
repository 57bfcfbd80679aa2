import { describe, expect, it } from 'vitest';
import { DebugPlatform, installPlatform, type Platform } from './DebugPlatform';

describe('host platform object', () => {
  it('installs the stand-in only when the host has none, and answers harmlessly', async () => {
    const bare: { platform?: Platform } = {};
    const p = installPlatform(bare);
    expect(p).toBeInstanceOf(DebugPlatform);
    // The first call stored p on bare, so this one finds an object.
    expect(installPlatform(bare)).toBe(p);
    await expect(p.login()).resolves.toEqual({});
    await expect(p.getUserInfo()).resolves.toEqual({});
    expect(() => p.openDataContext.postMessage({ a: 1 })).not.toThrow();

    const own = { platform: new DebugPlatform() };
    const held = own.platform;
    expect(installPlatform(own)).toBe(held);
  });
});
