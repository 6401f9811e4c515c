/* global expect */
// Set-up of every app test file, run before its first test. Nothing here may depend on how fast
// the machine is.
const { configure } = require('@testing-library/react-native');

// findBy/waitFor give up only when something really never comes, however busy the machine;
// the per-test timeout (jest.config.js) is above this so the query's own message is shown.
configure({ asyncUtilTimeout: 30000 });

// Component tests (*.test.tsx): react-native hands out its components on first use, so a file's
// first render would load the renderer, the lists and the scroll views (and, on a cold cache,
// transform them: seconds on a busy machine) inside its first test's time. Loaded here, before
// any test starts, that cost no longer counts against a test's timeout.
if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) {
  const rn = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'I18nManager',
    'Image',
    'Keyboard',
    'KeyboardAvoidingView',
    'Modal',
    'PanResponder',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'SectionList',
    'Text',
    'TextInput',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'View',
    'useAnimatedValue',
  ]) {
    void rn[name];
  }
  require('react-native/Libraries/Renderer/shims/ReactNative');
}
