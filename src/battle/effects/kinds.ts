// What each battle effect kind looks like: its one-shot animation (shared by both battles) and, per
// battle, where it plays and which label it raises where. Kinds are exact texts; any other text is
// no kind and shows nothing.

/** An animation inside its resource files: the action, the armature and the files' stem. */
export interface EffectAnimation {
  action: string;
  armature: string;
  stem: string;
}

const anim = (action: string, armature: string, stem: string): EffectAnimation => ({
  action,
  armature,
  stem,
});

/** The names inside the files are used as the files write them. */
export const EFFECT_ANIMATIONS: Readonly<Record<string, EffectAnimation>> = {
  putong: anim('pugong', 'pugonglonggu', 'pugong'),
  bisha: anim('meiwei', 'bishalonggu', 'meiwei'),
  sanezhie: anim('shuziyiweisan', 'shanezhishanlonggu', 'shaneyoubaoshan'),
  sanezhis: anim('shuzhiyiweiyi', 'shaneelonggu', 'shuzhiyiweiyi'),
  zhenshe: anim('shizhidadong', 'shizhidadonglonggu', 'shizhidadong'),
  xixue: anim('huixue', 'tianmilonggu', 'tianmi'),
  xilan: anim('suanshaungwubi', 'suanshuanglonggu', 'suanchuangwubi'),
  jiansu: anim('dapengwudiong', 'dapengwudinglonggu', 'dapengwuding'),
  chenmo: anim('fenxianglieding', 'fenxianglonggu', 'fengxianglieding'),
  huixue: anim('fengsuilonggan', 'longganlonggu', 'fengsuilonggan'),
  jiankang: anim('ganzhifeilong', 'feilonglonggu', 'ganzhifeilong'),
  huiling: anim('shanzhenghaiwei', 'shanzhenlonggu', 'shanzhenhaiwei'),
  jiangongji: anim('yuweiwuqiong', 'yuweilonggu', 'yuweiwuqiong'),
  du: anim('zhenyuweiwuqiong', 'dulonggu', 'wuweiwuqiongzhen'),
  jiafang: anim('bazhenyushi', 'bazhenyushilonggu', 'bazhenyushi'),
  jiasu: anim('haicuojiangyao', 'jiangyaolonggu', 'haicuojiangyao'),
  zhuiji: anim('zhuiji', 'zhuijilonggu', 'zhuiji'),
  lianji: anim('huiwei', 'huiweilonggu', 'huiwei'),
};

/** The three resource keys of a stem. */
export function resourceKeys(stem: string): [ske: string, tex: string, png: string] {
  return [`${stem}_ske_json`, `${stem}_tex_json`, `${stem}_tex_png`];
}

/** Where a kind's animation or label goes: the index passed, a fixed participant, or one worked out from the index. */
export type Place = 'target' | number | ((index: number) => number);

export function placeOf(place: Place, index: number): number {
  return place === 'target' ? index : typeof place === 'number' ? place : place(index);
}

/** A label's word, one for all or one over a given participant and another elsewhere. */
export type Word = string | { at: number; word: string; elsewhere: string };

export interface EffectLabel {
  word: Word;
  /** "-" or "+" before the value; "" shows no value at all. */
  sign: '-' | '+' | '';
  goesTo: Place;
}

export interface EffectKind {
  /** Where the animation plays; null for a label alone. */
  plays: Place | null;
  /** null for an animation alone. */
  label: EffectLabel | null;
}

/** A battle's kind table. */
export type EffectKinds = Readonly<Record<string, EffectKind>>;

export function wordAt(word: Word, index: number): string {
  return typeof word === 'string' ? word : index === word.at ? word.word : word.elsewhere;
}

/** The value as the shortest text that reads back as the same number, after its sign. */
export function valueText(sign: EffectLabel['sign'], value: number): string {
  return sign === '' ? '' : sign + String(value);
}

/** The colour a label request carries; the labels show their skin's colours. */
export function colourCode(sign: EffectLabel['sign']): string {
  return sign === '+' ? '42F409' : 'F41809';
}

export const PVE_PLAYER = 0;
export const PVE_CENTRE = 4;

const onPlayer = (word: string, elsewhere: string): Word => ({ at: PVE_PLAYER, word, elsewhere });
const k = (plays: Place | null, word?: Word, sign: EffectLabel['sign'] = '-', goesTo: Place = 'target') => ({
  plays,
  label: word === undefined ? null : { word, sign, goesTo },
});

/** The PVE battle's kinds: participants 0 the player, 1 to 3 the customers, 4 the table centre. */
export const PVE_KINDS: EffectKinds = {
  putong: k('target', onPlayer('耐心', '负面')),
  bisha: k('target', onPlayer('耐心(美)', '负面(美)')),
  sanezhie: k('target', onPlayer('耐心(殊)', '负面(殊)')),
  sanezhis: k('target', '负面(异)', '+'),
  zhenshe: k('target', '负面(食)'),
  xixue: k('target', '耐心(甜)', '+', PVE_PLAYER),
  xilan: k(PVE_PLAYER, '配料', '+', PVE_PLAYER),
  jiansu: k('target', '急迫'),
  chenmo: k('target', '无法行动', ''),
  huixue: k(PVE_PLAYER, '耐心(凤)', '+', PVE_PLAYER),
  jiankang: k('target', '四抗'),
  huiling: k(PVE_PLAYER, '配料', '+', PVE_PLAYER),
  jiangongji: k('target', '愤怒'),
  du: k('target', '负面'),
  jiafang: k(PVE_PLAYER, '意志', '+', PVE_PLAYER),
  jiasu: k(PVE_PLAYER, '兴致', '+', PVE_PLAYER),
  zijijianxue: k(null, '耐心'),
  zhuiji: k(PVE_CENTRE),
  lianji: k(PVE_CENTRE),
};

/** The fighter in the same place on the other side: 0 and 3, 1 and 4, 2 and 5 exchange. */
export const facing = (index: number): number => (index + 3) % 6;

/**
 * The PVP battle's kinds: participants 0 to 5 the six fighters, 10 the table centre. Every kind
 * plays and labels where it is sent, but a drawn-back share and stolen seasoning label the column
 * facing the struck fighter.
 */
export const PVP_KINDS: EffectKinds = {
  sanezhie: k('target', '耐心(殊)'),
  bisha: k('target', '耐心(美)'),
  putong: k('target', '耐心'),
  zhenshe: k('target', '耐心(食)'),
  xixue: k('target', '耐心(甜)', '+', facing),
  sanezhis: k('target', '耐心(异)', '+'),
  xilan: k('target', '配料', '+', facing),
  jiansu: k('target', '兴致'),
  chenmo: k('target', '无法行动', ''),
  huixue: k('target', '耐心(凤)', '+'),
  jiankang: k('target', '四抗'),
  huiling: k('target', '配料', '+'),
  jiangongji: k('target', '输出'),
  du: k('target', '耐心'),
  jiafang: k('target', '意志', '+'),
  jiasu: k('target', '兴致', '+'),
  zijijianxue: k(null, '耐心'),
  zhuiji: k('target'),
  lianji: k('target'),
};
