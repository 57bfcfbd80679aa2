// A member's jobs: the job panel (the list while idle, the running job otherwise), the job's
// confirmation box or locked notice, the start, the collect and the ten-minute shorten.

import { Clock } from '../engine/time';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, onTap, setPicture, setText } from '../screens/parts';
import { Tongyongquerenkuang } from '../screens/Tongyongquerenkuang';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, heldNumber, heldWhole, type Row } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { xianshianniu } from './components';
import { FAMILY, memberOf, type FamilyMember } from './familyMembers';
import type { Jiatingui } from './Jiatingui';
import { jobState } from './jobState';
import { checkCost, countdown, jobReward, jobUnlocked } from './memberRules';
import { buttonOf, dakaierjitanchu } from './menus';
import { rewardLine } from './rewardLine';

const REDRAW_MS = 1000;
const PLACEHOLDER_END = '100000000';
const SLOTS = [
  { button: 'daojuzu0', back: 'anniudibu', name: 'wenzineirong', icon: 'daojutubiao' },
  { button: 'daojuzu1', back: 'anniudibu0', name: 'wenzineirong0', icon: 'daojutubiao0' },
  { button: 'daojuzu2', back: 'anniudibu1', name: 'wenzineirong1', icon: 'daojutubiao1' },
  { button: 'daojuzu3', back: 'anniudibu2', name: 'wenzineirong2', icon: 'daojutubiao2' },
  { button: 'daojuzu4', back: 'anniudibu3', name: 'wenzineirong3', icon: 'daojutubiao3' },
] as const;
const UNLOCKED_BACK = 'img_jiaohuanniudibu_png';
const LOCKED_BACK = 'img_jiaohuanniudibu1_png';
const SHORTEN_THANKS = '感谢您的支持!';
const SHORTEN_UNEARNED = '只有看完完整的视频广告才能获得奖励!';

const record = (m: FamilyMember): unknown[] => {
  const r = Gerenshuxing[m.presence.record];
  return Array.isArray(r) ? r : [];
};

/** Writes entries of the member's record into a new array, as a reply would replace it. */
function writeRecord(m: FamilyMember, entries: Record<number, string>): void {
  const r = Gerenshuxing[m.presence.record];
  if (!Array.isArray(r)) return;
  const next = [...r];
  for (const [i, v] of Object.entries(entries)) next[Number(i)] = v;
  Gerenshuxing[m.presence.record] = next;
}

const jobRow = (id: unknown): Row | undefined => findById(Gerenshuxing.jiatingchengyuanhudongbiao, id);

/** The job panel: the list while the member is idle, else the running job, redrawn every second. */
export function jobPanel(home: Jiatingui, m: FamilyMember): void {
  const rec = record(m);
  if (jobState(rec) === 'idle') {
    dakaierjitanchu(home, {
      object: m.presence.object,
      button: 'fn',
      kind: 'Jiatingchengyuanzengsong',
      banner: true,
      fill: (list) => {
        setText(list, 'wenzibiaoti', m.listTitle);
        home.chengyuanhudongbiao = Gerenshuxing.jiatingchengyuanhudongbiao;
        SLOTS.forEach((s, k) => {
          const job = m.firstJob + k;
          const open = jobUnlocked(Gerenshuxing[m.unlocked], job);
          const row = findById(home.chengyuanhudongbiao, job);
          setPicture(list, s.back, open ? UNLOCKED_BACK : LOCKED_BACK);
          setText(list, s.name, row?.xingdongming ?? '');
          setPicture(list, s.icon, row?.xianshiicon ?? '');
          xianshianniu(list.getPart(s.button), true);
          onTap(list, s.button, () => (open ? confirmBox(home, m, job) : lockedNotice(home, m)));
        });
      },
    });
    return;
  }
  const panel = dakaierjitanchu(home, {
    object: m.presence.object,
    button: 'fn',
    kind: 'Jiatingjinxiuui',
    banner: false,
    fill: (p) => {
      const row = jobRow(rec[2]);
      setText(p, 'jinxiubiaoti', row?.xingdongming ?? '');
      setPicture(p, 'jinxiutupian', row?.xianshiicon ?? '');
      xianshianniu(p.getPart('quedinganniu0'), false);
      const done = heldWhole(rec[3]) === 0;
      setText(p, 'shengyushijian0', done ? '已完成' : countdown(rec[3], Clock.main.deviceNow()));
      xianshianniu(p.getPart('quedinganniu'), done);
      xianshianniu(p.getPart('quedinganniu1'), !done);
      const caption = p.getPart('jiasuwenzi');
      if (caption) caption.alpha = done ? 0 : 1;
      if (done) onTap(p, 'quedinganniu', home[m.collect], home);
      else onTap(p, 'quedinganniu1', home[m.shorten], home);
    },
  });
  if (!panel || heldWhole(rec[3]) === 0) return;
  // The chain belongs to this panel: once it is closed or replaced the timer does nothing.
  Clock.main.delay(REDRAW_MS, () => {
    const fn = buttonOf(home, m.presence.object, 'fn') as { enabled?: unknown } | null;
    if (home.erjitanchuui === panel && isShown(panel) && fn?.enabled === false) jobPanel(home, m);
  });
}

/** Fills one line of the box: the kind's icon and the text, "0" empty, an unknown kind left alone. */
function boxLine(box: Tongyongquerenkuang, line: 1 | 2, kind: unknown, text: string): void {
  const shown = rewardLine(kind, text);
  if (!shown) return;
  setPicture(box, line === 1 ? 'jiangliicon1' : 'jiangliicon2', shown.icon);
  setText(box, line === 1 ? 'jiangli1' : 'jiangli2', shown.text);
}

/** A new box on the top bar's layer with the banner, in its one-button form. */
function newBox(home: Jiatingui): Tongyongquerenkuang {
  Gamesound.Soundkongzhi().anniuyinxiao();
  const box = new Tongyongquerenkuang();
  home.jinxiuquerenui = box;
  Gameguanli.Kongzhitai().dingbuui.addChild(box);
  Chuanshanjiaguanggao.Banner();
  box.anniuxingshi(false);
  return box;
}

/** The confirmation box of an unlocked job: what it takes and gives; its button starts it. */
export function confirmBox(home: Jiatingui, m: FamilyMember, job: number): void {
  const box = newBox(home);
  const row = findById(home.chengyuanhudongbiao, job);
  if (row) {
    setText(
      box,
      'tishiwenzi',
      `您已选择进修：【${row.xingdongming}】。\n此次进修消耗时间为：【${row.shijian}】分钟（现实时间）。`,
    );
    boxLine(box, 1, row.jiangli, '+ ' + jobReward(row.jianglishuliang, record(m)[1]));
    boxLine(box, 2, row.xiaohao, '- ' + row.xiaohaoshuliang);
  }
  onTap(box, 'but_queding0', () => {
    if (!isShown(box)) return;
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(box);
    Chuanshanjiaguanggao.Shanchubanner();
    home.fasongqurenshuju(job, m.index, '1');
  });
}

/** The notice of a locked job: where the street unlocks it; its button closes every home pop-up. */
export function lockedNotice(home: Jiatingui, m: FamilyMember): void {
  const box = newBox(home);
  boxLine(box, 1, '0', '');
  boxLine(box, 2, '0', '');
  setText(box, 'tishiwenzi', `上街到访【${m.place}】时，有几率解锁该进修内容。`);
  onTap(box, 'but_queding0', home.guanbijinxiuquerenui, home);
}

/** The value a cost kind 1 to 13 compares: a total, or a member's affinity or ability. */
function held(kind: number): number {
  const totals = ['jinbizhi', 'jiatingzhi', 'jiankangzhi', 'kaixinzhi', 'xingfuzhi'] as const;
  if (kind <= 5) return heldNumber(Gerenshuxing[totals[kind - 1]!]);
  const m = FAMILY[(kind - 6) % 4]!;
  return heldNumber(record(m)[kind <= 9 ? 0 : 1]);
}

/**
 * Starts a job after its cost check. The record gets its placeholder, and the panel its running
 * job, only once the request went out: a dropped start shows the dropped toast alone.
 */
export function startJob(home: Jiatingui, job: unknown, member: unknown, beishu: unknown): void {
  const m = memberOf(member);
  const row = jobRow(job);
  if (!m || !row) return;
  const end = Clock.main.deviceNow() + 60000 * heldWhole(row.shijian);
  const check = checkCost(row.xiaohao, row.xiaohaoshuliang, held);
  if (!check) return;
  const g = Gameguanli.Kongzhitai();
  if (!check.ok) {
    g.cuowutishixinxi(check.refusal);
    return;
  }
  const sent = Weblianjie.fasongshuju('code:066', {
    uid: String(Gerenshuxing.uid),
    xiaohaoleixing: String(row.xiaohao),
    xiaohaoshuliang: String(row.xiaohaoshuliang),
    jinxiuid: String(row.id),
    beishu: String(beishu),
    geishuijia: String(m.index),
    jinxiushijian: String(end),
  });
  if (!sent) return;
  writeRecord(m, { 2: String(m.firstJob), 3: PLACEHOLDER_END });
  jobPanel(home, m);
  g.cuowutishixinxi('开始进修，请耐心等待...');
}

/** Collects a finished job: its reward at the ability of the moment; idle once the request went out. */
export function collect(home: Jiatingui, m: FamilyMember): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  const rec = record(m);
  const row = jobRow(rec[2]);
  const sent = Weblianjie.fasongshuju(m.collectCode, {
    uid: String(Gerenshuxing.uid),
    leixing: row ? String(row.jiangli) : '0',
    shuliang: String(row ? jobReward(row.jianglishuliang, rec[1]) : 0),
    beishu: '1',
  });
  if (!sent) return;
  writeRecord(m, { 2: '0' });
  setPicture(home, m.presence.labourHint, '');
  jobPanel(home, m);
}

/** A member whose shorten video is playing: a second tap waits for the first verdict. */
const watching = new Set<number>();

/** Ten minutes off the running job, for a watched video (at once with ads off or the link down). */
export function shorten(m: FamilyMember): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  const send = () =>
    Weblianjie.fasongshuju(m.shortenCode, { uid: String(Gerenshuxing.uid), shijian: '600000' });
  // Down, the send only tells of it: no video is played for a request that is lost.
  if (!Gerenshuxing.kaiqiguanggao || Gerenshuxing.wangluolianjie === false) {
    send();
    return;
  }
  if (watching.has(m.index)) return;
  const video = Chuanshanjiaguanggao.Jilishiping();
  if (!video) return;
  watching.add(m.index);
  void video.then((earned) => {
    watching.delete(m.index);
    // Let go without a verdict: nothing to tell.
    if (earned === null) return;
    const g = Gameguanli.Kongzhitai();
    g.cuowutishixinxi(earned ? SHORTEN_THANKS : SHORTEN_UNEARNED);
    if (earned) send();
  });
}
