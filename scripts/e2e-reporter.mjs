// The journeys' terminal report: Node's own tree of results, except that a todo journey (a known
// fault, marked so) that still fails is shown as set aside with its reason, not as a failure with
// a stack trace and a "failing tests" list while nothing counted has failed.
import { Transform } from 'node:stream';
// Node's default terminal reporter, the tree of suites and tests (its export's name is Node's).
import { spec as treeReporter } from 'node:test/reporters';

export function setAsideTodo(event) {
  if (event.type !== 'test:fail' || event.data.todo === undefined) return event;
  const { todo, details, ...data } = event.data;
  const reason = typeof todo === 'string' && todo.length > 0 ? todo : 'a known fault';
  const error = details?.error?.cause ?? details?.error;
  const first = String(error?.message ?? error ?? '').split('\n')[0];
  return {
    type: 'test:pass',
    data: {
      ...data,
      details: { duration_ms: details?.duration_ms ?? 0 },
      skip: `TODO ${reason}, still fails${first ? `: ${first}` : ''}`,
    },
  };
}

// Node's reporter is made by a factory and its class cannot be extended: this one feeds it.
export default class JourneyReporter extends Transform {
  constructor() {
    super({ writableObjectMode: true });
    this.inner = treeReporter();
    this.inner.on('data', (chunk) => this.push(chunk));
  }

  _transform(event, _encoding, callback) {
    this.inner.write(setAsideTodo(event), callback);
  }

  _flush(callback) {
    this.inner.once('end', () => callback());
    this.inner.end();
  }
}
