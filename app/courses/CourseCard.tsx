import React from 'react';

import type { CourseSummary } from '../api';
import { decorative } from '../shell/primitives/a11y';
import { HtmlText } from '../shell/html/HtmlView';
import { Box } from '../shell/primitives/LightBox';
import { PlainImage } from '../shell/primitives/PlainImage';
import { Press } from '../shell/primitives/Press';
import { Text } from '../shell/primitives/Text';
import { cardFacts, cardLook, courseIcon } from './cardLook';
import { HeartButton } from './HeartButton';
import { courseStyles } from './theme';

export interface CourseCardProps {
  course: CourseSummary;
  heartTint: string;
  onHeart: (course: CourseSummary) => void;
  onDetails: (course: CourseSummary) => void;
}

/** One course: picture, name and short description; heart, university logo and details. */
export const CourseCard = React.memo(function CourseCard({
  course,
  heartTint,
  onHeart,
  onDetails,
}: CourseCardProps) {
  const { id, thumbnail, logo, universityName, name, red } = cardFacts(course, heartTint);
  return (
    <Box style={courseStyles.card} testID={`course-card-${id}`}>
      <Box style={cardLook.upper}>
        {thumbnail ? (
          <PlainImage source={{ uri: thumbnail }} style={cardLook.thumb} {...decorative} />
        ) : (
          <Box style={[cardLook.thumb, cardLook.thumbEmpty]}>
            <PlainImage source={courseIcon} style={cardLook.thumbIcon} {...decorative} />
          </Box>
        )}
        <Box style={cardLook.rule} />
        <CourseAbout name={name} html={course.short_content ?? ''} />
      </Box>
      <Box style={cardLook.lower}>
        <HeartButton
          red={red}
          courseName={name}
          onPress={() => onHeart(course)}
          testID={`heart-${id}`}
          iconTestID={`heart-icon-${id}`}
        />
        <Box style={cardLook.logoSlot}>
          {logo ? (
            <PlainImage
              source={{ uri: logo }}
              style={cardLook.logo}
              resizeMode="contain"
              // The only place the card names the university that offers the course.
              role="img"
              aria-label={universityName || 'University logo'}
              testID={`university-logo-${id}`}
            />
          ) : null}
        </Box>
        <Press
          role="button"
          // Every card has this button: its name says which course it opens.
          aria-label={`Course Details: ${name}`}
          onPress={() => onDetails(course)}
          style={cardLook.details}
          pressedStyle={cardLook.detailsPressed}
          testID={`course-details-${id}`}
        >
          <Text style={cardLook.detailsText}>Course Details</Text>
        </Press>
      </Box>
    </Box>
  );
});

/** Name and short text; kept apart so that a heart's change does not redraw the text. */
const CourseAbout = React.memo(function CourseAbout({
  name,
  html,
}: {
  name: string;
  html: string;
}) {
  return (
    <Box style={cardLook.about}>
      <Text style={cardLook.name}>{name}</Text>
      <HtmlText html={html} style={cardLook.summary} />
    </Box>
  );
});
