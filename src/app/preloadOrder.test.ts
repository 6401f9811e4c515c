/*
 * Checks the order in which preloadInTurn starts its fetches and how many idle moments it asks
 * for. Idle tasks wait in a queue that the test runs by hand, and recorded loaders note their
 * names as they start, so the expectations compare lists of names after each step. An empty queue
 * at the end shows that nothing more is scheduled.
 */
import { preloadInTurn } from './preloadOrder';

// Idle moments come only when the test says so.
function idleQueue() {
  const tasks: (() => void)[] = [];
  return {
    idle: (task: () => void) => void tasks.push(task),
    async runOne() {
      const task = tasks.shift();
      if (!task) throw new Error('no idle task waiting');
      task();
      // Let the started preloads settle and queue the next idle task.
      await Promise.resolve();
      // Promise.all over settled preloads takes two promise turns before its then() queues the
      // next idle task; a single deeper screen takes one.
      await Promise.resolve();
      await Promise.resolve();
    },
    get waiting() {
      return tasks.length;
    },
  };
}

function recorder() {
  const started: string[] = [];
  const make = (name: string) => () => {
    started.push(name);
    return Promise.resolve();
  };
  return { started, make };
}

describe('preloadInTurn', () => {
  it('fetches the dashboard at once, every tab together at the first idle moment, then the rest one by one', async () => {
    const q = idleQueue();
    const { started, make } = recorder();
    preloadInTurn(
      make('Dashboard'),
      [make('Cuenta'), make('Menu'), make('Recetas'), make('Tienda')],
      [make('TipoCita'), make('Agendamiento')],
      q.idle,
    );
    expect(started).toEqual(['Dashboard']);

    await q.runOne();
    expect(started).toEqual(['Dashboard', 'Cuenta', 'Menu', 'Recetas', 'Tienda']);

    await q.runOne();
    expect(started.slice(5)).toEqual(['TipoCita']);
    await q.runOne();
    expect(started.slice(5)).toEqual(['TipoCita', 'Agendamiento']);
    expect(q.waiting).toBe(0);
  });

  it.each([
    ['no tab screens', [] as string[], ['A', 'B'], [['A'], ['A', 'B']]],
    ['no deeper screens', ['Cuenta', 'Menu'], [] as string[], [['Cuenta', 'Menu']]],
  ])('with %s, one idle moment per step', async (_case, tabs, rest, steps) => {
    const q = idleQueue();
    const { started, make } = recorder();
    // Without a first preload nothing starts before an idle moment. An empty list of tabs goes
    // straight to the rest, so A takes the first one.
    preloadInTurn(undefined, tabs.map(make), rest.map(make), q.idle);
    expect(started).toEqual([]);
    for (const step of steps) {
      await q.runOne();
      expect(started).toEqual(step);
    }
    expect(q.waiting).toBe(0);
  });

  it('starts a deeper screen only once the one before it has arrived', async () => {
    const q = idleQueue();
    const started: string[] = [];
    let arrive: () => void = () => undefined;
    const slow = () => {
      started.push('slow');
      return new Promise<void>((resolve) => (arrive = resolve));
    };
    const next = () => {
      started.push('next');
      return Promise.resolve();
    };
    preloadInTurn(undefined, [], [slow, next], q.idle);
    await q.runOne();
    expect(started).toEqual(['slow']);
    expect(q.waiting).toBe(0);
    // Resolving the promise runs the then() that asks for the next idle moment; one promise turn
    // is enough for that.
    arrive();
    await Promise.resolve();
    await q.runOne();
    expect(started).toEqual(['slow', 'next']);
  });
});
