// How far a timed quiz's countdown runs from the wall clock over an hour on a busy UI thread.
//
// One simulated event loop drives the real quiz screen: its timers fire only when the thread is
// free, each tick may be followed by a busy spell (layout, a long list, garbage collection), and
// an interval re-arms from when its callback actually ran, so late ticks push all later ones back.
// At every tick the seconds shown are compared with the seconds truly left; the same run also
// counts the countdown's ticks, which is what a countdown that decrements per tick would show.
//
// Run: npx tsx bench/countdown.ts   (writes bench/countdown.json)
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { makeTestContext } from '../src/app/testing/testContext';
import type { Clock, TimerHandle } from '../src/platform/clock/types';
import { PlayQuizController } from '../src/screens/quiz/PlayQuizController';

const QUIZ_SECONDS = 3600;
const SEED = 20250601;
/** After a tick the thread stays busy for a short spell this often… */
const SHORT_BUSY = { chance: 0.3, maxMs: 450 };
/** …and now and then for a long one. */
const LONG_BUSY = { chance: 0.02, minMs: 1000, maxMs: 6000 };
const LIMIT_S = 1;

/** A small seeded generator, so every run simulates the same hour. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Timer {
  id: number;
  due: number;
  every: number | null;
  fn: () => void;
  fired: number;
}

/** One thread: a timer runs when it is due and the thread is free. */
class BusyLoop {
  time = 0;
  private busyUntil = 0;
  private nextId = 1;
  readonly timers = new Map<number, Timer>();
  readonly busySpells: number[] = [];

  constructor(private readonly random: () => number) {}

  readonly clock: Clock = {
    now: () => Date.UTC(2025, 5, 1, 10) + this.time,
    monotonic: () => this.time,
    setTimeout: (fn, ms) => this.add(fn, ms, null),
    clearTimeout: (h) => this.remove(h),
    setInterval: (fn, ms) => this.add(fn, ms, ms),
    clearInterval: (h) => this.remove(h),
  };

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + ms, every, fn, fired: 0 });
    return id as unknown as TimerHandle;
  }

  private remove(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }

  /** Runs the next timer; false when none is left or the next lies past `until`. */
  async step(until: number): Promise<Timer | null> {
    let next: Timer | undefined;
    for (const t of this.timers.values()) if (!next || t.due < next.due) next = t;
    if (!next || next.due > until) return null;
    this.time = Math.max(next.due, this.busyUntil);
    if (next.every === null) this.timers.delete(next.id);
    else next.due = this.time + next.every;
    next.fired++;
    next.fn();
    // What the tick started (a request, state updates) runs before the thread moves on.
    await new Promise((resolve) => setImmediate(resolve));
    this.busyAfterTick();
    return next;
  }

  private busyAfterTick(): void {
    let spell = 0;
    if (this.random() < LONG_BUSY.chance) {
      spell = LONG_BUSY.minMs + this.random() * (LONG_BUSY.maxMs - LONG_BUSY.minMs);
    } else if (this.random() < SHORT_BUSY.chance) {
      spell = this.random() * SHORT_BUSY.maxMs;
    }
    if (spell > 0) {
      this.busyUntil = this.time + spell;
      this.busySpells.push(spell);
    }
  }
}

async function main() {
  const loop = new BusyLoop(mulberry32(SEED));
  const t = makeTestContext({
    params: {
      questions: [{ questions: { question_data: 'Q1', textBox: [{ options: 'A', answer: true }] } }],
      data: {
        _id: 'bench',
        quiz_title: 'Bench',
        quiz_type: 'Limited Time',
        time: '60 Min',
        attempts: 'Many',
      },
    },
  });
  t.session.userData = { id: 'u1', name: 'Bench' };
  t.ctx.platform.clock = loop.clock;
  let postedAt: number | null = null;
  t.server.on('add_quiz_customer_result', () => {
    postedAt ??= loop.time;
    return { status: 1 };
  });

  const quiz = new PlayQuizController(t.ctx);
  quiz.create();
  // The countdown is the screen's first interval.
  const countdown = [...loop.timers.values()][0]!;

  let maxDrift = 0;
  let maxCountingDrift = 0;
  let zeroShownAt: number | null = null;
  let last = { drift: 0, countingDrift: 0 };
  const until = (QUIZ_SECONDS + 30) * 1000;
  while (postedAt === null) {
    const fired = await loop.step(until);
    if (!fired) break;
    if (fired !== countdown) continue;
    const shown = quiz.state.timeLeft;
    if (shown === 0) zeroShownAt ??= loop.time;
    const trulyLeft = QUIZ_SECONDS - loop.time / 1000;
    // Past the end the attempt is being posted; there is nothing left to count down.
    if (trulyLeft < 0) continue;
    const counted = Math.max(0, QUIZ_SECONDS - countdown.fired);
    last = { drift: shown - trulyLeft, countingDrift: counted - trulyLeft };
    maxDrift = Math.max(maxDrift, Math.abs(last.drift));
    maxCountingDrift = Math.max(maxCountingDrift, Math.abs(last.countingDrift));
  }
  quiz.destroy();

  const round = (x: number) => Math.round(x * 1000) / 1000;
  const report = {
    simulatedSeconds: QUIZ_SECONDS,
    seed: SEED,
    countdownTicks: countdown.fired,
    busySpells: loop.busySpells.length,
    busySeconds: round(loop.busySpells.reduce((a, b) => a + b, 0) / 1000),
    longestBusySeconds: round(Math.max(0, ...loop.busySpells) / 1000),
    clockDerived: {
      maxDriftSeconds: round(maxDrift),
      lastDriftSeconds: round(last.drift),
      zeroShownAtSeconds: zeroShownAt === null ? null : round(zeroShownAt / 1000),
      postedAtSeconds: postedAt === null ? null : round(postedAt / 1000),
    },
    tickCounting: {
      maxDriftSeconds: round(maxCountingDrift),
      lastDriftSeconds: round(last.countingDrift),
    },
    limitSeconds: LIMIT_S,
    pass: maxDrift <= LIMIT_S && postedAt !== null,
  };
  writeFileSync(path.join(__dirname, 'countdown.json'), `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(
    `countdown over ${QUIZ_SECONDS} s with ${report.busySpells} busy spells (${report.busySeconds} s busy, ` +
      `longest ${report.longestBusySeconds} s):\n` +
      `  from the clock: max drift ${report.clockDerived.maxDriftSeconds} s, ` +
      `0:0 Mins shown at ${report.clockDerived.zeroShownAtSeconds} s, posted at ${report.clockDerived.postedAtSeconds} s\n` +
      `  counting ticks: max drift ${report.tickCounting.maxDriftSeconds} s\n` +
      `  ${report.pass ? 'PASS' : 'FAIL'} (limit ${LIMIT_S} s)\n`,
  );
  if (!report.pass) process.exitCode = 1;
}

void main();
