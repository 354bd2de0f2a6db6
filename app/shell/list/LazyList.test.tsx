import { render, screen } from '@testing-library/react-native';
import React from 'react';
// The phone list is FlatList: what it is handed is read off it.
import { FlatList, Platform } from 'react-native';

import { Text } from '../primitives/Text';
import { LazyList } from './LazyList';

/** A course card's height, and the shortest and tallest phone screens the list is drawn on. */
const ROW = 200;
const [SHORT_SCREEN, TALL_SCREEN] = [640, 930];

const rows = Array.from({ length: 60 }, (_, index) => `Row ${index}`);

function renderList() {
  render(
    <LazyList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      testID="list"
    />,
  );
  return screen.UNSAFE_getByType(FlatList).props;
}

describe('the long list on a phone', () => {
  it('draws the first screen of cards and more at once, and no more than a part of the list', () => {
    renderList();
    const drawn = screen.getAllByText(/^Row /).length;
    expect(drawn * ROW).toBeGreaterThan(TALL_SCREEN);
    expect(drawn).toBeLessThan(rows.length / 4);
  });

  it('draws a screenful a batch and keeps several screens drawn, fewer than FlatList would', () => {
    const { maxToRenderPerBatch, windowSize } = renderList();
    expect(maxToRenderPerBatch * ROW).toBeGreaterThanOrEqual(SHORT_SCREEN);
    // Screens of rows drawn on either side of the one in view.
    const aside = (windowSize - 1) / 2;
    expect(aside).toBeGreaterThanOrEqual(3);
    expect(windowSize).toBeLessThan(21);
  });

  it('leaves taking rows out of view off the native tree to FlatList: Android only', () => {
    expect(renderList().removeClippedSubviews).toBeUndefined();
    expect(screen.getByTestId('list').props.removeClippedSubviews).toBe(Platform.OS === 'android');
  });
});
