/**
 * npm run bench:attacks: attacks on the demo service with its default limits, each a loop
 * bounded in count and time, against a service on loopback started in this process:
 * 1. recovery codes brute-forced across fresh codes (rounds until the account's recovery locks);
 * 2. checkLogin under 400 parallel wrong guesses (how many are refused, and how long a real
 *    sign-in from another address takes meanwhile);
 * 3. slow bodies, one byte dripped at a time on many sockets (how many are cut off, and whether a
 *    new real request is still answered);
 * 4. a flood of 64 kB bodies at a protocol path, without a token (the service's heap);
 * 5. a lock-out spread over 20 addresses (whether the parent still signs in);
 * 6. a stranger asking for recovery codes of the parent's account (whether the parent's code
 *    still works);
 * 7. user names read from the answers (unknown names asked for codes, and sign-in times).
 * Other clients use other loopback addresses (127.0.0.2 and on): the limits per address would
 * otherwise hold the real parent back with the attacker.
 */
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Limits } from '../server/limits';
import { md5Hex } from '../server/passwords';
import { SERVICE_PREFIX } from '../server/paths';
import { startService, type RunningService } from '../server/service';
import { DEMO, encode, ServiceClient } from '../server/testClient';
import { OTHER_SEED_ACCOUNTS } from '../server/seed';

const OTHER = OTHER_SEED_ACCOUNTS.defaultPassword;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Milliseconds the service clock runs ahead of real time. It is shared by the whole module, so
 * only one service may run at a time; the time bounds of the attacks read Date.now() without it,
 * so simulated waits do not use them up.
 */
let offset = 0;

async function withService<T>(
  run: (service: RunningService) => Promise<T>,
  limits: Partial<Limits> = {},
  devRoutes = false,
): Promise<T> {
  offset = 0;
  const service = await startService({
    limits,
    devRoutes,
    port: 0,
    demoAccount: DEMO,
    log: () => undefined,
    // Moved by the patient attacker, who waits out every back-off.
    clock: () => Date.now() + offset,
  });
  try {
    return await run(service);
  } finally {
    await service.close();
  }
}

/** One request from the second loopback address; resolves with its status and time, or the failure. */
function fromElsewhere(
  service: RunningService,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  localAddress = '127.0.0.2',
): Promise<{ status: number; ms: number; body: string } | { error: string; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: service.port,
        path,
        method: init.method ?? 'GET',
        headers: init.headers,
        localAddress,
        agent: false,
        timeout: 15_000,
      },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, body }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer in 15 s')));
    req.on('error', (error) => resolve({ error: error.message, ms: performance.now() - started }));
    req.end(init.body);
  });
}

/** A real parent signing in from the second address (or the one given); its time in milliseconds and its code. */
async function realSignIn(
  service: RunningService,
  account = DEMO,
  deviceId = `real-phone-${Math.random().toString(36).slice(2)}`,
  localAddress = '127.0.0.2',
) {
  const client = new ServiceClient(service.baseUrl, deviceId);
  await client.authenticate();
  const answer = await fromElsewhere(
    service,
    `${SERVICE_PREFIX}/checkLogin`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${client.token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: encode({
        deviceType: 1,
        deviceModel: 'Phone',
        deviceVersion: '14',
        devicePlatform: 'android',
        deviceId: client.deviceId,
        username: account.username,
        password: md5Hex(account.password),
      }),
    },
    localAddress,
  );
  const code = 'body' in answer ? ((JSON.parse(answer.body) as { code?: string }).code ?? '') : answer.error;
  return { ms: answer.ms, code };
}

async function bruteForce(): Promise<void> {
  const MAX_ROUNDS = 2_000;
  const MAX_MS = 20_000;
  const variants: [label: string, patient: boolean][] = [
    ['waiting out every back-off (on the service clock)', true],
    ['without waiting', false],
  ];
  // Each variant gets its own service, so the impatient attacker does not start with the account
  // already locked by the patient one.
  for (const [label, patient] of variants) {
    await withService(async (service) => {
      const attacker = new ServiceClient(service.baseUrl, 'attacker');
      await attacker.authenticate();
      const username = OTHER.username;
      const started = Date.now();
      const codes = new Map<string, number>();
      let rounds = 0;
      let checked = 0;
      let lockedAtRound: number | null = null;
      let lockedAtChecked = 0;
      let simulatedMs = 0;
      const count = (code: string) => codes.set(code, (codes.get(code) ?? 0) + 1);
      // Both bounds are tested between rounds only, so a round that has begun is finished. The
      // lock does not end the loop: later rounds go on adding to the tally of answers.
      while (rounds < MAX_ROUNDS && Date.now() - started < MAX_MS) {
        rounds++;
        const asked = await attacker.call('getOtp', { username });
        count(`getOtp ${asked.body?.code}`);
        for (let guess = 0; guess < 5; guess++) {
          // Covers 000000 to 999999 with leading zeros kept: a draw of 42 is sent as 000042.
          const otp = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
          const answer = await attacker.call('verifyOtp', { username, otp, new_password: md5Hex('ke-tan-cong') });
          const code = answer.body?.code ?? '';
          count(`verifyOtp ${code}`);
          // Only these answers show that the code itself was compared; refusals are tallied in
          // `codes` but do not count as checked.
          if (code === 'WRONG_OTP' || code === 'SUCCESS') checked++;
          // Ends the whole script with exit code 1, after withService() has closed the service.
          if (code === 'SUCCESS') throw new Error('the attacker set the password');
          const msg = answer.body?.msg ?? '';
          // The code that locks is checked too: it is answered with the lock.
          if (code === 'MAX_TRY' && /tạm khóa/.test(msg) && lockedAtRound === null) {
            checked++;
            lockedAtRound = rounds;
            lockedAtChecked = checked;
          }
          // Reads the back-off out of the Vietnamese message, whose units are seconds, minutes and
          // hours: "thử lại sau 2 phút" gives 2 × 60,000 = 120,000 ms. A change of that wording in
          // the service must be matched here.
          const wait = /thử lại sau (\d+) (giây|phút|giờ)/.exec(msg);
          // Waiting means moving the service clock, so no real time passes. The lock is recorded
          // just above, so a wait named in the locking answer is not added to the total.
          if (patient && wait?.[1] && lockedAtRound === null) {
            const ms = Number(wait[1]) * (wait[2] === 'giây' ? 1_000 : wait[2] === 'phút' ? 60_000 : 3_600_000);
            offset += ms;
            simulatedMs += ms;
          }
          // With no wait named, more guesses at this code are pointless, so the next round asks
          // for a new one. After a back-off the same code is tried again.
          if (code === 'MAX_TRY' && !wait && lockedAtRound === null) break;
        }
      }
      const stillTheirs = await new ServiceClient(service.baseUrl, 'owner').login(OTHER.username, OTHER.password);
      console.log(`\n1. recovery codes brute-forced across fresh codes: ${label}`);
      console.log(
        `   rounds run: ${rounds} (bound ${MAX_ROUNDS} rounds, ${MAX_MS / 1000} s) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      console.log(
        `   locked out: ${lockedAtRound === null ? 'no' : `at round ${lockedAtRound}, after ${lockedAtChecked} codes checked`}` +
          (patient ? `, ${Math.round(simulatedMs / 1000)} s of waits` : ''),
      );
      console.log(`   codes checked in all: ${checked} of ${rounds * 5} guesses`);
      console.log(`   answers: ${[...codes].map(([code, n]) => `${code} ×${n}`).join(', ')}`);
      console.log(`   the owner's password still signs in: ${stillTheirs.body?.code === 'SUCCESS' ? 'yes' : 'NO'}`);
    });
  }
}

async function parallelGuesses(): Promise<void> {
  await withService(async (service) => {
    // Measured before any guesser exists, as the baseline for the sign-in under load.
    const quiet = await realSignIn(service, OTHER);
    const guessers = [];
    // The guessers get their tokens one by one before the timer starts, so only the checkLogin
    // calls are sent in parallel and timed.
    for (let i = 0; i < 400; i++) {
      const client = new ServiceClient(service.baseUrl, `guesser-${i}`);
      await client.authenticate();
      guessers.push(client);
    }
    const started = performance.now();
    // Not awaited yet, so that the real sign-in below overlaps the guesses. A rejected login
    // becomes an outcome of its own; otherwise the first dropped connection would reject the whole
    // Promise.all and lose the tally.
    const guesses = Promise.all(
      guessers.map((client, i) =>
        client.login(DEMO.username, `sai-${i}`).then(
          (answer) => (/quá nhiều lần/.test(answer.body?.msg ?? '') ? 'refused' : (answer.body?.code ?? 'none')),
          () => 'connection refused',
        ),
      ),
    );
    // The real parent signs in while the guesses are in flight.
    await sleep(5);
    const meanwhile = await realSignIn(service);
    const outcomes = await guesses;
    const took = performance.now() - started;
    const tally = new Map<string, number>();
    outcomes.forEach((outcome) => tally.set(outcome, (tally.get(outcome) ?? 0) + 1));
    const refused = (tally.get('refused') ?? 0) + (tally.get('connection refused') ?? 0);
    console.log('\n2. checkLogin under 400 parallel wrong guesses for the demo parent, from one address');
    console.log(`   all 400 answered or cut off in ${took.toFixed(0)} ms`);
    console.log(
      `   refused: ${refused} of 400 (${tally.get('refused') ?? 0} by the guessing limit, unhashed; ${tally.get('connection refused') ?? 0} at the connection cap); hashed and wrong: ${tally.get('INCORRECT_AUTHEN') ?? 0}`,
    );
    console.log(
      `   a real sign-in meanwhile, from another address: ${meanwhile.code} in ${meanwhile.ms.toFixed(0)} ms (on a quiet service: ${quiet.ms.toFixed(0)} ms)`,
    );
  });
}

async function slowBodies(): Promise<void> {
  const SOCKETS = 400;
  const DRIP_MS = 2_000;
  const RUN_MS = 16_000;
  await withService(async (service) => {
    const sockets: Socket[] = [];
    const closedAt: (number | null)[] = [];
    const started = Date.now();
    // Waits until each socket has either connected or closed. Resolving on close as well keeps a
    // socket that never connects from blocking the run; a second resolve has no effect.
    await Promise.all(
      Array.from(
        { length: SOCKETS },
        (_, i) =>
          new Promise<void>((resolve) => {
            closedAt[i] = null;
            const socket = connect({ host: '127.0.0.1', port: service.port }, () => {
              // The headers are complete and promise 10,000 bytes, but one byte every 2 s for 16 s
              // sends about 8, so the body never completes.
              socket.write(
                `POST ${SERVICE_PREFIX}/commentNews HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 10000\r\n\r\n`,
              );
              resolve();
            });
            // An 'error' event without a listener would be thrown and end the script; the close
            // that follows is what gets recorded.
            socket.on('error', () => undefined);
            socket.on('close', () => {
              closedAt[i] = Date.now() - started;
              resolve();
            });
            sockets.push(socket);
          }),
      ),
    );
    // Sockets already closed are skipped, since they can no longer be written to.
    const drip = setInterval(() => sockets.forEach((socket) => socket.writable && socket.write('a')), DRIP_MS);
    await sleep(3_000);
    const during = await fromElsewhere(service, `${SERVICE_PREFIX}/getAppConfigs`);
    await sleep(RUN_MS - 3_000);
    clearInterval(drip);
    // Sent once the dripping has stopped but before the sockets are destroyed, so connections the
    // service has not cut off are still open at this moment.
    const after = await new ServiceClient(service.baseUrl, 'after').call('getAppConfigs').then(
      (answer) => answer.body?.code ?? 'none',
      (error: unknown) => String(error),
    );
    const closed = closedAt.filter((at): at is number => at !== null);
    // The time of closing stands in for its cause: under 1 s counts as the connection cap, later
    // as the request time-out. Closings at 12 ms and 10,400 ms give one of each, and the last
    // cut-off prints as 10.4 s.
    const atOnce = closed.filter((at) => at < 1_000).length;
    const cutOff = closed.length - atOnce;
    // The leading 0 keeps the result from being -Infinity when no socket was cut off late.
    const latest = Math.max(0, ...closed.filter((at) => at >= 1_000));
    // Comes after `closed` is taken, so sockets closed from this side are not counted as cut off
    // by the service.
    sockets.forEach((socket) => socket.destroy());
    console.log(
      `\n3. slow bodies: ${SOCKETS} sockets from one address, each dripping one byte every ${DRIP_MS / 1000} s for ${RUN_MS / 1000} s`,
    );
    console.log(`   closed at once (past the connection cap): ${atOnce}`);
    console.log(
      `   cut off by the request time-out: ${cutOff}${cutOff ? `, the last ${(latest / 1000).toFixed(1)} s after opening` : ''}`,
    );
    console.log(`   still open at the end: ${SOCKETS - closed.length}`);
    console.log(
      `   a new real request during the attack, from another address: ${'status' in during ? `answered ${during.status} in ${during.ms.toFixed(0)} ms` : `failed: ${during.error}`}`,
    );
    console.log(`   a new request from the attacking address afterwards: ${after}`);
  });
}

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heapMb = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1e6;
};

async function logFlood(): Promise<void> {
  const POSTS = 2_500;
  const AT_ONCE = 16;
  const MAX_MS = 60_000;
  const body = JSON.stringify(Array.from({ length: 8_500 }, (_, i) => `a${i % 1000}`));
  for (const devRoutes of [false, true]) {
    await withService(
      async (service) => {
        const before = heapMb();
        const rssBefore = process.memoryUsage().rss / 1e6;
        const started = performance.now();
        let sent = 0;
        const statuses = new Map<number, number>();
        while (sent < POSTS && performance.now() - started < MAX_MS) {
          const batch = await Promise.all(
            Array.from({ length: Math.min(AT_ONCE, POSTS - sent) }, () =>
              fetch(`${service.baseUrl}/likeNews`, {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body,
              }).then(
                async (response) => (await response.arrayBuffer(), response.status),
                () => 0,
              ),
            ),
          );
          batch.forEach((status) => statuses.set(status, (statuses.get(status) ?? 0) + 1));
          sent += batch.length;
        }
        const took = (performance.now() - started) / 1000;
        const rssAfter = process.memoryUsage().rss / 1e6;
        const after = heapMb();
        const entries = service.state.requests.length;
        const bytes = JSON.stringify(service.state.requests).length;
        console.log(
          `\n4. request log flood: ${sent} POSTs of a ${(body.length / 1024).toFixed(0)} kB JSON array to likeNews, no token, /dev/ ${devRoutes ? 'on' : 'off'}`,
        );
        console.log(
          `   sent in ${took.toFixed(1)} s; answers: ${[...statuses].map(([status, n]) => `${status} ×${n}`).join(', ')}`,
        );
        console.log(
          `   service heap after GC: ${before.toFixed(1)} → ${after.toFixed(1)} MB (${(after - before).toFixed(1)} MB; goal: within a few MB); RSS ${rssBefore.toFixed(0)} → ${rssAfter.toFixed(0)} MB (test client in the same process)`,
        );
        console.log(`   log kept: ${entries} entries, ${(bytes / 1024).toFixed(0)} kB as JSON`);
      },
      {},
      devRoutes,
    );
  }
}

async function distributedLockOut(): Promise<void> {
  await withService(async (service) => {
    // The parent's own phone has signed in before.
    const first = await realSignIn(service, DEMO, 'parent-phone', '127.0.0.1');
    const started = performance.now();
    const tally = new Map<string, number>();
    for (let address = 0; address < 20; address++) {
      await Promise.all(
        Array.from({ length: 5 }, async (_, i) => {
          const answer = await realSignIn(
            service,
            { username: DEMO.username, password: `sai-${address}-${i}` },
            `stranger-${address}-${i}`,
            `127.0.1.${address + 1}`,
          );
          tally.set(answer.code, (tally.get(answer.code) ?? 0) + 1);
        }),
      );
    }
    const took = performance.now() - started;
    const known = await realSignIn(service, DEMO, 'parent-phone', '127.0.2.1');
    const unknown = await realSignIn(service, DEMO, 'new-phone', '127.0.2.2');
    console.log('\n5. distributed lock-out: 100 wrong passwords for the demo parent, 5 from each of 20 addresses');
    console.log(
      `   sent in ${took.toFixed(0)} ms; answers: ${[...tally].map(([code, n]) => `${code} ×${n}`).join(', ')}`,
    );
    console.log(
      `   the parent's phone (signed in before: ${first.code}), from a fresh address: ${known.code} in ${known.ms.toFixed(0)} ms`,
    );
    console.log(`   a device never seen, the right password, from a fresh address: ${unknown.code}`);
  });
}

async function strangerRecovery(): Promise<void> {
  await withService(async (service) => {
    const username = OTHER.username;
    const parent = new ServiceClient(service.baseUrl, 'parent-phone');
    await parent.authenticate();
    const asked = await parent.call('getOtp', { username });
    const received = service.state.otps.get(username)?.code ?? '';
    const stranger = new ServiceClient(service.baseUrl, 'stranger');
    await stranger.authenticate();
    const strangers: string[] = [];
    for (let i = 0; i < 10; i++) strangers.push((await stranger.call('getOtp', { username })).body?.code ?? '');
    const again = await parent.call('getOtp', { username });
    const verified = await parent.call('verifyOtp', { username, otp: received, new_password: md5Hex('moi-1234') });
    const count = (codes: string[]) =>
      [...new Set(codes)].map((code) => `${code} ×${codes.filter((c) => c === code).length}`);
    console.log("\n6. a stranger's recovery requests for the parent's account, between the parent's code and its use");
    console.log(
      `   the parent asks: ${asked.body?.code}; the stranger asks 10 times from one device: ${count(strangers).join(', ')}`,
    );
    console.log(
      `   the parent asks again: ${again.body?.code}; the code the parent received first: ${verified.body?.code}`,
    );
  });
}

async function userNames(): Promise<void> {
  await withService(async (service) => {
    const lister = new ServiceClient(service.baseUrl, 'lister');
    await lister.authenticate();
    const MAX = 3_000;
    const started = performance.now();
    const codes = new Map<string, number>();
    for (let i = 0; i < MAX; i++) {
      const code = (await lister.call('getOtp', { username: `0977${String(i).padStart(6, '0')}` })).body?.code ?? '';
      codes.set(code, (codes.get(code) ?? 0) + 1);
    }
    const took = (performance.now() - started) / 1000;
    const known = await lister.call('getOtp', { username: OTHER.username });
    // Wrong passwords, timed, for a known name and an unknown one; limits left wide for the count.
    console.log('\n7. user names read from the answers');
    console.log(
      `   getForgotPasswordOtp for ${MAX} unknown names from one address, ${took.toFixed(1)} s: ${[...codes].map(([code, n]) => `${code} ×${n}`).join(', ')}`,
    );
    console.log(
      `   then a real name from that address: ${known.body?.code}${known.body?.code === 'SUCCESS' ? '' : ' (refused alike)'}`,
    );
  });
  await withService(
    async (service) => {
      const timer = new ServiceClient(service.baseUrl, 'timer');
      await timer.authenticate();
      const median = async (username: string) => {
        const times: number[] = [];
        for (let i = 0; i < 21; i++) {
          const started = performance.now();
          await timer.login(username, `sai-${i}`);
          times.push(performance.now() - started);
        }
        return times.sort((a, b) => a - b)[10] ?? 0;
      };
      const knownMs = await median(DEMO.username);
      const unknownMs = await median('0977000001');
      console.log(
        `   a wrong-password sign-in, median of 21: known name ${knownMs.toFixed(1)} ms, unknown name ${unknownMs.toFixed(1)} ms`,
      );
    },
    {
      loginPerAccountAndAddress: [{ max: 1_000, windowMs: 60_000 }],
      loginPerAddress: [{ max: 1_000, windowMs: 60_000 }],
    },
  );
}

const ATTACKS = [bruteForce, parallelGuesses, slowBodies, logFlood, distributedLockOut, strangerRecovery, userNames];

/** All of them, or those numbered on the command line (`npm run bench:attacks -- 4 5`). */
async function main(): Promise<void> {
  const chosen = process.argv.slice(2).map(Number);
  for (const [i, attack] of ATTACKS.entries()) if (chosen.length === 0 || chosen.includes(i + 1)) await attack();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
