/**
 * The course card list with 1 000 courses: how many cards are mounted after the first render,
 * after one drawing batch and after twenty, and how long the first render takes, beside the
 * same courses as a list nested in a non-scrolling vertical ScrollView and as a plain
 * ScrollView with map.
 *
 * The test renderer reports no layout by itself, so a phone is played: a 390 x 844 viewport,
 * cards 220 tall, and after each batch the content size (and, for a list that does not
 * scroll itself, its own height) that the drawn cards would have.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import type { CourseSummary } from '../app/api';
import { CourseCard } from '../app/courses/CourseCard';
import { CourseCardList } from '../app/courses/CourseCardList';
import type { AnyNavigation } from '../app/routes';
import { renderInShell } from '../app/testing/render';

const COURSES = 1000;
const ROW = 220;
const VIEWPORT = { x: 0, y: 0, width: 390, height: 844 };
const BATCHES = 20;
const RUNS = 3;

const courses: CourseSummary[] = Array.from({ length: COURSES }, (_, i) => ({
  course_id: 1000 + i,
  course_name: `Course ${i}`,
  short_content: `<p>Short description of course ${i}, with <b>some</b> formatting.</p>`,
  thumbnail_img: `https://img.example/${i}.png`,
  favourite: i % 3 === 0 ? 1 : 0,
  university: [{ logo: `https://img.example/uni-${i}.png` }],
}));

// Only "Course Details" presses use the navigation, and nothing presses here.
const navigation = {} as AnyNavigation;
const noop = () => undefined;
const grey = '#f1f2f6';

const mounted = () => screen.queryAllByTestId(/^course-card-/).length;
const waitForBatch = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

interface Variant {
  name: string;
  /** Whether the variant is the scroller itself, so that a scroll reaches its window. */
  scrolls?: boolean;
  ui: () => React.ReactElement;
  /**
   * Reports what a device would once the cards drawn so far are laid out; `cards` false for
   * the first report, the list's own size alone, which sets off exactly one batch.
   */
  layOut?: (drawn: number, cards: boolean) => void;
}

const list = () => screen.getByTestId('bench-list');

/** Each drawn card reports its place, as laid out one under the other. */
function layOutCards(): void {
  screen.queryAllByTestId(/^course-card-/).forEach((card, index) => {
    // The event reaches the list's own cell around the card.
    fireEvent(card, 'layout', {
      nativeEvent: { layout: { x: 0, y: index * ROW, width: VIEWPORT.width, height: ROW } },
    });
  });
}

const variants: Variant[] = [
  {
    name: 'CourseCardList (page scroller)',
    scrolls: true,
    ui: () => <CourseCardList testID="bench-list" data={courses} reload navigation={navigation} />,
    layOut: (drawn, cards) => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: VIEWPORT } });
      if (cards) layOutCards();
      fireEvent(list(), 'contentSizeChange', VIEWPORT.width, drawn * ROW);
    },
  },
  {
    name: 'FlatList in ScrollView, no scroll',
    ui: () => (
      <ScrollView style={styles.fill}>
        <FlatList
          testID="bench-list"
          scrollEnabled={false}
          data={courses}
          renderItem={({ item }) => (
            <CourseCard course={item} heartTint={grey} onHeart={noop} onDetails={noop} />
          )}
          keyExtractor={(c) => String(c.course_id)}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={5}
          removeClippedSubviews
        />
      </ScrollView>
    ),
    // A list that does not scroll is as tall as what it has drawn: its window grows with it.
    layOut: (drawn, cards) => {
      const height = drawn * ROW;
      fireEvent(list(), 'layout', { nativeEvent: { layout: { ...VIEWPORT, height } } });
      if (cards) layOutCards();
      fireEvent(list(), 'contentSizeChange', VIEWPORT.width, height);
    },
  },
  {
    name: 'ScrollView with map',
    ui: () => (
      <ScrollView testID="bench-list" style={styles.fill}>
        {courses.map((course) => (
          <CourseCard
            key={String(course.course_id)}
            course={course}
            heartTint={grey}
            onHeart={noop}
            onDetails={noop}
          />
        ))}
      </ScrollView>
    ),
  },
];

interface Row {
  name: string;
  first: number;
  oneBatch: number;
  manyBatches: number;
  /** After a scroll to card 500: cards mounted, whether 500 is among them, and how many of cards 1 to 11. */
  afterScroll?: { mounted: number; target: boolean; early: number };
  ms: number;
}

const JUMP_TO = 500;

async function scrollFar(): Promise<NonNullable<Row['afterScroll']>> {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: JUMP_TO * ROW },
      contentSize: { width: VIEWPORT.width, height: COURSES * ROW },
      layoutMeasurement: { width: VIEWPORT.width, height: VIEWPORT.height },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
  for (let batch = 0; batch < BATCHES; batch++) await waitForBatch();
  const isMounted = (index: number) =>
    screen.queryByTestId(`course-card-${courses[index].course_id}`) !== null;
  // The first card stays: a list keeps its first rows for a quick return to the top.
  const early = Array.from({ length: 11 }, (_, i) => i + 1).filter(isMounted).length;
  return { mounted: mounted(), target: isMounted(JUMP_TO), early };
}

async function measure(variant: Variant): Promise<Row> {
  const times: number[] = [];
  let first = 0;
  let oneBatch = 0;
  let manyBatches = 0;
  let afterScroll: Row['afterScroll'];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    const view = renderInShell(variant.ui());
    times.push(performance.now() - started);
    first = mounted();
    if (variant.layOut) {
      for (let batch = 1; batch <= BATCHES; batch++) {
        variant.layOut(mounted(), batch > 1);
        await waitForBatch();
        if (batch === 1) oneBatch = mounted();
      }
    } else {
      await waitForBatch();
      oneBatch = mounted();
    }
    manyBatches = mounted();
    if (variant.scrolls) afterScroll = await scrollFar();
    view.unmount();
  }
  times.sort((a, b) => a - b);
  return {
    name: variant.name,
    first,
    oneBatch,
    manyBatches,
    afterScroll,
    ms: times[Math.floor(RUNS / 2)],
  };
}

function table(rows: Row[]): string {
  const head = [
    'variant (1 000 courses)',
    'mounted after first render',
    'after one batch',
    `after ${BATCHES} batches`,
    `after a scroll to card ${JUMP_TO}`,
    'first render (median ms)',
  ];
  const cells = rows.map((row) => [
    row.name,
    String(row.first),
    String(row.oneBatch),
    String(row.manyBatches),
    row.afterScroll
      ? `${row.afterScroll.mounted} (${JUMP_TO} ${row.afterScroll.target ? 'in' : 'out'}, ${row.afterScroll.early} of 1-11 left)`
      : 'n/a',
    row.ms.toFixed(1),
  ]);
  const widths = head.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) =>
    `| ${values.map((value, i) => (i === 0 ? value.padEnd(widths[i]) : value.padStart(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...cells.map(line)].join('\n');
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

it('course card list with 1 000 courses', async () => {
  const rows: Row[] = [];
  for (const variant of variants) rows.push(await measure(variant));
  process.stdout.write(`\nCourse card list benchmark\n\n${table(rows)}\n\n`);

  const [lazy, , plain] = rows;
  expect(lazy.first).toBeLessThanOrEqual(3);
  expect(lazy.manyBatches).toBeLessThan(40);
  expect(lazy.afterScroll).toEqual(expect.objectContaining({ target: true, early: 0 }));
  expect(plain.first).toBe(COURSES);
}, 600_000);
