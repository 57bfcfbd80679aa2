// Skins of the game shell: the start screen's panels and the two shared dialogs.

import {
  COLOURS,
  H,
  W,
  backdrop,
  boxSkin,
  button,
  caption,
  centredBox,
  closeButton,
  dialog,
  fullStage,
  holder,
  image,
  label,
  rect,
  titleBar,
  type SkinDoc,
} from './parts';

export function shellSkins(): Record<string, SkinDoc> {
  return {
    // Registered only: nothing creates it.
    Loadingjiemian: { width: W, height: H, children: [] },

    // Centred by code above the start button (top at 0.8H − 2 × 120).
    Nichengxianshi: boxSkin(520, 120, [
      rect(0, 0, 520, 120, 0x000000, { fillAlpha: 0.45, ellipseWidth: 40 }),
      holder('touxiang', 12, 12, 96, 96),
      label('mingzi', 120, 12, 270, 96, '王小美美', {
        size: 32,
        color: COLOURS.light,
        align: 'left',
        bold: true,
      }),
      button('quminganniu', 396, 16, 112, 88, '取名', 'yellow'),
    ]),

    // Added to the stage as it is: the box is placed by the skin. Its backdrop keeps the start
    // button from being tapped while a name is being typed, so the dialog never outlives the start.
    Zhucejiemian: fullStage([
      backdrop(),
      centredBox(600, 420, [
        ...titleBar(0, -28, 600, '取个名字'),
        caption(40, 60, 520, 60, '给你的老板娘起个响亮的名字吧', { size: 26 }),
        rect(60, 140, 480, 84, COLOURS.light, {
          strokeColor: COLOURS.panelEdge,
          strokeWeight: 3,
          ellipseWidth: 20,
        }),
        {
          kind: 'editable',
          name: 'ceshizhanghaoshuru',
          x: 76,
          y: 146,
          width: 448,
          height: 72,
          size: 32,
          textColor: COLOURS.text,
          verticalAlign: 'middle',
          prompt: '点击输入名字',
          maxChars: 9,
        },
        button('quedingjinru', 180, 280, 240, 96, '确定', 'green'),
      ]),
    ]),

    Tongyongquerenkuang: dialog(
      640,
      600,
      [
        ...titleBar(0, -28, 640, '提示'),
        label('tishiwenzi', 40, 56, 560, 200, '提示内容', { size: 28, lineSpacing: 6 }),
        image('jiangliicon1', 150, 270, 64, 64, 'img_qian_png'),
        label('jiangli1', 228, 270, 300, 64, '+ 1000', {
          size: 30,
          align: 'left',
          color: COLOURS.green,
          bold: true,
        }),
        image('jiangliicon2', 150, 346, 64, 64),
        label('jiangli2', 228, 346, 300, 64, '', { size: 30, align: 'left', color: COLOURS.red, bold: true }),
        button('but_queding', 50, 460, 250, 100, '确定', 'yellow'),
        button('but_shuangbei', 340, 460, 250, 100, '五倍领取', 'green', {
          children: [image('', 196, -14, 48, 48, 'ui_video_png')],
        }),
        // The one-button form: centred where the pair stands.
        button('but_queding0', 195, 460, 250, 100, '确定', 'yellow', { extra: { alpha: 0, enabled: false } }),
      ],
      'heisediban',
    ),

    Youxitishiui: dialog(
      640,
      760,
      [
        ...titleBar(0, -28, 640, '游戏说明'),
        label('shuomingneirong', 40, 70, 560, 640, '1.说明文字', {
          size: 26,
          align: 'left',
          valign: 'top',
          lineSpacing: 8,
        }),
        closeButton('guanbianniu', 568, -16),
      ],
      'heisezhezao',
    ),
  };
}
