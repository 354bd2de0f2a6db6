import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { expectedFonts } from '../../testing/fonts';
import { fontfix } from '../look/fontfix';
import { colors } from '../look/palette';
import { Text } from './Text';
import { TextInput } from './TextInput';

fontfix();

const { regular, bold } = expectedFonts;

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('text defaults', () => {
  it.each([
    ['no style', undefined, { fontFamily: regular, color: colors.text }],
    ['only a size', { fontSize: 22 }, { fontFamily: regular, color: colors.text, fontSize: 22 }],
    [
      'its own colour',
      { color: colors.textInverse },
      { fontFamily: regular, color: colors.textInverse },
    ],
    ['its own face', { fontFamily: bold }, { fontFamily: bold, color: colors.text }],
  ])('a text with %s', (_case, style, expected) => {
    render(
      <Text testID="t" style={style}>
        Hello
      </Text>,
    );
    expect(flat('t')).toEqual(expected);
  });

  it('gives typed text the default face and colour unless the field sets its own', () => {
    render(
      <>
        <TextInput testID="plain" />
        <TextInput testID="white" style={{ color: colors.onPicture, fontSize: 16 }} />
      </>,
    );
    expect(flat('plain')).toEqual({ fontFamily: regular, color: colors.text });
    expect(flat('white')).toEqual({
      fontFamily: regular,
      color: colors.onPicture,
      fontSize: 16,
    });
  });
});
