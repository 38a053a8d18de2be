// The page stack's navigator: on a phone the platform's own stack (the web
// build draws its own: pageStack.web.tsx).
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
