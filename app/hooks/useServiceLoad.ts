import { useCallback, useEffect, useRef, useState } from 'react';
import { sayConnectionLost } from '../services/connection';
import type { ServiceResult } from '../services/serviceResult';
import { useKeptCopy, type KeptOffer } from './useKeptCopy';

export type ServiceLoadOptions<Value> = {
  /**
   * Names the resource. A new key starts a new load and the answer to the old one is dropped;
   * absent, nothing is asked yet and the load counts as loading.
   */
  key: string | undefined;
  /** Asks for the resource; answering nothing (a missing parameter) counts as a failure. */
  request: () => Promise<ServiceResult> | undefined;
  /** The resource out of a good answer's payload, or out of a kept copy's. */
  read: (payload: unknown) => Value;
  /** A good answer without content shows as an error and is not kept; every value counts unless told. */
  hasContent?: (value: Value) => boolean;
  /** The last good answer is kept under the key and offered after a failure. */
  keep?: boolean;
  /** Told of every current good answer with content, for hosts that merge it into state of their own. */
  onAnswer?: (value: Value) => void;
};

export type ServiceLoad<Value> = {
  loading: boolean;
  /** The last load failed, or its answer had no content. */
  error: boolean;
  /** The last good answer's value (or the kept copy's): it stays through a later failure. */
  value: Value | undefined;
  /** The same resource again, with the overlay. */
  reload: () => void;
  /** The load failed and a copy of this resource is kept: the empty state offers it. */
  kept: KeptOffer | undefined;
  viewingKept: boolean;
};

/** `key`: the resource whose value is drawn. */
type Outcome<Value> = { load: string; key: string; error: boolean; value: Value | undefined };

const everyValue = () => true;

/**
 * One resource of the service, loaded when its key is first known, when the key changes and on
 * `reload`. Requests are never cancelled; only the answer to the newest load of a mounted host is
 * applied, so a slow answer for an earlier key never shows under a later one.
 */
export function useServiceLoad<Value>({
  key,
  request,
  read,
  hasContent = everyValue,
  keep = false,
  onAnswer,
}: ServiceLoadOptions<Value>): ServiceLoad<Value> {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<Value> | undefined>(undefined);
  // Names this load: the resource and how often it was asked for.
  const load = key === undefined ? undefined : `${attempt}|${key}`;
  const latest = useRef({ load, key });
  const drawn = useRef(outcome);
  const given = useRef({ request, read, hasContent, onAnswer });
  useEffect(() => {
    latest.current = { load, key };
    drawn.current = outcome;
    given.current = { request, read, hasContent, onAnswer };
  });

  const kept = useKeptCopy(
    useCallback((payload: unknown) => {
      const { load: shownLoad, key: shownKey } = latest.current;
      if (shownLoad === undefined || shownKey === undefined) return;
      setOutcome({ load: shownLoad, key: shownKey, error: false, value: given.current.read(payload) });
    }, []),
  );
  const { answered, failed } = kept;

  useEffect(() => {
    if (load === undefined || key === undefined) return undefined;
    let current = true;
    const keptName = keep ? key : undefined;
    void Promise.resolve(given.current.request()).then((result) => {
      if (!current) return;
      if (result?.kind !== 'ok') {
        // A reload with no network keeps what it would have replaced; a refusal is the service's word.
        const shown = drawn.current;
        if (result?.kind === 'failed' && shown?.key === key && !shown.error && shown.value !== undefined) {
          sayConnectionLost();
          setOutcome({ ...shown, load });
          return;
        }
        const stays = failed(keptName, () => current);
        setOutcome((old) => ({ load, key, error: !stays, value: old?.value }));
        return;
      }
      const { read: readValue, hasContent: contentOf, onAnswer: tell } = given.current;
      const value = readValue(result.answer);
      const content = contentOf(value);
      answered(keptName, result.answer, content);
      setOutcome({ load, key, error: !content, value });
      if (content) tell?.(value);
    });
    return () => {
      current = false;
    };
  }, [load, key, keep, answered, failed]);

  const loading = load === undefined || outcome?.load !== load;
  const reload = useCallback(() => setAttempt((count) => count + 1), []);
  return {
    loading,
    error: !loading && (outcome?.error ?? false),
    value: outcome?.value,
    reload,
    kept: kept.offer,
    viewingKept: kept.viewing,
  };
}
