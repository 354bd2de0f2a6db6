import React from 'react';
import { toggleSwitch } from '../shell/primitives/a11y';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { PlainImage } from '../shell/primitives/PlainImage';
import { Press } from '../shell/primitives/Press';
import { courseStyles } from './theme';

const heart = require('../assets/img/heart.png');
const heartOutline = require('../assets/img/heart-outline.png');

export interface HeartButtonProps {
  /** Red: the course is a favourite (or the list shows favourites only). */
  red: boolean;
  /** The course's name, for screen readers: each heart says which course it adds or removes. */
  courseName: string;
  onPress: () => void;
  testID: string;
  iconTestID: string;
}

/** The favourite heart in its small outlined box: on or off, and named after its course. */
export function HeartButton({ red, courseName, onPress, testID, iconTestID }: HeartButtonProps) {
  const label = red ? `Remove ${courseName} from favourites` : `Add ${courseName} to favourites`;
  return (
    <Press
      {...toggleSwitch(red)}
      aria-label={label}
      onPress={onPress}
      style={courseStyles.heartBox}
      testID={testID}
    >
      <PlainImage
        source={heart}
        style={[courseStyles.heartIcon, { tintColor: red ? language.danger : colors.heart }]}
        testID={iconTestID}
      />
      {/* A light heart alone would vanish on the white card: its outline carries its shape. */}
      {red ? null : (
        <PlainImage
          source={heartOutline}
          style={[courseStyles.heartIcon, courseStyles.heartEdge]}
        />
      )}
    </Press>
  );
}
