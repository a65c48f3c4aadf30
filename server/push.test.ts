/*
 * Checks the limit PushHub sets on all open streams together, using fake responses that note
 * whether they were ended. A parent's stream is opened first, then 600 others crowd in; the hub
 * must fill to MAX_STREAMS, refuse the later ones and keep the parent's.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { DEFAULT_LIMITS } from './limits';
import { MAX_STREAMS, PushHub } from './push';

/** A stream that only records whether the hub ended it. */
function fakeStream() {
  const stream = Object.assign(new EventEmitter(), { ended: false, write: () => true, end: () => undefined });
  // Assigned afterwards because it needs the stream itself; it emits close so that listeners learn
  // of the end.
  stream.end = () => {
    stream.ended = true;
    stream.emit('close');
  };
  return stream;
}

describe('the cap on all streams', () => {
  it("600 streams of made-up sessions from 20 addresses: the newest are refused, the parent's earlier stream stays", () => {
    const hub = new PushHub(DEFAULT_LIMITS);
    const parent = fakeStream();
    hub.open('parent-phone', parent as unknown as ServerResponse, '10.0.0.1', 'parent');
    const opened = Array.from({ length: 600 }, (_, i) =>
      hub.open(`made-up-${i}`, fakeStream() as unknown as ServerResponse, `10.0.1.${i % 20}`, `crowd-${i}`),
    );
    expect(parent.ended).toBe(false);
    // The parent's stream already holds one place, hence one less than MAX_STREAMS.
    expect(opened.filter(Boolean)).toHaveLength(MAX_STREAMS - 1);
    expect(opened.slice(MAX_STREAMS - 1).some(Boolean)).toBe(false);
    expect(hub.size).toBe(MAX_STREAMS);
    // The parent's page reloading gives up its own stream, and gets one.
    expect(hub.open('parent-phone', fakeStream() as unknown as ServerResponse, '10.0.0.1', 'parent')).toBe(true);
    expect(parent.ended).toBe(true);
    hub.close();
  });
});
