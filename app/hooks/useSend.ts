import { useCallback, useState } from 'react';
import { answerSend, type SendPlan } from '../services/dialogs';
import type { Ok, ServiceResult } from '../services/serviceResult';
import type { UnreadMembers } from '../services/payloads';

/**
 * One send of a screen (a sign-in, a form, a like, a comment): `sending` while it runs, then the
 * shared answer to anything but ok (see SendPlan). Completes with the ok result, or nothing when
 * the plan has answered; the screen goes on from there.
 */
export function useSend() {
  const [sending, setSending] = useState(false);
  const send = useCallback(
    async <T extends UnreadMembers<T>>(
      request: () => Promise<ServiceResult<T>>,
      plan: SendPlan,
    ): Promise<Ok<T> | undefined> => {
      setSending(true);
      const result = await request();
      setSending(false);
      if (result.kind === 'ok') return result;
      answerSend(result, plan);
      return undefined;
    },
    [],
  );
  return { sending, send };
}
