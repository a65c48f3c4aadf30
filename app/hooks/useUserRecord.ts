import { useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { selectChildIndex } from '../services/AppStore';
import type { ChildRecord, UserRecord } from '../services/payloads';
import { childrenOf, readUserRecord, selectedChild } from '../services/userRecord';

export type UserRecordView = {
  /** False until the stored record has been read. */
  loaded: boolean;
  user: UserRecord | undefined;
  children: ChildRecord[];
  childIndex: number;
  /** The child at `childIndex`, absent when there is none at that position. */
  child: ChildRecord | undefined;
};

/**
 * The stored user record, read once when the component mounts, and the selected child,
 * which follows the session's child index at once.
 */
export function useUserRecord(): UserRecordView {
  const childIndex = useSelector(selectChildIndex);
  const [state, setState] = useState<{ loaded: boolean; user: UserRecord | undefined }>({
    loaded: false,
    user: undefined,
  });

  useEffect(() => {
    let mounted = true;
    void readUserRecord().then((user) => {
      if (mounted) setState({ loaded: true, user });
    });
    return () => {
      mounted = false;
    };
  }, []);

  const children = useMemo(() => childrenOf(state.user), [state.user]);
  return {
    loaded: state.loaded,
    user: state.user,
    children,
    childIndex,
    child: selectedChild(children, childIndex),
  };
}
