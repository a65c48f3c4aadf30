/*
 * Checks the two-slice store through its public actions, with a new store in each test so that no
 * state carries over. Besides the values, it pins down object identity: the state object is
 * replaced only when a slice really changes.
 */
import { changechildIndexAction, changeUserInforAction, createAppStore } from './AppStore';

const parent = { full_name: 'Trần Thị Mai', children: [{ id: 11, children_name: 'Bé Na' }] };

describe('session store', () => {
  it('starts with no child selected and no user record', () => {
    expect(createAppStore().getState()).toEqual({ childIndex: -1, userInfor: undefined });
  });

  it.each([
    ['child index', changechildIndexAction(1), { childIndex: 1, userInfor: undefined }],
    ['child index back to none', changechildIndexAction(-1), { childIndex: -1, userInfor: undefined }],
    ['user record', changeUserInforAction(parent), { childIndex: -1, userInfor: parent }],
  ])('replaces the %s slice only', (_name, action, expected) => {
    const store = createAppStore();
    store.dispatch(action);
    expect(store.getState()).toEqual(expected);
  });

  it('notifies subscribers after the slices have changed', () => {
    const store = createAppStore();
    const seen: number[] = [];
    // Reads the state inside the callback, so a notification sent before the change would record
    // -1 instead of 3.
    store.subscribe(() => seen.push(store.getState().childIndex));
    store.dispatch(changechildIndexAction(3));
    expect(seen).toEqual([3]);
  });

  // The lower-case type shows that matching is case-sensitive.
  it.each([['SOMETHING_ELSE'], ['change_index_child'], ['@@redux/PROBE']])(
    'an action of type %s leaves the state as it was, the same object, and so redraws nothing',
    (type) => {
      const store = createAppStore();
      store.dispatch(changeUserInforAction(parent));
      store.dispatch(changechildIndexAction(4));
      // Both slices are set away from their defaults first, so a reset to the defaults would be
      // noticed.
      const before = store.getState();
      store.dispatch({ type } as never);
      // toBe compares references: an equal but newly built object fails here.
      expect(store.getState()).toBe(before);
      expect(before).toEqual({ childIndex: 4, userInfor: parent });
    },
  );

  it('keeps the state object when an action sets what is already there', () => {
    const store = createAppStore();
    store.dispatch(changechildIndexAction(2));
    const before = store.getState();
    // The type is a known one this time; it is the equal value that lets rootReducer return the
    // old object.
    store.dispatch(changechildIndexAction(2));
    expect(store.getState()).toBe(before);
  });
});
