import { legacy_createStore } from 'redux';
import type { UserRecord } from './payloads';

export const CHANGE_USER_INFOR = 'CHANGE_USER_INFOR';
export const CHANGE_INDEX_CHILD = 'CHANGE_INDEX_CHILD';

export type ChangeUserInforAction = { type: typeof CHANGE_USER_INFOR; user: UserRecord | undefined };
export type ChangeChildIndexAction = { type: typeof CHANGE_INDEX_CHILD; childIndex: number };
export type AppAction = ChangeUserInforAction | ChangeChildIndexAction;

export const changeUserInforAction = (user: UserRecord | undefined): ChangeUserInforAction => ({
  type: CHANGE_USER_INFOR,
  user,
});

export const changechildIndexAction = (childIndex: number): ChangeChildIndexAction => ({
  type: CHANGE_INDEX_CHILD,
  childIndex,
});

// Redux sends its own init and probe actions too, so a reducer must accept any action.
type AnyAction = { type: string };

export function userInfor(state: UserRecord | undefined = undefined, action: AnyAction): UserRecord | undefined {
  return action.type === CHANGE_USER_INFOR ? (action as ChangeUserInforAction).user : state;
}

/** -1 while no child is selected. */
export function childIndex(state: number = -1, action: AnyAction): number {
  return action.type === CHANGE_INDEX_CHILD ? (action as ChangeChildIndexAction).childIndex : state;
}

export type AppState = { userInfor: UserRecord | undefined; childIndex: number };

/** The record of both slices; unchanged slices keep the same state object. */
export function rootReducer(state: AppState | undefined, action: AnyAction): AppState {
  const next = { userInfor: userInfor(state?.userInfor, action), childIndex: childIndex(state?.childIndex, action) };
  return state && next.userInfor === state.userInfor && next.childIndex === state.childIndex ? state : next;
}

/** A fresh store; tests make one each, the app makes one for the life of the process. */
export function createAppStore() {
  return legacy_createStore(rootReducer);
}

export type AppStoreType = ReturnType<typeof createAppStore>;

export const AppStore = createAppStore();

export const selectChildIndex = (state: AppState) => state.childIndex;

export default AppStore;
