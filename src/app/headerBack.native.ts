import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Phones keep the system's back button; its spoken name is this title (shown nowhere, the
// button is drawn without text).
export const headerBackOptions: NativeStackNavigationOptions = { headerBackTitle: 'Volver' };
