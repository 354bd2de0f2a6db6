import { screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';

/**
 * Checks the status bar as each phone shows it: dark content everywhere; on Android, which
 * draws the app beneath the bar, `tint` painted across the top inset (`topInset` high)
 * without taking touches; iOS never coloured its bar, so nothing is painted there.
 */
export function expectStatusBar(tint: string, topInset: number): void {
  const styles = screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);
  expect(styles).not.toEqual([]);
  expect(styles.filter((style) => style !== 'dark-content')).toEqual([]);
  const painted = screen.queryAllByTestId('status-bar-tint');
  if (Platform.OS !== 'android') {
    expect(painted).toEqual([]);
    return;
  }
  expect(painted).toHaveLength(1);
  expect(painted[0].props.pointerEvents).toBe('none');
  expect(StyleSheet.flatten(painted[0].props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: topInset,
    backgroundColor: tint,
  });
}
