/*
 * Checks how a list cell's position is computed and how one shared observer delivers it, using
 * plain objects in place of DOM elements. The first group feeds such objects to cellLayoutOf and
 * compares the box that comes back. The second group gives cellWatcher a fake observer class whose
 * callback runs only when a test calls report, so the moment of each delivery is chosen by hand.
 * The list of created observers is shared by that group and emptied before each test.
 */
import { cellLayoutOf, cellWatcher, type CellNode, type ObserverClass } from './cellLayout';

type Box = { top: number; left: number; width: number; height: number };

function parentOf(over: Partial<{ clientTop: number; scrollTop: number; box: Box }> = {}) {
  const box = over.box ?? { top: 100, left: 0, width: 390, height: 5000 };
  return {
    clientTop: over.clientTop ?? 0,
    clientLeft: 0,
    scrollTop: over.scrollTop ?? 0,
    scrollLeft: 0,
    getBoundingClientRect: () => box,
  };
}

/**
 * By default offsetParent and parentElement are the same object, so cellLayoutOf takes its offset
 * branch. Overriding offsetParent alone, or passing null as parent, sends it to the bounding boxes
 * instead.
 */
function cell(
  over: Partial<CellNode> & { box?: Box } = {},
  parent: ReturnType<typeof parentOf> | null = parentOf(),
): CellNode {
  const box = over.box ?? { top: 0, left: 0, width: 0, height: 0 };
  return {
    offsetTop: 0,
    offsetLeft: 0,
    offsetWidth: 366,
    offsetHeight: 160,
    offsetParent: parent,
    parentElement: parent,
    isConnected: true,
    getBoundingClientRect: () => box,
    ...over,
  };
}

const FULL_WIDTH_ROW = { x: 0, y: 0, width: 366, height: 160 };

describe('a list cell read from the page', () => {
  const parent = parentOf();
  it.each([
    ['the first row under the list padding', cell({ offsetTop: 4 }, parent), { y: 4 }],
    [
      'a row further down',
      cell({ offsetTop: 1714, offsetHeight: 182 }, parent),
      { y: 1714, height: 182 },
    ],
    ['a parent with a border', cell({ offsetTop: 10 }, parentOf({ clientTop: 2 })), { y: 12 }],
    [
      'a parent that is not the positioned ancestor: from the boxes',
      cell(
        {
          offsetParent: null,
          offsetTop: 999,
          box: { top: 350, left: 12, width: 366, height: 160 },
        },
        parent,
      ),
      { x: 12, y: 250 },
    ],
    [
      'no parent any more',
      cell({ box: { top: 30, left: 0, width: 366, height: 160 } }, null),
      { y: 30 },
    ],
  ])('%s', (_name, node, expected) => {
    // Each case names only the fields that differ from the full-width row. With a border, y is 10
    // + 2 - 0 = 12; from the boxes it is 350 - 100 = 250; without a parent the base is 0, so 30
    // stays 30.
    expect(cellLayoutOf(node)).toEqual({ ...FULL_WIDTH_ROW, ...expected });
  });
});

describe('one observer for every cell', () => {
  let instances: FakeObserver[] = [];
  class FakeObserver {
    observed = new Set<unknown>();
    constructor(public callback: (entries: { target: unknown }[]) => void) {
      instances.push(this);
    }
    observe(target: unknown) {
      this.observed.add(target);
    }
    unobserve(target: unknown) {
      this.observed.delete(target);
    }
    /** The browser after a layout: every observed cell that changed, in one call. */
    report(...targets: unknown[]) {
      this.callback(targets.map((target) => ({ target })));
    }
  }
  beforeEach(() => {
    instances = [];
  });

  it('hands each cell its own layout, one call for all the cells of a frame', () => {
    const watcher = cellWatcher(FakeObserver as unknown as ObserverClass);
    const first = cell({ offsetTop: 4, offsetHeight: 160 });
    const second = cell({ offsetTop: 174, offsetHeight: 200 });
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    watcher.watch(first, onFirst);
    watcher.watch(second, onSecond);
    // The observer is created on the first watch and reused by the second, so two cells still give
    // one instance.
    expect(instances).toHaveLength(1);

    instances[0]!.report(first, second);
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(onFirst.mock.calls[0][0].nativeEvent.layout).toEqual({
      x: 0,
      y: 4,
      width: 366,
      height: 160,
    });
    expect(onSecond.mock.calls[0][0].nativeEvent.layout).toEqual({
      x: 0,
      y: 174,
      width: 366,
      height: 200,
    });
  });

  it('stops reporting a cell once it is let go, and skips a cell no longer on the page', () => {
    const watcher = cellWatcher(FakeObserver as unknown as ObserverClass);
    const kept = cell({ offsetTop: 4 });
    const gone = cell({ offsetTop: 174 });
    // Still watched with a handler, so only the isConnected check can keep its callback from
    // running.
    const detached = cell({ offsetTop: 344, isConnected: false });
    const onKept = jest.fn();
    const onGone = jest.fn();
    const onDetached = jest.fn();
    watcher.watch(kept, onKept);
    const release = watcher.watch(gone, onGone);
    watcher.watch(detached, onDetached);
    release();
    expect(instances[0]!.observed.has(gone)).toBe(false);

    // The released cell is reported on purpose, as if its entry had still arrived: its handler has
    // left the map, so the entry is passed over.
    instances[0]!.report(kept, gone, detached);
    expect(onKept).toHaveBeenCalledTimes(1);
    expect(onGone).not.toHaveBeenCalled();
    expect(onDetached).not.toHaveBeenCalled();
  });
});
