// Component tests on iOS and Android: React Native's renderer, behind refs and focus and the
// largest single module, is loaded before the first test rather than inside it (see
// setup-components.ts).
import 'react-native/Libraries/Renderer/shims/ReactNative';
