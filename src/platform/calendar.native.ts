import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { Cita } from '../api/types';
import { eventFromRecord } from './appointmentEvent';

/**
 * Opens the phone calendar's own event dialog with the appointment filled in. Resolves when the
 * patient saved it (Android cannot tell and always answers "done"); rejects on a failure and when
 * the patient cancelled, so nobody is told the appointment was added when it was not.
 */
export async function addEventFromRecord(cita: Cita): Promise<void> {
  // Before iOS 17 even the system's own dialog needs calendar access.
  if (Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) < 17) {
    const permission = await requestCalendarPermissionsAsync();
    if (!permission.granted) throw new Error('Sin permiso para usar el calendario');
  }
  const event = eventFromRecord(cita);
  const fields = {
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    notes: event.notes,
    location: event.location,
    url: event.url,
  };
  // Unknown fields stay out rather than reaching the dialog as empty values.
  const eventData = Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<typeof fields>;
  const result = await createEventInCalendarAsync(
    eventData,
    // Wait for the dialog to close instead of answering as soon as it opens.
    { startNewActivityTask: false },
  );
  if (result.action === 'canceled' || result.action === 'deleted') {
    throw new Error('El evento no se agregó al calendario');
  }
}
