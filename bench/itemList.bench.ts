// GET /posItem/api/byListing/:id for a shop of 1,000 items, on loopback: the real service
// against a bare node:http server sending the same bytes. The ratio of their rates is the figure.
// The two take turns in short rounds, so a change in the machine's load falls on both alike.
import { fork, type ChildProcess } from 'node:child_process';
import autocannon from 'autocannon';
import type { BareReady, BareSetup, ServiceReady } from './messages.js';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = 5;
const CONNECTIONS = 10;
const GOAL = 0.6;

function start<T>(script: string, setup?: BareSetup): Promise<{ child: ChildProcess; ready: T }> {
  const child = fork(new URL(script, import.meta.url), { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (ready) => resolve({ child, ready: ready as T }));
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
    if (setup) child.send(setup);
  });
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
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
function figures(rounds: Round[]): Figures {
  const sum = (pick: (r: Round) => number) => rounds.reduce((total, r) => total + pick(r), 0);
  const p50s = rounds.map((r) => r.p50).sort((a, b) => a - b);
  return {
    rps: sum((r) => r.requests) / sum((r) => r.seconds),
    p50: p50s[Math.floor(p50s.length / 2)],
    p99: Math.max(...rounds.map((r) => r.p99)),
    errors: sum((r) => r.errors),
  };
}

const service = await start<ServiceReady>('./serviceServer.ts');
const url = `http://127.0.0.1:${service.ready.port}${service.ready.path}`;
const headers = { 'x-staff-session': service.ready.session };
const sample = await fetch(url, { headers });
const body = Buffer.from(await sample.arrayBuffer());
if (!sample.ok) throw new Error(`service answered ${sample.status}: ${body.toString()}`);
const contentType = sample.headers.get('content-type') ?? 'application/json';

const bare = await start<BareReady>('./bareServer.ts', { body: body.toString('base64'), contentType });
const bareUrl = `http://127.0.0.1:${bare.ready.port}/`;

console.log(
  `answer: ${body.length} bytes, ${contentType}; ${CONNECTIONS} connections, ${SECONDS} s each in ${ROUNDS} rounds`,
);
const serviceRounds: Round[] = [];
const bareRounds: Round[] = [];
for (let i = 0; i < ROUNDS; i += 1) {
  serviceRounds.push(await round(url, headers));
  bareRounds.push(await round(bareUrl, headers));
}
service.child.kill();
bare.child.kill();
const serviceFigures = figures(serviceRounds);
const bareFigures = figures(bareRounds);

const row = (name: string, f: Figures) =>
  `${name.padEnd(8)} ${f.rps.toFixed(0).padStart(8)} req/s   p50 ${String(f.p50).padStart(4)} ms   p99 ${String(f.p99).padStart(4)} ms   errors ${f.errors}`;
console.log(row('service', serviceFigures));
console.log(row('bare', bareFigures));
const ratio = serviceFigures.rps / bareFigures.rps;
console.log(`ratio service/bare ${ratio.toFixed(2)}   goal ≥ ${GOAL}   ${ratio >= GOAL ? 'met' : 'NOT met'}`);
