/*
 * Checks the session store at three levels: the action creators, the reducers called directly, and
 * a whole store driven by dispatch. Each store test creates its own store, so no state passes
 * between tests.
 */
import {
  changechildIndexAction,
  changeUserInforAction,
  childIndex,
  createAppStore,
  rootReducer,
  userInfor,
} from './AppStore';

const parent = { full_name: 'Trần Thị Mai', children: [{ id: 11, children_name: 'Bé Na' }] };

describe('action creators', () => {
  it('build plain records with one value member', () => {
    expect(changeUserInforAction(parent)).toEqual({ type: 'CHANGE_USER_INFOR', user: parent });
    expect(changechildIndexAction(2)).toEqual({ type: 'CHANGE_INDEX_CHILD', childIndex: 2 });
  });
});

describe('session store', () => {
  it('starts with no child selected and no user record', () => {
    // Redux's own first action reaches the reducers with undefined state, so these values are
    // their defaults.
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

  // The subscriber reads the store itself, so seeing 3 proves the new state is in place before
  // listeners run.
  it('notifies subscribers after the slices have changed', () => {
    const store = createAppStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().childIndex));
    store.dispatch(changechildIndexAction(3));
    expect(seen).toEqual([3]);
  });

  it.each([['SOMETHING_ELSE'], ['change_index_child'], ['@@redux/PROBE']])(
    'an action of type %s leaves both slices as they were',
    (type) => {
      const before = { childIndex: 4, userInfor: parent };
      // Compared by identity, not content: rootReducer must hand back the same object when neither
      // slice changes, or selectors would see a new state after every unrelated action.
      expect(rootReducer(before, { type })).toBe(before);
      expect(childIndex(4, { type })).toBe(4);
      expect(userInfor(parent, { type })).toBe(parent);
    },
  );
});
