import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

// The browser's header draws React Navigation's own back button, which names itself in English
// after the screen below ("Dashboard, back"): the same button, named in Spanish.
function BackButton({ tintColor, href }: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      accessibilityLabel="Volver"
      displayMode="minimal"
      tintColor={tintColor}
      href={href}
      onPress={navigation.goBack}
    />
  );
}

function headerLeft(props: NativeStackHeaderBackProps) {
  return props.canGoBack ? <BackButton {...props} /> : null;
}

// The header measures its title only to fit a back button's text beside it, and our back button
// has none; the measure re-rendered every new header once it had drawn (in the middle of a
// screen's first opening): the same title, not measured.
function headerTitle({ onLayout: _unused, ...props }: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} />;
}

export const headerBackOptions: NativeStackNavigationOptions = {
  headerBackTitle: 'Volver',
  headerLeft,
  headerTitle: headerTitle as NativeStackNavigationOptions['headerTitle'],
};
