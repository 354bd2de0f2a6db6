/**
 * The course card in the browser, built straight into the page.
 *
 * A list that scrolls adds a card every few frames. Through react-native-web each of a
 * card's sixteen elements paid on every drawing for turning React Native styles and props
 * into the page's; drawn by React as plain elements, building them one by one still took
 * about as long as the browser then took to draw them. Here React draws the card's box only,
 * and the card fills it itself, in the same commit, with the same elements, classes and
 * names, and answers its own presses. The looks are the phones' (cardLook.ts), turned into
 * the classes react-native-web gives its views, once, when this file loads. Only the heart
 * holds a box placed over another (its outline); every other box stays unpositioned, since
 * each positioned box is one more layer the browser walks and paints on its own, on every
 * frame the list changes, for each card on the page.
 */
import React from 'react';
import {
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cut, MAX_SHOWN_TEXT } from '../shell/primitives/bounded';
import { htmlRuns, type Segment } from '../shell/html/HtmlView';
import { defaultTextColor, regularFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { viewResets } from '../shell/primitives/LightBox.web';
import { openLink } from '../shell/device/openLink';
import { tintedLook, uriOf } from '../shell/primitives/PlainImage.web';
import { textBase } from '../shell/primitives/Text.web';
import type { CourseCardProps } from './CourseCard';
import { cardFacts, cardLook, courseIcon } from './cardLook';
import { courseStyles, heartEdge, heartGrey } from './theme';

const heartPicture = require('../assets/img/heart.png');
const heartOutlinePicture = require('../assets/img/heart-outline.png');

// What react-native-web lays under each of its texts, as one class (the "$raw" suffix), so
// that an element's own classes override its parts; boxes take the light boxes' own.
const resets = StyleSheet.create({
  text$raw: textBase,
  nested$raw: {
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as object,
  overlaid: { position: 'absolute' },
  unplaced: { position: 'static' },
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
  card: cls([viewResets.lightBox$raw, resets.unplaced, courseStyles.card]),
  upper: cls([viewResets.lightBox$raw, resets.unplaced, cardLook.upper]),
  thumb: cls([cardLook.thumb, resets.image]),
  thumbEmpty: cls([viewResets.lightBox$raw, resets.unplaced, cardLook.thumb, cardLook.thumbEmpty]),
  thumbIcon: cls([cardLook.thumbIcon, resets.image]),
  rule: cls([viewResets.lightBox$raw, resets.unplaced, cardLook.rule]),
  about: cls([viewResets.lightBox$raw, resets.unplaced, cardLook.about]),
  name: cls([resets.text$raw, resets.unplaced, resets.textFace, cardLook.name]),
  summary: cls([resets.text$raw, resets.unplaced, resets.summaryFace, cardLook.summary]),
  lower: cls([viewResets.lightBox$raw, resets.unplaced, cardLook.lower]),
  heart: cls([viewResets.lightBox$raw, viewResets.lightButton$raw, courseStyles.heartBox]),
  heartIcon: cls([courseStyles.heartIcon]),
  heartEdge: cls([courseStyles.heartIcon, resets.overlaid]),
  logoSlot: cls([viewResets.lightBox$raw, resets.unplaced, cardLook.logoSlot]),
  logo: cls([cardLook.logo, resets.contain]),
  details: cls([
    viewResets.lightBox$raw,
    viewResets.lightButton$raw,
    resets.unplaced,
    cardLook.details,
  ]),
  detailsPressed: cls([
    viewResets.lightBox$raw,
    viewResets.lightButton$raw,
    resets.unplaced,
    cardLook.details,
    cardLook.detailsPressed,
  ]),
  detailsText: cls([resets.text$raw, resets.unplaced, resets.textFace, cardLook.detailsText]),
};

/** A tinted icon: its shape filled with the tint, as tintColor does on phones. */
const tinted = (source: ImageSourcePropType, tint: string) => tintedLook(uriOf(source), tint);

const heartEdgeLook = tinted(heartOutlinePicture, heartEdge);
const courseIconUri = uriOf(courseIcon);

// Numbers that CSS takes without a unit; every other number is in pixels, as React writes it.
const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'opacity',
  'order',
  'zIndex',
]);

/** Writes a style object, as React would from a `style` prop, onto `node`. */
function applyStyle(node: HTMLElement, style: Record<string, unknown> | undefined): void {
  if (!style) return;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    const name = key.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`);
    const text = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
    node.style.setProperty(name.startsWith('webkit-') ? `-${name}` : name, text);
  }
}

/** An element with its class and attributes; text only ever goes in as text. */
function element(
  tag: string,
  className: string,
  attributes: Record<string, string> = {},
): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

/** A picture that only decorates: hidden from screen readers, not dragged, decoded aside. */
const decorativeImage = (className: string, src: string | undefined) =>
  element('img', className, {
    ...(src ? { src } : {}),
    alt: '',
    'aria-hidden': 'true',
    draggable: 'false',
    decoding: 'async',
  });

/** Where each link of a short text goes, kept off the page. */
const links = new WeakMap<Element, string>();

/** A run of the short text: plain, with the looks of its tags, or a link. */
function runNode(segment: Segment): Node {
  const { text, look: looks, href } = segment;
  if (!looks.length && !href) return document.createTextNode(text);
  const [className, inline] = look([resets.text$raw, resets.nested$raw, resets.unplaced, ...looks]);
  const span = element('span', className);
  applyStyle(span, inline as Record<string, unknown> | undefined);
  span.textContent = text;
  if (href) {
    span.style.cursor = 'pointer';
    span.setAttribute('role', 'link');
    span.tabIndex = 0;
    links.set(span, href);
  }
  return span;
}

interface CardParts {
  heart: HTMLElement;
  heartIcon: HTMLElement;
  heartEdge: HTMLElement;
  details: HTMLElement;
}

/**
 * The card's insides for `course`, built straight into the page. A list that scrolls adds a
 * card every few frames; React building these sixteen elements one by one, each with its own
 * bookkeeping, took about as long as the browser drawing them. Here they are made at once,
 * with the same elements, classes and names React gave them.
 */
interface CardContent {
  id: string;
  name: string;
  thumbnail: string | undefined;
  logo: string | undefined;
  universityName: string | undefined;
  html: string;
}

function buildCard(
  card: HTMLElement,
  { id, name, thumbnail, logo, universityName, html }: CardContent,
): CardParts {
  const upper = element('div', classes.upper);
  if (thumbnail) upper.append(decorativeImage(classes.thumb, thumbnail));
  else {
    const empty = element('div', classes.thumbEmpty);
    empty.append(decorativeImage(classes.thumbIcon, courseIconUri));
    upper.append(empty);
  }
  const about = element('div', classes.about);
  const title = element('div', classes.name, { dir: 'auto' });
  title.textContent = cut(name, MAX_SHOWN_TEXT);
  const summary = element('div', classes.summary, { dir: 'auto' });
  summary.append(...htmlRuns(html).map(runNode));
  about.append(title, summary);
  upper.append(element('div', classes.rule), about);

  const lower = element('div', classes.lower);
  const heart = element('button', classes.heart, {
    type: 'button',
    role: 'switch',
    'data-testid': `heart-${id}`,
  });
  const heartIcon = element('div', classes.heartIcon, { 'data-testid': `heart-icon-${id}` });
  // A light heart alone would vanish on the white card: its outline carries its shape.
  const edge = element('div', classes.heartEdge);
  applyStyle(edge, heartEdgeLook);
  heart.append(heartIcon);
  const logoSlot = element('div', classes.logoSlot);
  if (logo) {
    // The only place the card names the university that offers the course.
    const label = universityName || 'University logo';
    logoSlot.append(
      element('img', classes.logo, {
        src: logo,
        role: 'img',
        'aria-label': label,
        alt: label,
        draggable: 'false',
        decoding: 'async',
        'data-testid': `university-logo-${id}`,
      }),
    );
  }
  const details = element('button', classes.details, {
    type: 'button',
    role: 'button',
    // Every card has this button: its name says which course it opens.
    'aria-label': `Course Details: ${name}`,
    'data-testid': `course-details-${id}`,
  });
  const detailsText = element('div', classes.detailsText, { dir: 'auto' });
  detailsText.textContent = 'Course Details';
  details.append(detailsText);
  lower.append(heart, logoSlot, details);
  card.replaceChildren(upper, lower);
  return { heart, heartIcon, heartEdge: edge, details };
}

/** Shows the heart red or grey, and names what pressing it does. */
function showHeart({ heart, heartIcon, heartEdge: edge }: CardParts, red: boolean, name: string) {
  heart.setAttribute('aria-checked', String(red));
  heart.setAttribute(
    'aria-label',
    red ? `Remove ${name} from favourites` : `Add ${name} to favourites`,
  );
  heartIcon.removeAttribute('style');
  applyStyle(heartIcon, tinted(heartPicture, red ? language.danger : heartGrey));
  if (red) edge.remove();
  else if (!edge.isConnected) heart.append(edge);
}

/** One course: picture, name and short description; heart, university logo and details. */
export const CourseCard = React.memo(function CourseCard({
  course,
  heartTint,
  onHeart,
  onDetails,
}: CourseCardProps) {
  const { id, name, red, thumbnail, logo, universityName } = cardFacts(course, heartTint);
  const html = course.short_content ?? '';
  const ref = React.useRef<HTMLDivElement>(null);
  const parts = React.useRef<CardParts | null>(null);
  // The latest course and handlers, for the page's events to reach.
  const latest = React.useRef({ course, onHeart, onDetails });
  latest.current = { course, onHeart, onDetails };

  // Built again only when what it shows changes: the same course in a reloaded list (after a
  // heart, say) keeps its elements, and the keyboard its place among them.
  React.useLayoutEffect(() => {
    const card = ref.current;
    if (!card) return undefined;
    // A card drawn again with other content keeps the keyboard where it was.
    const active = document.activeElement;
    const focused = active && card.contains(active) ? active.getAttribute('data-testid') : null;
    const built = buildCard(card, { id, name, thumbnail, logo, universityName, html });
    if (focused) {
      const again = card.querySelector(`[data-testid="${CSS.escape(focused)}"]`);
      if (again instanceof HTMLElement) again.focus();
    }
    parts.current = built;
    const { heart: heartButton, details } = built;
    const press = (on: boolean) => () => {
      details.className = on ? classes.detailsPressed : classes.details;
    };
    const release = press(false);
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      if (heartButton.contains(target)) latest.current.onHeart(latest.current.course);
      else if (details.contains(target)) latest.current.onDetails(latest.current.course);
      else {
        const link = target?.closest('[role="link"]');
        const href = link && links.get(link);
        if (href) openLink(href);
      }
    };
    const onKey = (event: KeyboardEvent) => {
      const link = (event.target as Element | null)?.closest('[role="link"]');
      const href = link && links.get(link);
      if (event.key === 'Enter' && href) openLink(href);
    };
    const onDown = press(true);
    card.addEventListener('click', onClick);
    card.addEventListener('keydown', onKey);
    details.addEventListener('pointerdown', onDown);
    for (const type of ['pointerup', 'pointerleave', 'pointercancel'])
      details.addEventListener(type, release);
    return () => {
      card.removeEventListener('click', onClick);
      card.removeEventListener('keydown', onKey);
      details.removeEventListener('pointerdown', onDown);
      for (const type of ['pointerup', 'pointerleave', 'pointercancel'])
        details.removeEventListener(type, release);
      parts.current = null;
    };
  }, [id, name, thumbnail, logo, universityName, html]);

  React.useLayoutEffect(() => {
    if (parts.current) showHeart(parts.current, red, name);
  }, [id, name, thumbnail, logo, universityName, html, red]);

  return <div ref={ref} className={classes.card} data-testid={`course-card-${id}`} />;
});
