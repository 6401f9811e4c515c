/*
 * Runs the browser version of addEventFromRecord against a small hand-made document and spied
 * object URL functions. The anchors and blobs it creates are collected in arrays that are fresh
 * for each test. From them the cases read the file name, the content and the clean-up.
 */
import { addEventFromRecord } from './calendar.web';

// The app's test setup does not run under jsdom; a stand-in page with one anchor serves.
type FakeAnchor = {
  href: string;
  download: string;
  style: Record<string, string>;
  click: jest.Mock;
  remove: jest.Mock;
};

describe('calendar on the web', () => {
  let anchors: FakeAnchor[];
  let blobs: Blob[];

  beforeEach(() => {
    // Holds back the delayed release of the object URL until the test lets timers run.
    jest.useFakeTimers();
    anchors = [];
    blobs = [];
    Object.assign(globalThis, {
      document: {
        createElement: () => {
          const a: FakeAnchor = {
            href: '',
            download: '',
            style: {},
            click: jest.fn(),
            remove: jest.fn(),
          };
          anchors.push(a);
          return a;
        },
        body: { appendChild: jest.fn() },
      },
    });
    // Keeps the blob so its content can be read, and returns a fixed address to look for in the
    // link and in the release.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:cita';
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Restoring mocks does not undo Object.assign, so the document is removed by hand.
    delete (globalThis as { document?: unknown }).document;
  });

  it('downloads the appointment as cita-verdalia.ics and cleans up', async () => {
    await addEventFromRecord({ id: 3, start: '2026-03-12 09:30:00', es_online: 0 });

    expect(anchors).toHaveLength(1);
    const [a] = anchors;
    expect(a).toMatchObject({ download: 'cita-verdalia.ics', href: 'blob:cita' });
    expect(a.click).toHaveBeenCalledTimes(1);
    expect(a.remove).toHaveBeenCalledTimes(1);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    // 09:30 appears as plain wall-clock time; the line break directly after it rules out a "Z"
    // suffix.
    expect(await blobs[0].text()).toContain('DTSTART:20260312T093000\r\n');

    // The address must outlive the click, as the browser may not have started the download yet;
    // running the timers skips the 10 second wait.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:cita');
  });

  it('rejects a record without a date and downloads nothing', async () => {
    // buildIcs throws before any blob or anchor is made, and the async function turns that into a
    // rejection.
    await expect(addEventFromRecord({ id: 3, start: '' })).rejects.toBeInstanceOf(Error);
    expect(anchors).toHaveLength(0);
    expect(blobs).toHaveLength(0);
  });
});
