/* eslint-disable @typescript-eslint/no-require-imports -- the module is loaded afresh in the test, after its mocks */
// The HTML renderer's warm-up waits for the page to be really idle: never forced in by a time
// limit while the patient is tapping through the menu.
const mockWarm = jest.fn();
jest.mock('../../widgets/HtmlText', () => ({
  HtmlText: () => null,
  warmHtmlText: (...args: unknown[]) => mockWarm(...args),
}));

type Idle = { run: () => void; options: unknown };
const g = globalThis as { requestIdleCallback?: unknown };
const saved = g.requestIdleCallback;
let idle: Idle[] = [];

beforeEach(() => {
  idle = [];
  mockWarm.mockClear();
  g.requestIdleCallback = (run: () => void, options?: unknown) => idle.push({ run, options });
});
afterAll(() => {
  g.requestIdleCallback = saved;
});

it('warms the renderer once, in an idle moment asked for without a time limit', () => {
  jest.isolateModules(() => {
    require('./trainingScreens');
  });
  expect(mockWarm).not.toHaveBeenCalled();
  expect(idle).toHaveLength(1);
  expect(idle[0].options).toBeUndefined();
  idle[0].run();
  expect(mockWarm).toHaveBeenCalledTimes(1);
});
