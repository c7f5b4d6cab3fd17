// The memory figure: the objects the heap holds after the last round beside after the first, and
// every route the tour reached.
import { ROUTE_NAMES } from '../src/app/routeNames';
import { type Figure, round } from './lib';
import type { ObjectHeap } from './memoryHeap';

const GROWTH_LIMIT = 0.1;

export interface TourSeen {
  rounds: number;
  /** Visits made in every round. */
  visits: number;
  /** Every route the page's address showed. */
  routes: Set<string>;
  /** The route each visit reached. */
  reached: Record<string, string>;
  /** Visits this build does not offer, with why. */
  skipped: Record<string, string>;
  /** The used heap after each round. */
  heaps: number[];
  afterRound1: ObjectHeap;
  afterLastRound: ObjectHeap;
}

export function memoryFigure(tour: TourSeen): Figure {
  const { rounds, afterRound1: first, afterLastRound: last } = tour;
  const missed = ROUTE_NAMES.filter((route) => !tour.routes.has(route));
  const growth = (last.objects - first.objects) / first.objects;
  const mib = (bytes: number) => round(bytes / 2 ** 20, 2);
  return {
    figure: `memory: ${
      missed.length
        ? `${ROUTE_NAMES.length - missed.length} of ${ROUTE_NAMES.length}`
        : `all ${ROUTE_NAMES.length}`
    } routes opened and closed ${rounds} times`,
    value: mib(last.objects),
    unit: 'MiB',
    baseline: mib(first.objects),
    baselineLabel: 'heap after round 1',
    comparison: `${growth >= 0 ? '+' : ''}${round(growth * 100)} %`,
    budget: `≤ +${GROWTH_LIMIT * 100} %`,
    pass: growth <= GROWTH_LIMIT && missed.length === 0,
    details: {
      rounds,
      visits: tour.visits,
      routesMissed: missed,
      screens: tour.reached,
      skipped: tour.skipped,
      measured: "heap snapshot: objects, less compiled code and the inspector's response copies",
      snapshotsMiB: {
        afterRound1: {
          objects: mib(first.objects),
          code: mib(first.code),
          inspector: mib(first.inspector),
        },
        afterLastRound: {
          objects: mib(last.objects),
          code: mib(last.code),
          inspector: mib(last.inspector),
        },
      },
      usedHeapMiBAfterEachRound: tour.heaps.map(mib),
    },
  };
}
