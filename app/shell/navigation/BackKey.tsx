import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While its screen is focused, Android's back action asks `onBack` first: true when it took
 * the step itself, false to leave it to the navigation (which pops, goes to the first tab,
 * or leaves the app). Subscribed on focus, it comes before the navigation container's own
 * listener. Dialogs need none of this: a modal on screen receives back as `onRequestClose`.
 */
export function BackKey({ onBack }: { onBack: () => boolean }) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      // Only Android has a back key; the web's BackHandler complains when asked.
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latest.current(),
      );
      return () => subscription.remove();
    }, []),
  );
  return null;
}
