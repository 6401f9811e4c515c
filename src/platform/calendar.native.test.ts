/*
 * Checks addEventFromRecord on phones with the calendar module mocked, so no real dialog opens.
 * The cases cover the data handed to the dialog, the rejection when nothing was added, and the
 * permission request that older iOS versions need first. The expected counts depend on the
 * platform the suite runs under.
 */
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { addEventFromRecord } from './calendar.native';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));
const dialog = createEventInCalendarAsync as jest.Mock;
const permission = requestCalendarPermissionsAsync as jest.Mock;

/**
 * The getter replaces the preset's version; `configurable` lets the next row define it again.
 */
function onIos(version: string) {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

const CITA = {
  id: 5,
  start: '2026-03-12 09:30:00',
  status: 1,
  es_online: 1,
  join_url: 'https://zoom.us/j/5',
};

describe('calendar on phones', () => {
  it('opens the event dialog with the appointment and waits for it to close', async () => {
    dialog.mockResolvedValue({ action: 'saved', id: 'e1' });
    await expect(addEventFromRecord(CITA)).resolves.toBeUndefined();
    expect(dialog).toHaveBeenCalledWith(
      {
        title: 'Cita en Verdalia',
        startDate: new Date(2026, 2, 12, 9, 30),
        endDate: new Date(2026, 2, 12, 10, 30),
        notes: 'Cita en línea: https://zoom.us/j/5',
        location: 'https://zoom.us/j/5',
        url: 'https://zoom.us/j/5',
      },
      { startNewActivityTask: false },
    );
  });

  it('leaves unreadable fields out and lets the patient fill them in', async () => {
    dialog.mockResolvedValue({ action: 'done', id: null });
    await addEventFromRecord({ id: 5, start: 'pronto', es_online: 1 });
    // Takes the latest call, since the mock may still hold calls from earlier tests.
    const eventData = dialog.mock.calls.at(-1)?.[0];
    // The unreadable start removes both dates, and an online record without a link has neither
    // location nor url. Those keys must be absent, not present with undefined.
    expect(Object.keys(eventData).sort()).toEqual(['notes', 'title']);
  });

  // A cancelled dialog resolves its own promise; addEventFromRecord has to turn that answer into a
  // rejection.
  it.each([
    ['the dialog fails', () => dialog.mockRejectedValue(new Error('no calendar'))],
    ['the patient cancels', () => dialog.mockResolvedValue({ action: 'canceled', id: null })],
  ])('rejects when %s', async (_, arrange) => {
    arrange();
    await expect(addEventFromRecord(CITA)).rejects.toBeInstanceOf(Error);
  });

  // Run under both phone presets: only iOS before 17 asks for calendar access first.
  const ios = Platform.OS === 'ios';
  // Access is denied in the last two rows. That stops the dialog only on iOS 16.4; iOS 17.2 and
  // Android open it without asking.
  it.each([
    ['16.4', true, 1],
    ['16.4', false, ios ? 0 : 1],
    ['17.2', false, 1],
  ])(
    `on ${Platform.OS} %s with calendar access %p opens the dialog %i time(s)`,
    async (version, granted, opened) => {
      onIos(version);
      // The counts below are exact, so calls from earlier rows are cleared here.
      permission.mockClear().mockResolvedValue({ granted });
      dialog.mockClear().mockResolvedValue({ action: 'saved', id: 'e1' });
      const outcome = addEventFromRecord(CITA);
      // The outcome is awaited before the counts are read, because the dialog call comes after an
      // await on older iOS.
      await (opened ? expect(outcome).resolves.toBeUndefined() : expect(outcome).rejects.toThrow());
      expect(dialog).toHaveBeenCalledTimes(opened);
      expect(permission).toHaveBeenCalledTimes(ios && version === '16.4' ? 1 : 0);
    },
  );
});
