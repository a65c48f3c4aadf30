import http from '../platform/http';
import log from '../platform/log';
import type { HttpRequest } from '../platform/types';
import { settings } from '../core/settings';

/*
 * The school service as the app's own client meets it: the real transports run (token check, form
 * encoding, log lines), and only the exchange itself is answered here. Each request is kept as it
 * would cross the wire, and every log line the app writes is kept as text.
 */

export type SeenRequest = { method: string; url: string; path: string; body: string; form: [string, string][] };

/** The envelope for a request's form body; `undefined` is a transport failure. */
export type Answer = (form: URLSearchParams) => unknown;

export function fakeService() {
  const requests: SeenRequest[] = [];
  const answers = new Map<string, Answer>();
  const logLines: string[] = [];

  jest.spyOn(log, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(
      parts.map((part) => (part instanceof Error ? `${part.message} ${part.stack}` : String(part))).join(' '),
    );
  });
  jest.spyOn(http, 'send').mockImplementation(async (request: HttpRequest) => {
    const path = request.url.slice(settings.BASE_URL.length).split('?')[0] ?? '';
    const body = request.body ?? '';
    const form = new URLSearchParams(body);
    requests.push({ method: request.method, url: request.url, path, body, form: [...form.entries()] });
    const envelope = answers.get(path)?.(form);
    if (envelope === undefined) throw new Error(`no connection for ${path}`);
    return { status: 200, header: () => null, text: JSON.stringify(envelope) };
  });

  return {
    requests,
    logLines,
    /** Answers every later request of `path` (an API path) with this envelope; `undefined` fails them. */
    answer(path: string, envelope: unknown) {
      answers.set(path, () => envelope);
    },
    answerWith(path: string, answer: Answer) {
      answers.set(path, answer);
    },
    to: (path: string) => requests.filter((request) => request.path === path),
  };
}

/** The texts among `seen` that hold any of `secrets`, so that a failure names them. */
export function leaks(seen: readonly string[], secrets: readonly string[]): string[] {
  return seen.filter((text) => secrets.some((secret) => secret !== '' && text.includes(secret)));
}
