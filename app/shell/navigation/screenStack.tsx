// The phones' stacks are React Navigation's native stack, drawn by the platform's own screens.
export { createNativeStackNavigator as createScreenStack } from '@react-navigation/native-stack';
