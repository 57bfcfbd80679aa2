// The host platform object. This build runs on the local account, so nothing on its road calls
// the platform; when the host provides none, this stand-in is installed under the name
// "platform" so that any caller gets a harmless answer.

export interface UserInfo {
  nickName?: string;
  avatarUrl?: string;
  gender?: string;
  province?: string;
}

export interface OpenDataContext {
  postMessage(message: unknown): void;
}

export interface Platform {
  login(): Promise<{ code?: string }>;
  getUserInfo(): Promise<UserInfo>;
  showShareMenu(options?: unknown): Promise<void>;
  openDataContext: OpenDataContext;
  setxingfuzhi(zhi: unknown): Promise<unknown>;
}

export class DebugPlatform implements Platform {
  readonly openDataContext: OpenDataContext = { postMessage: () => {} };

  async login(): Promise<{ code?: string }> {
    return {};
  }

  async getUserInfo(): Promise<UserInfo> {
    return {};
  }

  async showShareMenu(): Promise<void> {}

  async setxingfuzhi(): Promise<unknown> {
    return null;
  }
}

type Host = { platform?: Platform };

/** The host's platform object, installing the stand-in when there is none. */
export function installPlatform(host: Host = globalThis as Host): Platform {
  if (!host.platform || typeof host.platform !== 'object') host.platform = new DebugPlatform();
  return host.platform;
}
