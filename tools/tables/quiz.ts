// The four members' quiz banks: questions with two to four answers and the right letter.
import { Rng } from '../lib/rng';
import { familyQuestions } from './quizfamily';
import { cookingQuestions } from './quizcooking';
import { table, type Table } from './table';

export interface Question {
  q: string;
  right: string;
  /** Wrong answers to draw from; at least one. */
  wrong: readonly string[];
}

const LETTERS = ['A', 'B', 'C', 'D'];

/** Rows of a bank: each question gets 2, 3 or 4 answers (empty cells at the end) and a drawn right position. */
export function bankRows(
  name: string,
  count: number,
  questions: readonly Question[],
  blankAt: ReadonlySet<number> = new Set(),
): string[][] {
  const rng = new Rng(name);
  const rows: string[][] = [];
  let order = rng.shuffle(questions);
  while (rows.length < count) {
    // Short pools are asked again with other answers drawn.
    if (rows.length > 0 && rows.length % questions.length === 0) order = rng.shuffle(questions);
    const item = order[rows.length % questions.length];
    const wrongs = [...new Set(item.wrong.filter((w) => w !== item.right))];
    const n = Math.min(1 + wrongs.length, rng.pick([2, 3, 4, 4, 4]));
    const answers = rng.sample(wrongs, n - 1);
    const at = rng.int(0, n - 1);
    answers.splice(at, 0, item.right);
    while (answers.length < 4) answers.push('');
    const id = rows.length + 1;
    const text = blankAt.has(id) ? `${item.q} ` : item.q;
    rows.push([String(id), text, ...answers, LETTERS[at]]);
  }
  return rows;
}

const COLUMNS = ['id', 'timushuoming', 'daana', 'daanb', 'daanc', 'daand', 'zhengquedaan'];

export function quizBanks(): Table[] {
  const family = familyQuestions();
  return [
    table('daerzitiku', COLUMNS, bankRows('daerzitiku', 499, cookingQuestions())),
    table('ererzitiku', COLUMNS, bankRows('ererzitiku', 71, family.games)),
    table('xifutiku', COLUMNS, bankRows('xifutiku', 50, family.health)),
    // A few of the granddaughter's questions end in a blank, as texts may.
    table('sunnvtiku', COLUMNS, bankRows('sunnvtiku', 81, family.cartoons, new Set([9, 40, 77]))),
  ];
}
