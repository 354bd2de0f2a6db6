/**
 * The course card in the browser, drawn with the page's own elements.
 *
 * A list that scrolls draws a card or two on most frames. Through react-native-web each of
 * a card's sixteen elements paid on every drawing for turning React Native styles and props
 * into the page's (and for the hooks its views and texts run); here the card is the same
 * elements with the same classes, worked out once when this file loads, so drawing a card
 * costs what React itself costs. The looks are the phones' (cardLook.ts), turned into the
 * same classes react-native-web gives its views.
 */
import React from 'react';
import {
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cut, MAX_SHOWN_TEXT } from '../shell/bounded';
import { htmlRuns, type Segment } from '../shell/HtmlView';
import { defaultTextColor, regularFont } from '../shell/fonts';
import { language } from '../shell/language';
import { elementResets, viewResets } from '../shell/LightBox.web';
import { openLink } from '../shell/openLink';
import { tintedLook, uriOf } from '../shell/PlainImage.web';
import type { CourseCardProps } from './CourseCard';
import { cardFacts, cardLook, courseIcon } from './cardLook';
import { courseStyles, heartEdge, heartGrey } from './theme';

const heart = require('../assets/img/heart.png');
const heartOutline = require('../assets/img/heart-outline.png');

// What react-native-web lays under each of its texts, as one class (the "$raw" suffix), so
// that an element's own classes override its parts; boxes take the light boxes' own.
const resets = StyleSheet.create({
  text$raw: {
    ...elementResets,
    color: 'black',
    display: 'inline',
    font: '14px System',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  nested$raw: {
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as object,
  overlaid: { position: 'absolute' },
  image: { objectFit: 'cover' } as object,
  contain: { objectFit: 'contain' } as object,
  textFace: { fontFamily: regularFont, color: defaultTextColor },
  summaryFace: { fontFamily: regularFont, color: defaultTextColor, fontSize: 14 },
});

/** The classes of a box, text or picture with `style`; anything not static is inline. */
function look(style: StyleProp<ViewStyle | TextStyle>): [string, React.CSSProperties?] {
  // react-native-web's StyleSheet also resolves a style to classes, as its views do.
  const { resolve } = StyleSheet as unknown as {
    resolve: (style: unknown) => [string, React.CSSProperties | null | undefined];
  };
  const [className, inline] = resolve(style);
  return [className, inline ?? undefined];
}

const cls = (style: StyleProp<ViewStyle | TextStyle>) => look(style)[0];

const classes = {
  card: cls([viewResets.lightBox$raw, courseStyles.card]),
  upper: cls([viewResets.lightBox$raw, cardLook.upper]),
  thumb: cls([cardLook.thumb, resets.image]),
  thumbEmpty: cls([viewResets.lightBox$raw, cardLook.thumb, cardLook.thumbEmpty]),
  thumbIcon: cls([cardLook.thumbIcon, resets.image]),
  rule: cls([viewResets.lightBox$raw, cardLook.rule]),
  about: cls([viewResets.lightBox$raw, cardLook.about]),
  name: cls([resets.text$raw, resets.textFace, cardLook.name]),
  summary: cls([resets.text$raw, resets.summaryFace, cardLook.summary]),
  lower: cls([viewResets.lightBox$raw, cardLook.lower]),
  heart: cls([viewResets.lightBox$raw, viewResets.lightButton$raw, courseStyles.heartBox]),
  heartIcon: cls([courseStyles.heartIcon]),
  heartEdge: cls([courseStyles.heartIcon, resets.overlaid]),
  logoSlot: cls([viewResets.lightBox$raw, cardLook.logoSlot]),
  logo: cls([cardLook.logo, resets.contain]),
  details: cls([viewResets.lightBox$raw, viewResets.lightButton$raw, cardLook.details]),
  detailsPressed: cls([
    viewResets.lightBox$raw,
    viewResets.lightButton$raw,
    cardLook.details,
    cardLook.detailsPressed,
  ]),
  detailsText: cls([resets.text$raw, resets.textFace, cardLook.detailsText]),
};

/** A tinted icon: its shape filled with the tint, as tintColor does on phones. */
const tinted = (source: ImageSourcePropType, tint: string): React.CSSProperties =>
  tintedLook(uriOf(source), tint) as React.CSSProperties;

const heartEdgeLook = tinted(heartOutline, heartEdge);

/** A picture that only decorates: hidden from screen readers, not dragged, decoded aside. */
function DecorativeImage({ className, src }: { className: string; src: string | undefined }) {
  return (
    <img className={className} src={src} alt="" aria-hidden draggable={false} decoding="async" />
  );
}

/** A run of the short text: plain, with the looks of its tags, or a link. */
function Run({ segment }: { segment: Segment }) {
  const { text, look: looks, href } = segment;
  if (!looks.length && !href) return text;
  const [className, inline] = look([resets.text$raw, resets.nested$raw, ...looks]);
  if (!href) {
    return (
      <span className={className} style={inline}>
        {text}
      </span>
    );
  }
  const open = () => openLink(href);
  return (
    <span
      className={className}
      style={{ ...inline, cursor: 'pointer' }}
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
    >
      {text}
    </span>
  );
}

/** One course: picture, name and short description; heart, university logo and details. */
export const CourseCard = React.memo(function CourseCard({
  course,
  heartTint,
  onHeart,
  onDetails,
}: CourseCardProps) {
  const { id, thumbnail, logo, universityName, name, red } = cardFacts(course, heartTint);
  const [pressed, setPressed] = React.useState(false);
  const release = () => setPressed(false);
  return (
    <div className={classes.card} data-testid={`course-card-${id}`}>
      <div className={classes.upper}>
        {thumbnail ? (
          <DecorativeImage className={classes.thumb} src={thumbnail} />
        ) : (
          <div className={classes.thumbEmpty}>
            <DecorativeImage className={classes.thumbIcon} src={uriOf(courseIcon)} />
          </div>
        )}
        <div className={classes.rule} />
        <CourseAbout name={name} html={course.short_content ?? ''} />
      </div>
      <div className={classes.lower}>
        <button
          type="button"
          className={classes.heart}
          role="switch"
          aria-checked={red}
          aria-label={red ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
          data-testid={`heart-${id}`}
          onClick={() => onHeart(course)}
        >
          <div
            className={classes.heartIcon}
            style={tinted(heart, red ? language.danger : heartGrey)}
            data-testid={`heart-icon-${id}`}
          />
          {/* A light heart alone would vanish on the white card: its outline carries its shape. */}
          {red ? null : <div className={classes.heartEdge} style={heartEdgeLook} />}
        </button>
        <div className={classes.logoSlot}>
          {logo ? (
            <img
              className={classes.logo}
              src={logo}
              // The only place the card names the university that offers the course.
              role="img"
              aria-label={universityName || 'University logo'}
              alt={universityName || 'University logo'}
              draggable={false}
              decoding="async"
              data-testid={`university-logo-${id}`}
            />
          ) : null}
        </div>
        <button
          type="button"
          role="button"
          className={pressed ? classes.detailsPressed : classes.details}
          // Every card has this button: its name says which course it opens.
          aria-label={`Course Details: ${name}`}
          data-testid={`course-details-${id}`}
          onClick={() => onDetails(course)}
          onPointerDown={() => setPressed(true)}
          onPointerUp={release}
          onPointerLeave={release}
          onPointerCancel={release}
        >
          <div dir="auto" className={classes.detailsText}>
            Course Details
          </div>
        </button>
      </div>
    </div>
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
  const runs = React.useMemo(() => htmlRuns(html), [html]);
  return (
    <div className={classes.about}>
      <div dir="auto" className={classes.name}>
        {cut(name, MAX_SHOWN_TEXT)}
      </div>
      <div dir="auto" className={classes.summary}>
        {runs.map((segment, index) => (
          <Run key={index} segment={segment} />
        ))}
      </div>
    </div>
  );
});
