// `npm run bench`: builds the production app, starts the stand-in platform, and measures its numbered
// scenarios in headless Chromium slowed to a mid-range phone on slow 4G. Each scenario runs once to
// warm up and then `--runs` times (5), on a freshly seeded stand-in; the table shows the median and
// the spread, the JSON under bench-results/ keeps every run. A scenario that fails prints its error
// and the others still print their rows. Options: `--runs N`, `--only 1,3`, `--no-build` (reuse the
// builds in bench-results/), `--headed`, `--against DIR` (the same scenarios, in the same minutes, on
// the app of another checkout, such as a worktree of main: its table follows).
//
// The app is built as production is: with an analytics token and a crash-report address set (every
// address outside the machine fails at once in the bench's browser).
//
// Scenarios (an interaction's latency is taken as INP takes it, from the Event Timing entries of its
// input events: input time stamp to the next paint after the handlers; budget 100 ms each):
//   0 build: the first screen's JavaScript, gzip, and all the JavaScript a cold start of the event home
//     loads (as the size check counts them).
//   1 cold start of the event's home (scenarios/coldStart.ts)
//   2 agenda day of 500, 10 a day of 2,000 (scenarios/agenda.ts)
//   3 live wall at 10 events a second, 14 at 50 (scenarios/wall.ts)
//   4 agenda to a session and back, with the render counter (scenarios/route.ts)
//   5 exhibitor directory of 2,000, 11 of 5,000; 6 timeline of 1,000 (scenarios/lists.ts)
//   7 survey page of 40 questions (scenarios/survey.ts)
//   8 conversation of 1,000 messages, 12 of 5,000 read back to its start (scenarios/conversation.ts)
//   9 map of 500 points, 13 of 2,000 (scenarios/map.ts)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { figure, holds, table, type Row } from './stats';
import { PROFILE } from './profile';
import { gzipKiB } from './harness/manifest';
import { build, outRoot, root, seed, startStandIn, stopStandIn, type StandIn } from './harness/platform';
import type { Scenario } from './harness/scenario';
import { coldStartScenario } from './scenarios/coldStart';
import { agendaScenarios } from './scenarios/agenda';
import { wallScenarios } from './scenarios/wall';
import { routeScenario } from './scenarios/route';
import { directoryScenarios, timelineScenario } from './scenarios/lists';
import { surveyScenario } from './scenarios/survey';
import { conversationGrowthScenario, conversationScenario } from './scenarios/conversation';
import { mapScenarios } from './scenarios/map';
import { coldStart as coldStartFiles } from '../scripts/coldStart.mjs';

const SCENARIOS: Scenario[] = [
  coldStartScenario,
  ...agendaScenarios,
  ...wallScenarios,
  routeScenario,
  ...directoryScenarios,
  timelineScenario,
  surveyScenario,
  conversationScenario,
  conversationGrowthScenario,
  ...mapScenarios,
].sort((a, b) => a.id - b.id);

/** The settings production builds carry: both hosted clients on (their addresses never answer here). */
const PRODUCTION_SETTINGS = {
  VITE_ANALYTICS_TOKEN: 'bench-analytics-token',
  VITE_CRASH_REPORT_DSN: 'https://bench@crash-report.invalid/1',
};

// ---------------------------------------------------------------- options

const args = process.argv.slice(2);
const argValue = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Number(argValue('--runs') ?? 5);
const ONLY = argValue('--only')
  ? new Set(argValue('--only')!.split(',').map(Number))
  : new Set(SCENARIOS.map((s) => s.id));
const BUILD = !args.includes('--no-build');
const HEADED = args.includes('--headed');
const AGAINST = argValue('--against') ? resolve(argValue('--against')!) : null;

// ---------------------------------------------------------------- one build's scenarios

interface Builds {
  label: string;
  plain: string;
  counter: string;
}

function buildAll(appRoot: string, label: string): Builds {
  const dir = label === 'this' ? '' : `-${label}`;
  const plain = join(outRoot, `dist${dir}`);
  const counter = join(outRoot, `dist${dir}-render-counter`);
  const wanted = SCENARIOS.filter((s) => ONLY.has(s.id));
  if (BUILD || !existsSync(join(plain, 'index.html'))) build(plain, PRODUCTION_SETTINGS, appRoot);
  if (wanted.some((s) => s.renderCounter) && (BUILD || !existsSync(join(counter, 'index.html'))))
    build(counter, { ...PRODUCTION_SETTINGS, VITE_RENDER_COUNTER: 'true' }, appRoot);
  return { label, plain, counter };
}

function buildRows(distDir: string): Row[] {
  // Counted as the size check counts them.
  const cold = coldStartFiles(distDir);
  return [
    {
      scenario: '0 build',
      metric: 'first screen JS, gzip',
      unit: 'KiB',
      value: figure([gzipKiB(distDir, cold.firstScreen)]),
      budget: 150,
    },
    {
      scenario: '0 build',
      metric: 'cold start of the event home: all JS, gzip',
      unit: 'KiB',
      value: figure([gzipKiB(distDir, cold.files)]),
      budget: 200,
    },
    ...(cold.production
      ? [
          {
            scenario: '0 build',
            metric: "production's start (analytics, crash report): all JS, gzip",
            unit: 'KiB' as const,
            value: figure([gzipKiB(distDir, cold.production)]),
            budget: 300,
          },
        ]
      : []),
  ];
}

/** Runs one scenario on a stand-in of its own; a failure becomes a row that says so. */
async function runScenario(browser: Browser, scenario: Scenario, distDir: string): Promise<Row[]> {
  let standIn: StandIn | null = null;
  try {
    standIn = await startStandIn(distDir);
    const postIds = await seed(standIn);
    return await scenario.run({ browser, standIn, distDir, postIds, runs: RUNS });
  } catch (error) {
    console.error(`scenario ${scenario.id} (${scenario.title}) failed:`, error);
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return [
      {
        scenario: `${scenario.id} ${scenario.title}`,
        metric: `FAILED: ${message.slice(0, 120)}`,
        unit: 'count',
        value: figure([]),
        failed: true,
      },
    ];
  } finally {
    if (standIn) await stopStandIn(standIn);
  }
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  mkdirSync(outRoot, { recursive: true });
  const builds = [buildAll(root, 'this'), ...(AGAINST ? [buildAll(AGAINST, 'against')] : [])];
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath,
    headless: !HEADED,
    args: [
      // Production's hosted clients are on: their addresses fail at once, as nothing outside is reached.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      // The map draws with WebGL: headless Chromium has it through its software renderer.
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
    ],
  });
  const rows = new Map<string, Row[]>(builds.map((b) => [b.label, buildRows(b.plain)]));
  try {
    // Scenario by scenario, each build in turn, so that both are measured in the same minutes.
    for (const scenario of SCENARIOS.filter((s) => ONLY.has(s.id)))
      for (const b of builds) {
        console.log(`— ${scenario.id} ${scenario.title}${AGAINST ? ` (${b.label})` : ''}`);
        rows
          .get(b.label)!
          .push(...(await runScenario(browser, scenario, scenario.renderCounter ? b.counter : b.plain)));
      }
  } finally {
    await browser.close();
  }

  console.log(
    `\nProfile: CPU ${PROFILE.cpuSlowdown}× slower, ${PROFILE.latencyMs} ms latency, 1.6 Mbit/s down, 750 kbit/s up; ` +
      `median of ${RUNS} runs after one warm-up.`,
  );
  for (const b of builds) {
    if (AGAINST) console.log(`\n${b.label === 'this' ? `This checkout (${root})` : `Against ${AGAINST}`}:`);
    console.log(`\n${table(rows.get(b.label)!)}`);
    const over = rows.get(b.label)!.filter((r) => holds(r) === false);
    const failed = rows.get(b.label)!.filter((r) => r.failed);
    console.log(
      [
        over.length ? `${over.length} budget(s) not met.` : 'Every budget is met.',
        failed.length ? `${failed.length} scenario(s) failed.` : '',
      ]
        .filter(Boolean)
        .join(' '),
    );
  }
  const file = join(outRoot, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        profile: PROFILE,
        runs: RUNS,
        machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
        rows: Object.fromEntries(
          [...rows].map(([label, list]) => [label, list.map((r) => ({ ...r, holds: holds(r) }))]),
        ),
      },
      null,
      2,
    ),
  );
  console.log(`Written to ${file}`);
  if ([...rows.values()].some((list) => list.some((r) => r.failed))) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
