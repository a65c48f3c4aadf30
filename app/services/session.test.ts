/** @jest-environment node */
import { noteAnswer, noteDecisiveAnswer, onDeadSession, type DeadSession } from './session';
import { clearAll } from './store';

const E = { code: 'EXPIRE_SESSION', msg: 'Hết phiên' };
const I = { code: 'INVALID_TOKEN' };
const OK = { code: 'SUCCESS' };
const OTHER = { code: 'NOT_FOUND', msg: 'Không tìm thấy' };

let reports: DeadSession[];
let stop: () => void;

// The refusal count and the mark of a reported session outlive a test, as both are module state.
// Without a wipe first, a session reported in one case would stay silent in the next.
beforeEach(async () => {
  // Each case in a session of its own.
  await clearAll();
  reports = [];
  stop = onDeadSession((dead) => reports.push(dead));
});

afterEach(() => stop());

describe('answers in a row', () => {
  // In the row of six refusals the third brings the count to 3 and reports; the fourth to sixth
  // reach the report too, but the session is already marked.
  it.each<[string, ({ code?: string; msg?: string } | 'wipe')[], DeadSession[]]>([
    ['one refusal', [E], []],
    ['two refusals', [E, I], []],
    ['three refusals, either code', [E, I, I], [{ msg: '' }]],
    ['three refusals: the third one’s reason', [I, I, E], [{ msg: 'Hết phiên' }]],
    ['more refusals: reported once', [E, E, E, E, E, I], [{ msg: 'Hết phiên' }]],
    ['a success between', [E, E, OK, E, E], []],
    ['another failure between', [E, E, OTHER, E, E], []],
    ['a wipe between', [E, E, 'wipe', E, E], []],
    ['a new session, dead again: reported again', [E, E, E, 'wipe', I, I, I], [{ msg: 'Hết phiên' }, { msg: '' }]],
  ])('%s', async (_name, answers, expected) => {
    for (const answer of answers) {
      if (answer === 'wipe') await clearAll();
      else noteAnswer(answer);
    }
    expect(reports).toEqual(expected);
  });
});

describe('a decisive load', () => {
  it.each<[string, { code?: string; msg?: string } | undefined, DeadSession[]]>([
    ['refused as expired', E, [{ msg: 'Hết phiên' }]],
    ['refused as invalid', I, [{ msg: '' }]],
    ['a success', OK, []],
    ['another failure', OTHER, []],
    ['no answer', undefined, []],
  ])('%s', (_name, answer, expected) => {
    noteDecisiveAnswer(answer);
    expect(reports).toEqual(expected);
  });

  it('reports nothing to nobody, and the next listener still hears of the session', () => {
    stop();
    noteDecisiveAnswer(E);
    stop = onDeadSession((dead) => reports.push(dead));
    noteDecisiveAnswer(I);
    expect(reports).toEqual([{ msg: '' }]);
  });
});
