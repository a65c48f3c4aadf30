/*
 * Drives the hook with an action whose promise the test settles by hand, so that `busy` and
 * repeated taps can be checked while it is still running. One case ends the action with a value
 * and the other with an error; both then start it again to show that the guard was released.
 */
import { act, renderHook } from '@testing-library/react/pure';
import { useBusy } from './useBusy';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

/** An action that runs until `finish` is called, counting its starts. */
function heldAction() {
  let finish: (value: string) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const action = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // Each start replaces these, so `finish` and `fail` settle the latest run.
        finish = resolve;
        fail = reject;
      }),
  );
  // Wrapped in functions so that the current `finish` is looked up at the call; returning the
  // variable itself would hand out the initial one that does nothing.
  return { action, finish: (value: string) => finish(value), fail: (error: Error) => fail(error) };
}

describe('useBusy', () => {
  it('runs one action at a time: taps while it runs, even before a render, start nothing', async () => {
    const { result } = renderHook(() => useBusy());
    const held = heldAction();
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls share one act, with no render between them, so only the ref can stop the second.
    await act(async () => {
      first = result.current.run(held.action);
      second = result.current.run(held.action);
    });
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => void (await result.current.run(held.action)));
    expect(held.action).toHaveBeenCalledTimes(1);

    await act(async () => held.finish('saved'));
    await expect(first).resolves.toBe('saved');
    expect(result.current.busy).toBe(false);
    // Not awaited: this run stays pending, and waiting for it would hang the test.
    await act(async () => void result.current.run(held.action));
    expect(held.action).toHaveBeenCalledTimes(2);
  });

  it('is free again after an action that throws', async () => {
    const { result } = renderHook(() => useBusy());
    const held = heldAction();
    let run!: Promise<string | undefined>;
    await act(async () => {
      run = result.current.run(held.action);
    });
    await act(async () => {
      held.fail(new Error('gone'));
      // `run` passes the error on to its caller, so the rejection has to be expected here.
      await expect(run).rejects.toThrow('gone');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => void result.current.run(held.action));
    expect(held.action).toHaveBeenCalledTimes(2);
  });
});
