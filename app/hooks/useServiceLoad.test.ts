/*
 * Runs the resource-loading hook through a table of scripted scenarios. Each scenario is a list of
 * steps that answer a held request, change the key, reload or unmount, followed by the expected
 * requests, values told to the host, final state and dialogs. Requests stay pending until a step
 * answers them by index, so answers can arrive late or in the wrong order. That is how the table
 * checks that the newest load alone may change what is drawn.
 */
import { act, renderHook } from '@testing-library/react/pure';
import { member, readText } from '../core/readers';
import type { ServiceResult } from '../services/serviceResult';
import { MESSAGES } from '../services/messages';
import { saidByDialogs } from '../test/dialogs';
import { answered } from '../test/serviceAnswers';
import { setupAppTest } from '../test/setupAppTest';
import { useServiceLoad } from './useServiceLoad';

type Answer = ServiceResult;
/**
 * One request the hook has made; calling `answer` resolves the promise it is waiting on.
 */
type Sent = { key: string; answer: (envelope: Answer) => void };

setupAppTest();

/**
 * An empty name makes a good answer without content, since the `hasContent` given to the hook
 * rejects ''.
 */
const good = (name: string) => answered({ code: 'SUCCESS', javaResponse: { name } });
const refused = answered({ code: 'ERROR', msg: 'Không được' });
/**
 * Stands for no network. The hook says the connection is lost just for a result of kind 'failed',
 * so this and `refused` must differ in kind for the reload cases to hold.
 */
const noAnswer = answered(undefined);

/**
 * `answer` is the zero-based position of the request in the order sent, whatever its key.
 */
type Step = { answer: number; with: Answer } | { key: string | undefined } | { do: 'reload' | 'unmount' };

type Case = {
  name: string;
  steps: Step[];
  /** The key of every request, in order. */
  requests: string[];
  /** The values told to the host, in order. */
  told: string[];
  /**
   * Left out where the host has unmounted, as there is no live hook to look at.
   */
  state?: { loading: boolean; error: boolean; value: string | undefined };
  /** The messages of the dialogs said. */
  said?: string[];
};

/**
 * Every case starts mounted with key 'a', so request 0 is already out before the first step. With
 * the steps key 'b', answer 1, answer 0, the requests are 0 for 'a' and 1 for 'b'; answer 1 is
 * applied, and answer 0 finds its load superseded and is dropped, leaving 'b'. In the case of an
 * error reloaded without a network, the value '' is held but marked as an error, so the hook
 * doesn't treat it as something worth keeping and no dialog appears.
 */
const CASES: Case[] = [
  {
    name: 'an answer is applied',
    steps: [{ answer: 0, with: good('a') }],
    requests: ['a'],
    told: ['a'],
    state: { loading: false, error: false, value: 'a' },
  },
  {
    name: 'loading until the answer',
    steps: [],
    requests: ['a'],
    told: [],
    state: { loading: true, error: false, value: undefined },
  },
  {
    name: 'no key: nothing asked, still loading',
    steps: [{ key: undefined }, { do: 'reload' }],
    requests: ['a'],
    told: [],
    state: { loading: true, error: false, value: undefined },
  },
  {
    name: 'the old key answers after the new one was asked for: dropped',
    steps: [{ key: 'b' }, { answer: 0, with: good('a') }],
    requests: ['a', 'b'],
    told: [],
    state: { loading: true, error: false, value: undefined },
  },
  {
    name: 'the old key answers last: the new one stays',
    steps: [{ key: 'b' }, { answer: 1, with: good('b') }, { answer: 0, with: good('a') }],
    requests: ['a', 'b'],
    told: ['b'],
    state: { loading: false, error: false, value: 'b' },
  },
  {
    name: 'an old failure after the new answer changes nothing',
    steps: [{ key: 'b' }, { answer: 1, with: good('b') }, { answer: 0, with: refused }],
    requests: ['a', 'b'],
    told: ['b'],
    state: { loading: false, error: false, value: 'b' },
  },
  {
    name: 'a reload supersedes the load before it',
    steps: [{ do: 'reload' }, { answer: 0, with: good('first') }],
    requests: ['a', 'a'],
    told: [],
    state: { loading: true, error: false, value: undefined },
  },
  {
    name: 'a reload without a network keeps the value drawn, and says the connection is lost',
    steps: [{ answer: 0, with: good('a') }, { do: 'reload' }, { answer: 1, with: noAnswer }],
    requests: ['a', 'a'],
    told: ['a'],
    state: { loading: false, error: false, value: 'a' },
    said: [MESSAGES.EXCEPTION],
  },
  {
    name: 'a refused reload keeps the last value under the error',
    steps: [{ answer: 0, with: good('a') }, { do: 'reload' }, { answer: 1, with: refused }],
    requests: ['a', 'a'],
    told: ['a'],
    state: { loading: false, error: true, value: 'a' },
    said: [],
  },
  {
    name: 'another key without a network is no reload: the error, over the last value',
    steps: [{ answer: 0, with: good('a') }, { key: 'b' }, { answer: 1, with: noAnswer }],
    requests: ['a', 'b'],
    told: ['a'],
    state: { loading: false, error: true, value: 'a' },
    said: [],
  },
  {
    name: 'an error reloaded without a network stays the error',
    steps: [{ answer: 0, with: good('') }, { do: 'reload' }, { answer: 1, with: noAnswer }],
    requests: ['a', 'a'],
    told: [],
    state: { loading: false, error: true, value: '' },
    said: [],
  },
  {
    name: 'a refusal is an error',
    steps: [{ answer: 0, with: refused }],
    requests: ['a'],
    told: [],
    state: { loading: false, error: true, value: undefined },
  },
  {
    name: 'an answer without content is an error, and not told',
    steps: [{ answer: 0, with: good('') }],
    requests: ['a'],
    told: [],
    state: { loading: false, error: true, value: '' },
  },
  {
    name: 'an answer after the host unmounted is dropped',
    steps: [{ do: 'unmount' }, { answer: 0, with: good('a') }],
    requests: ['a'],
    told: [],
  },
];

describe('useServiceLoad', () => {
  it.each(CASES)('$name', async ({ steps, requests, told, state, said }) => {
    const dialogs = saidByDialogs();
    const sent: Sent[] = [];
    const tell = jest.fn();
    const hook = renderHook(
      ({ key }: { key: string | undefined }) =>
        useServiceLoad({
          key,
          // A new function on each render, which must not cause a new load: the hook reads it
          // through a ref and asks again only when its key or attempt changes. The exact list of
          // requests would reveal any extra one.
          request: () =>
            new Promise<Answer>((answer) => {
              // The fallback just satisfies the type, because the hook doesn't ask while the key
              // is undefined.
              sent.push({ key: key ?? '', answer });
            }),
          read: (payload) => readText(member(payload, 'name')),
          hasContent: (name) => name !== '',
          onAnswer: tell,
        }),
      { initialProps: { key: 'a' as string | undefined } },
    );
    let mounted = true;
    for (const step of steps) {
      if ('answer' in step) {
        const request = sent[step.answer];
        // The async act lets the hook's promise callback and its state updates finish before the
        // next step. An answer with no live load behind it, after an unmount for example, is still
        // delivered here, and the hook has to ignore it.
        await act(async () => request?.answer(step.with));
      } else if ('key' in step) {
        // Rerendering runs the old load's cleanup, which marks its answer as stale even when the
        // new key is undefined and nothing new is asked.
        hook.rerender({ key: step.key });
      } else if (step.do === 'reload') {
        act(() => hook.result.current.reload());
      } else {
        hook.unmount();
        mounted = false;
      }
    }
    expect(sent.map((request) => request.key)).toEqual(requests);
    // Compares count and order too, so a value told twice, or an empty one told at all, fails.
    expect(tell.mock.calls.map(([value]) => value)).toEqual(told);
    if (state) expect(hook.result.current).toMatchObject(state);
    if (said) expect(dialogs.messages).toEqual(said);
    dialogs.close();
    // The library's pure entry registers no automatic cleanup, so the hook is unmounted here
    // unless a step has already done it.
    if (mounted) hook.unmount();
  });
});
