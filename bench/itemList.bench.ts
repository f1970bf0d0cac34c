// GET /posItem/api/byListing/:id asked as a browser asks (Accept-Encoding with br), on loopback,
// against a bare node:http server sending the service's own compressed answer as it is:
// - a shop of 1,000 items under load: the ratio of their rates (goal ≥ 0.6); the two take turns
//   in short rounds, so a change in the machine's load falls on both alike;
// - a shop of 100,000 items, one GET at a time: the median GET against the bare server's
//   (goal ≤ 3×); the first GET after start (nothing kept yet) is printed for information.
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import autocannon from 'autocannon';
import type { BareReady, BareSetup, ServiceReady } from './messages.js';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = 5;
const CONNECTIONS = 10;
const RATE_GOAL = 0.6;
const LARGE_ITEMS = 100_000;
const LARGE_GETS = 15;
const LARGE_GOAL = 3;
/** What Chromium sends. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

function start<T>(
  script: string,
  options: { setup?: BareSetup; env?: Record<string, string> } = {},
): Promise<{ child: ChildProcess; ready: T }> {
  const child = fork(new URL(script, import.meta.url), {
    execArgv: ['--import', 'tsx'],
    stdio: 'inherit',
    env: { ...process.env, ...options.env },
  });
  return new Promise((resolve, reject) => {
    child.once('message', (ready) => resolve({ child, ready: ready as T }));
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
    if (options.setup) child.send(options.setup);
  });
}

const agent = new http.Agent({ keepAlive: true });

interface RawAnswer {
  status: number;
  contentType: string;
  contentEncoding: string;
  body: Buffer;
  ms: number;
}

/** One GET, its body as it came over the wire (not decoded), timed to its last byte. */
function get(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  const at = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            contentType: response.headers['content-type'] ?? 'application/json',
            contentEncoding: response.headers['content-encoding'] ?? '',
            body: Buffer.concat(chunks),
            ms: performance.now() - at,
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

interface Pair {
  service: { child: ChildProcess; url: string; headers: Record<string, string> };
  bare: { child: ChildProcess; url: string };
  first: RawAnswer;
  stop: () => void;
}

/** The service with a shop of `items` items and a bare server sending its first answer's bytes. */
async function pair(items: number): Promise<Pair> {
  const service = await start<ServiceReady>('./serviceServer.ts', { env: { BENCH_ITEMS: String(items) } });
  const url = `http://127.0.0.1:${service.ready.port}${service.ready.path}`;
  const headers = { 'x-staff-session': service.ready.session, 'accept-encoding': BROWSER_ENCODINGS };
  const first = await get(url, headers);
  if (first.status !== 200) throw new Error(`service answered ${first.status}: ${first.body.toString()}`);
  const bare = await start<BareReady>('./bareServer.ts', {
    setup: {
      body: first.body.toString('base64'),
      contentType: first.contentType,
      contentEncoding: first.contentEncoding,
    },
  });
  return {
    service: { child: service.child, url, headers },
    bare: { child: bare.child, url: `http://127.0.0.1:${bare.ready.port}/` },
    first,
    stop: () => {
      service.child.kill();
      bare.child.kill();
    },
  };
}

interface Round {
  requests: number;
  seconds: number;
  p50: number;
  p99: number;
  errors: number;
}

async function round(url: string, headers: Record<string, string>): Promise<Round> {
  const result = await autocannon({ url, headers, connections: CONNECTIONS, duration: SECONDS / ROUNDS });
  return {
    requests: result.requests.total,
    seconds: result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** The rounds together: their rate, the middle round's median and the worst round's p99. */
function figures(rounds: Round[]) {
  const sum = (pick: (r: Round) => number) => rounds.reduce((total, r) => total + pick(r), 0);
  const p50s = rounds.map((r) => r.p50).sort((a, b) => a - b);
  return {
    rps: sum((r) => r.requests) / sum((r) => r.seconds),
    p50: p50s[Math.floor(p50s.length / 2)],
    p99: Math.max(...rounds.map((r) => r.p99)),
    errors: sum((r) => r.errors),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
let failed = false;

const small = await pair(1000);
try {
  console.log(
    `1,000 items: answer ${small.first.body.length} bytes (${small.first.contentEncoding || 'not compressed'}), asked with "${BROWSER_ENCODINGS}"; ${CONNECTIONS} connections, ${SECONDS} s each in ${ROUNDS} rounds`,
  );
  const serviceRounds: Round[] = [];
  const bareRounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    serviceRounds.push(await round(small.service.url, small.service.headers));
    bareRounds.push(await round(small.bare.url, small.service.headers));
  }
  const service = figures(serviceRounds);
  const bare = figures(bareRounds);
  const row = (name: string, f: ReturnType<typeof figures>) =>
    `  ${name.padEnd(8)} ${f.rps.toFixed(0).padStart(8)} req/s   p50 ${String(f.p50).padStart(4)} ms   p99 ${String(f.p99).padStart(4)} ms   errors ${f.errors}`;
  console.log(row('service', service));
  console.log(row('bare', bare) + '   (reference: the same compressed bytes, made once)');
  const ratio = service.rps / bare.rps;
  console.log(
    `  ratio service/bare ${ratio.toFixed(2)}   goal ≥ ${RATE_GOAL}   ${verdict(ratio >= RATE_GOAL)}`,
  );
  failed ||= ratio < RATE_GOAL || service.errors > 0;
} finally {
  small.stop();
}

const large = await pair(LARGE_ITEMS);
try {
  const serviceTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < LARGE_GETS; i += 1) {
    const answer = await get(large.service.url, large.service.headers);
    if (answer.status !== 200) throw new Error(`service answered ${answer.status}`);
    serviceTimes.push(answer.ms);
    bareTimes.push((await get(large.bare.url, large.service.headers)).ms);
  }
  const service = median(serviceTimes);
  const bare = median(bareTimes);
  const ratio = service / bare;
  console.log(
    `100,000 items: answer ${(large.first.body.length / 1e6).toFixed(1)} MB (${large.first.contentEncoding || 'not compressed'}), one GET at a time, median of ${LARGE_GETS}`,
  );
  console.log(
    `  service ${service.toFixed(1)} ms; reference: bare server, same bytes, ${bare.toFixed(1)} ms; first GET after start ${large.first.ms.toFixed(0)} ms (for information)`,
  );
  console.log(
    `  service/bare ${ratio.toFixed(2)}×   goal ≤ ${LARGE_GOAL}×   ${verdict(ratio <= LARGE_GOAL)}`,
  );
  failed ||= ratio > LARGE_GOAL;
} finally {
  large.stop();
  agent.destroy();
}
if (failed) process.exitCode = 1;
