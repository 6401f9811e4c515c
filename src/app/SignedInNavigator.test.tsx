/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories can only require */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import SignedIn from './SignedInNavigator';

const mockPreloadScreens = jest.fn();
jest.mock('./signedInScreens', () => {
  const screens = require('./testStandIns').standInModule() as Record<string, unknown>;
  return new Proxy(screens, {
    get: (target, key) => (key === 'preloadScreens' ? mockPreloadScreens : target[key as string]),
  });
});

describe('the signed-in area', () => {
  it("fetches the other screens' code once it has drawn, not when its code arrives", async () => {
    // The import above has already run the navigator's module code, so loading it alone must not
    // start the fetch.
    expect(mockPreloadScreens).not.toHaveBeenCalled();
    render(
      <NavigationContainer>
        <SignedIn />
      </NavigationContainer>,
    );
    expect(await screen.findByText('pantalla Dashboard')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Perfil' })).toBeOnTheScreen();
    // The call comes from a mount effect with no dependencies, hence exactly once.
    expect(mockPreloadScreens).toHaveBeenCalledTimes(1);
  });
});
