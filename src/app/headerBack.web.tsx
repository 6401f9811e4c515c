import { HeaderBackButton } from '@react-navigation/elements';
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

export const headerBackOptions: NativeStackNavigationOptions = {
  headerBackTitle: 'Volver',
  headerLeft,
};
