// The phones' stacks are React Navigation's native stack, drawn by the platform's own screens,
// typed as the app's stacks (stackTypes.ts): the options every platform honours.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateScreenStack } from './stackTypes';

export const createScreenStack: CreateScreenStack = createNativeStackNavigator;
