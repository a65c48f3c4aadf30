/**
 * Where a secret could slip out during a journey: the app's log lines (the browser console), the
 * addresses it requests, and the demo service's own output.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devRoutes, type Service } from './harness';

export type Outlets = {
  logLines: string[];
  urls: string[];
  serviceOutput: string[];
  postBodies: Map<string, string[]>;
};

/** Starts collecting from the page and the service; a journey checks the outlets at its end. */
export function watchOutlets(page: Page, service: Service): Outlets & { stop(): void } {
  const outlets: Outlets = { logLines: [], urls: [], serviceOutput: [], postBodies: new Map() };
  page.on('console', (message) => outlets.logLines.push(message.text()));
  page.on('request', (request) => {
    outlets.urls.push(request.url());
    const body = request.postData();
    if (request.method() === 'POST' && body !== null) {
      const path = new URL(request.url()).pathname.split('/').pop() ?? '';
      outlets.postBodies.set(path, [...(outlets.postBodies.get(path) ?? []), body]);
    }
  });
  const keep = (chunk: Buffer) => outlets.serviceOutput.push(chunk.toString());
  service.process.stdout?.on('data', keep);
  service.process.stderr?.on('data', keep);
  return {
    ...outlets,
    stop() {
      service.process.stdout?.off('data', keep);
      service.process.stderr?.off('data', keep);
    },
  };
}

/** Every outlet text that holds one of the secrets, named by its outlet. */
export function leaksIn(outlets: Outlets, secrets: readonly string[]): string[] {
  const found: string[] = [];
  const check = (outlet: string, texts: readonly string[]) => {
    for (const text of texts) {
      // Addresses are checked decoded too: a secret may travel percent-encoded.
      const forms = outlet === 'url' ? [text, safeDecode(text)] : [text];
      if (secrets.some((secret) => secret !== '' && forms.some((form) => form.includes(secret)))) {
        found.push(`${outlet}: ${text.slice(0, 200)}`);
      }
    }
  };
  check('log', outlets.logLines);
  check('url', outlets.urls);
  check('service', outlets.serviceOutput);
  return found;
}

/**
 * None of the secrets got out: the app's log lines were collected and hold none, nor do the
 * addresses it asked for, the service's output, or the service's request log, which masks them.
 */
export async function assertNoLeaks(outlets: Outlets, service: Service, secrets: readonly string[]): Promise<void> {
  assert.ok(
    outlets.logLines.some((line) => line.includes('URL: POST ')),
    'the app’s log lines were collected',
  );
  assert.deepEqual(leaksIn(outlets, secrets), [], 'no secret in a log line or an address');
  const requestLog = JSON.stringify(await devRoutes(service).requests());
  assert.ok(requestLog.includes('***'), 'the service’s request log masks what it must not keep');
  assert.deepEqual(
    secrets.filter((secret) => requestLog.includes(secret)),
    [],
    'nor in the service’s request log',
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
