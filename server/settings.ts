// Settings from the environment. Paths come from here only, never from a message.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_LIMITS, type Limits } from './limits';

/**
 * One directory above this module's own, so the paths below do not depend on where the process was
 * started.
 */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  tablesDir: string;
  /**
   * On for exactly '1'; any other value, 'true' included, leaves it off.
   */
  devKnob: boolean;
  limits: Limits;
}

/** The limit settings: variable and limit. */
const LIMIT_VARS: Array<[string, Exclude<keyof Limits, 'origins'>]> = [
  ['SEND_BUFFER', 'sendBuffer'],
  ['MESSAGE_RATE', 'messageRate'],
  ['QUEUE_BYTES', 'queueBytes'],
  ['PING_MS', 'pingMs'],
  ['LOGIN_MS', 'loginMs'],
  ['HEADERS_MS', 'headersMs'],
  ['CONNECTIONS_PER_ADDRESS', 'connectionsPerAddress'],
  ['CONNECTIONS', 'connections'],
  ['NEW_PLAYERS_PER_HOUR', 'newPlayersPerHour'],
  ['MAX_PLAYERS', 'players'],
  ['CLOCK_MS', 'clockMs'],
  ['LOG_MS', 'logMs'],
];

/**
 * An unset or empty variable gives the fallback. The whole text must be a number, so '30s' and
 * '1.5' throw instead of being cut to 30 and 1.
 */
function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, least = 0, most = 2 ** 31): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < least || n > most)
    throw new Error(`${name} must be ${least} to ${most}, not ${raw}`);
  return n;
}

/**
 * Anything but the two keywords is a comma-separated list, trimmed and without its empty parts:
 * 'a, ,b' gives 'a' and 'b'.
 */
function origins(raw: string | undefined): Limits['origins'] {
  if (raw === undefined || raw === '' || raw === 'same-host') return DEFAULT_LIMITS.origins;
  if (raw === 'any') return 'any';
  return raw
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // A copy, so that the assignments below leave DEFAULT_LIMITS as it is.
  const limits: Limits = { ...DEFAULT_LIMITS, origins: origins(env.ORIGINS) };
  for (const [name, key] of LIMIT_VARS) limits[key] = whole(env, name, DEFAULT_LIMITS[key]);
  // The queue, the header deadline and the log period must let something through.
  limits.queueBytes = Math.max(1, limits.queueBytes);
  // Too small a value is raised without an error here, unlike in whole: HEADERS_MS=0 ends as 100.
  limits.headersMs = Math.max(100, limits.headersMs);
  limits.logMs = Math.max(1000, limits.logMs);
  return {
    host: env.HOST || '127.0.0.1',
    port: whole(env, 'PORT', 3010, 0, 65535),
    dataDir: resolve(PROJECT_ROOT, env.DATA_DIR || '.data'),
    tablesDir: resolve(PROJECT_ROOT, env.TABLES_DIR || 'resource/json'),
    devKnob: env.DEV_KNOB === '1',
    limits,
  };
}
