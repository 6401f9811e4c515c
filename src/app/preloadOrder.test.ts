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
      await new Promise((resolve) => setImmediate(resolve));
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
  it('fetches the dashboard at once, every tab from the first idle moment on, then the rest one by one', async () => {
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
    preloadInTurn(undefined, tabs.map(make), rest.map(make), q.idle);
    expect(started).toEqual([]);
    for (const step of steps) {
      await q.runOne();
      expect(started).toEqual(step);
    }
    expect(q.waiting).toBe(0);
  });

  it.each([
    ['before the idle moment', ['soon', 'idle']],
    ['after the idle moment', ['idle', 'soon']],
  ])('starts the tabs once when the dashboard shows %s', async (_case, order) => {
    const q = idleQueue();
    const soon = idleQueue();
    const { started, make } = recorder();
    preloadInTurn(
      make('Dashboard'),
      [make('Cuenta'), make('Menu')],
      [make('TipoCita')],
      q.idle,
      soon.idle,
    );
    expect(started).toEqual(['Dashboard']);
    for (const which of order) await (which === 'soon' ? soon : q).runOne();
    // The second call starts nothing again.
    expect(started).toEqual(['Dashboard', 'Cuenta', 'Menu']);
    await q.runOne();
    expect(started).toEqual(['Dashboard', 'Cuenta', 'Menu', 'TipoCita']);
    expect(q.waiting).toBe(0);
  });

  it('starts each tab once the one before it has arrived, and the deeper screens after the last', async () => {
    const q = idleQueue();
    const started: string[] = [];
    const arrive = new Map<string, () => void>();
    const held = (name: string) => () => {
      started.push(name);
      return new Promise<void>((resolve) => arrive.set(name, resolve));
    };
    preloadInTurn(undefined, [held('Cuenta'), held('Menu')], [held('TipoCita')], q.idle);
    await q.runOne();
    expect(started).toEqual(['Cuenta']);
    arrive.get('Cuenta')?.();
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual(['Cuenta', 'Menu']);
    // The deeper screens wait for the last tab, then for an idle moment.
    expect(q.waiting).toBe(0);
    arrive.get('Menu')?.();
    await new Promise((resolve) => setImmediate(resolve));
    await q.runOne();
    expect(started).toEqual(['Cuenta', 'Menu', 'TipoCita']);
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
    arrive();
    await Promise.resolve();
    await q.runOne();
    expect(started).toEqual(['slow', 'next']);
  });
});
