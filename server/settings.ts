// Settings from the environment. Paths come from here only, never from a message.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  tablesDir: string;
  devKnob: boolean;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 3010 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0 to 65535, not ${env.PORT}`);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: resolve(PROJECT_ROOT, env.DATA_DIR || '.data'),
    tablesDir: resolve(PROJECT_ROOT, env.TABLES_DIR || 'resource/json'),
    devKnob: env.DEV_KNOB !== '0',
  };
}
