// Phones hand the address to the system, which asks the other app (WhatsApp, Waze, Zoom...).
import * as Linking from 'expo-linking';

export function canOpenElsewhere(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function handOver(url: string): Promise<void> {
  await Linking.openURL(url);
}
