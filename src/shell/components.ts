// The start screen's skinned panels. Their parts come from the theme; the start-up wires them.

import { Component, type Button, type EditableText, type Group, type Label } from '../engine/ui';

/** The local account panel: name, naming button and avatar holder. */
export class Nichengxianshi extends Component<'Nichengxianshi'> {
  mingzi!: Label;
  quminganniu!: Button;
  touxiang!: Group;

  constructor() {
    super('Nichengxianshi');
  }
}

/** The naming dialog: the typed name and its confirm button. */
export class Zhucejiemian extends Component<'Zhucejiemian'> {
  ceshizhanghaoshuru!: EditableText;
  quedingjinru!: Button;

  constructor() {
    super('Zhucejiemian');
  }
}

/** A skin-based loading panel; the start-up uses LoadingUI instead. */
export class Loadingjiemian extends Component<'Loadingjiemian'> {
  constructor() {
    super('Loadingjiemian');
  }
}
