// Login record and profile. The id exchange itself ("code:999" -> "code:998") binds the
// connection and is handled where connections are.
import { MAX_TEXT } from '../record';
import { cleanAvatar, cleanName, sendMaps } from './common';
import type { HandlerTable } from './context';

const PROFILE_TEXT = 64;

export const loginHandlers: HandlerTable = {
  // The record, then the maps: no request asks for them and the client holds none until they come.
  '001': (ctx) => {
    ctx.send('100', [ctx.player.record]);
    sendMaps(ctx);
  },

  '996': (ctx) => {
    const b = ctx.body;
    const fields = [b.mingzi, b.touxiang, b.xingbie, b.shengfen];
    const limits = [PROFILE_TEXT, MAX_TEXT, PROFILE_TEXT, PROFILE_TEXT];
    if (
      !fields.every((v, i) => typeof v === 'string' && v.length <= limits[i]) ||
      cleanName(b.mingzi as string) === ''
    ) {
      ctx.send('997', {});
      return;
    }
    const [name, avatar, xingbie, shenfen] = fields as string[];
    const mingzi = cleanName(name);
    const touxiang = cleanAvatar(avatar);
    Object.assign(ctx.player.record, { mingzi, touxiang, xingbie, shenfen });
    ctx.send('995', { mingzi, touxiang, xingbie, shenfen });
  },
};
