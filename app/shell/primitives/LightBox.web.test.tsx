import React from 'react';
import { StyleSheet } from 'react-native';
import { View } from 'react-native-web';

import { drawOnPage, lookOf, shapeOf, type Shape } from '../../testing/page';
import { Box, type BoxProps } from './LightBox';

const looks = StyleSheet.create({ card: { flex: 1, padding: 12, borderRadius: 8 } });

const cases: [string, BoxProps][] = [
  ['a bare box', {}],
  ['a style sheet look and an inline one', { style: [looks.card, { marginTop: 4 }] }],
  ['a button', { role: 'button', 'aria-label': 'Course Details' }],
  ['a switch', { role: 'switch', 'aria-label': 'Favourite', 'aria-checked': true }],
  ['hiding from readers', { 'aria-hidden': true }],
  ['a test id', { testID: 'course-card-7' }],
];

const drawnBy = (element: React.ReactElement) => drawOnPage(element).firstElementChild!;

/** A box's reset class named alike: its one difference from a View's (below). */
function sameReset(shape: Shape): Shape {
  const { class: className, ...rest } = shape.attributes;
  return {
    ...shape,
    attributes: { ...rest, class: className?.replace(/css-(lightBox|view)-\w+/, 'css-reset') },
    holds: shape.holds.map((held) => (typeof held === 'string' ? held : sameReset(held))),
  };
}

describe('the light box in the browser', () => {
  it('is the web file', () => {
    expect(require.resolve('./LightBox')).toMatch(/LightBox\.web\.tsx$/);
  });

  it.each(cases)(
    'draws %s as react-native-web’s View does: element, classes, role, names, test id',
    (_case, props) => {
      const inner = <Box testID="inside" />;
      const box = drawnBy(<Box {...props}>{inner}</Box>);
      const view = drawnBy(
        <View {...(props as object)}>
          <View testID="inside" />
        </View>,
      );
      expect(sameReset(shapeOf(box))).toEqual(sameReset(shapeOf(view)));
      // On purpose (LightBox.web.tsx's header): a box makes no stacking context of its own,
      // so a page of cards paints as one layer; everything else in its reset is a View's.
      expect(lookOf(view)).toEqual({ ...lookOf(box), zIndex: 0 });
      expect(lookOf(box).zIndex).toBeUndefined();
    },
  );
});
