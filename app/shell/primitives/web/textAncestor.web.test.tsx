import React from 'react';
import { Text as WebText } from 'react-native-web';

import { drawOnPage, shapeOf } from '../../../testing/page';
import { TextAncestorContext } from './textAncestor';

// The light text reads react-native-web's private context to draw as its nested texts do;
// these fail should react-native-web move that module or stop reading it.
describe('react-native-web’s text ancestor context', () => {
  it('is what react-native-web’s Text reads: inside it, a text draws as a nested one', () => {
    const inside = shapeOf(
      drawOnPage(
        <TextAncestorContext.Provider value>
          <WebText>run</WebText>
        </TextAncestorContext.Provider>,
      ).firstElementChild!,
    );
    const nested = shapeOf(
      drawOnPage(
        <WebText>
          <WebText>run</WebText>
        </WebText>,
      ).firstElementChild!.firstElementChild!,
    );
    expect(inside).toEqual(nested);
    expect(inside.tag).toBe('span');
    expect(shapeOf(drawOnPage(<WebText>run</WebText>).firstElementChild!)).toMatchObject({
      tag: 'div',
      attributes: { dir: 'auto' },
    });
  });

  it('is what react-native-web’s Text provides to what it holds', () => {
    const seen: boolean[] = [];
    function Probe() {
      seen.push(React.useContext(TextAncestorContext));
      return null;
    }
    drawOnPage(<Probe />);
    drawOnPage(
      <WebText>
        <Probe />
      </WebText>,
    );
    expect(seen).toEqual([false, true]);
  });
});
