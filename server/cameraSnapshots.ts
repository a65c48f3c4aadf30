/**
 * The demo cameras' pictures, for the web build's camera page: a drawn classroom scene with the
 * camera's name and the time, which changes every second. Only the signed-in parent of a child in
 * the camera's class may see it, with the token the app hands to the camera viewer.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope';
import { schoolParts } from './dates';
import type { State } from './state';
import type { TokenService } from './tokens';

export type SnapshotDeps = { state: State; tokens: TokenService; clock: () => number };

/** Where a camera's picture is; camera records carry it as `snapshot_url`, on the service's own origin. */
export function snapshotPath(cameraId: number): string {
  return `/cameras/${cameraId}/snapshot`;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
const two = (n: number) => String(n).padStart(2, '0');

/** The picture at one moment; two moments a second apart give different pictures. */
export function snapshotSvg(name: string, at: Date): string {
  // The school's own clock, whatever the zone of the machine.
  const clock = schoolParts(at);
  const seconds = clock.seconds;
  // A ball rolls across the floor once a minute, and the clock's hand ticks with it.
  const ballX = 40 + Math.round((seconds / 59) * 560);
  const angle = seconds * 6;
  const time = `${two(clock.hours)}:${two(clock.minutes)}:${two(seconds)}`;
  const day = `${two(clock.day)}/${two(clock.month + 1)}/${clock.year}`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    '<rect width="640" height="360" fill="#e9f4fb"/>',
    '<rect y="250" width="640" height="110" fill="#f5d9a8"/>',
    '<rect x="60" y="60" width="180" height="110" rx="6" fill="#3d7a4a" stroke="#8a5a2b" stroke-width="8"/>',
    '<rect x="400" y="150" width="160" height="100" rx="8" fill="#fd4176"/>',
    '<rect x="330" y="200" width="50" height="50" rx="6" fill="#00a5ff"/>',
    '<circle cx="520" cy="80" r="36" fill="#ffffff" stroke="#5b6b7d" stroke-width="4"/>',
    `<line x1="520" y1="80" x2="520" y2="52" stroke="#d62f66" stroke-width="3" transform="rotate(${angle} 520 80)"/>`,
    `<circle cx="${ballX}" cy="300" r="22" fill="#f0c330" stroke="#c99a10" stroke-width="3"/>`,
    '<rect x="0" y="0" width="640" height="36" fill="rgba(0,0,0,0.55)"/>',
    `<text x="12" y="25" font-family="DejaVu Sans, sans-serif" font-size="18" fill="#ffffff">${escapeXml(name)}</text>`,
    `<text x="628" y="25" text-anchor="end" font-family="DejaVu Sans Mono, monospace" font-size="18" fill="#ffffff">${day} ${time}</text>`,
    '<circle cx="24" cy="340" r="7" fill="#ff3b30"/>',
    '<text x="38" y="346" font-family="DejaVu Sans, sans-serif" font-size="16" fill="#333333">TRỰC TIẾP</text>',
    '</svg>',
  ].join('');
}

export function registerCameraSnapshots(app: FastifyInstance, { state, tokens, clock }: SnapshotDeps): void {
  app.get<{ Params: { id: string } }>('/cameras/:id/snapshot', async (request, reply) => {
    void reply.header('cache-control', 'no-store');
    const auth = await tokens.check(request.headers.authorization);
    if (auth.status !== 'valid') return reply.code(401).send(fail('INVALID_TOKEN'));
    const parent = state.account(state.sessionFor(auth.claims.sid, auth.claims.deviceid).parentId);
    if (!parent) return reply.code(401).send(fail('INVALID_TOKEN'));
    const id = /^[0-9]{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const camera = state.data.cameras.find((c) => c.id === id);
    // Another class's camera is as unknown as a missing one.
    if (!camera || !state.classesOf(parent).some((room) => room.id === camera.classId)) {
      return reply.code(404).send(fail('NOT_FOUND'));
    }
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'")
      .header('x-content-type-options', 'nosniff')
      .send(snapshotSvg(camera.camera_name, new Date(clock())));
  });
}
