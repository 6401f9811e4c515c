import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

// The browser's header measures its title only to fit a back button's text beside it, and our
// back button has none (see headerBack.web); the measure re-rendered every new header once it
// had drawn, in the middle of a screen's first opening. The same title, not measured.
function headerTitle({ onLayout: _unused, ...props }: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} />;
}

/** The signed-in stacks' title option in the browser (a chunk of its own, not the login's). */
export const headerTitleOptions: NativeStackNavigationOptions = {
  headerTitle: headerTitle as NativeStackNavigationOptions['headerTitle'],
};
