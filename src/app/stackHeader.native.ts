import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Phones draw the system's own header.
export const stackHeaderOptions: NativeStackNavigationOptions = {};
