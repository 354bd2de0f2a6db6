import { act, screen, within } from '@testing-library/react-native';

import { localStore } from '../shell/device/store';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { renderScreen } from '../testing/render';
import { StatusDetailsScreen } from './StatusDetailsScreen';
import { paths, settle } from './testSupport';
import { language } from '../shell/look/language';

const entry = {
  status_id: 3102,
  opportunity_id: 7701,
  stage: 'Offer',
  current_status: 'Conditional Offer',
  last_updated: '2026-02-20 15:45:00',
  location: 'London, United Kingdom',
  comment: 'The offer depends on your final transcript.',
};

const params = {
  statusDetails: entry,
  course: 'MSc Data Science',
  applied_date: '2026-01-08 11:00:00',
};

let fake: FakeFetch;

beforeEach(async () => {
  fake = installFakeFetch();
  await localStore.set('token', 't');
});

afterEach(() => fake.restore());

async function showStatus(routeParams: object = params) {
  renderScreen(StatusDetailsScreen, { params: routeParams });
  await settle();
}

describe('status details', () => {
  it('shows the stage from the route at once, and asks for the history of that stage', async () => {
    fake.hold(paths.timeline);
    await showStatus();
    expect(fake.to(paths.timeline)[0].rawBody).toBe('{"status_id":3102,"opportunity_id":7701}');
    expect(screen.getByTestId('status-details-bar')).toHaveTextContent(/Offer.*Conditional Offer/);
    expect(screen.getByTestId('status-row-Applied Date')).toHaveTextContent('08-01-26');
    expect(screen.getByTestId('status-row-Applied Course')).toHaveTextContent('MSc Data Science');
    expect(screen.getByTestId('status-row-Location')).toHaveTextContent('London, United Kingdom');
    expect(screen.getByTestId('status-row-Last update date')).toHaveTextContent('20-02-26');
    expect(screen.getByText('Note')).toBeTruthy();
    expect(screen.getByTestId('status-note')).toHaveTextContent(entry.comment);
    // Still asking: a spinner, not a claim that there is no history.
    expect(screen.getByLabelText('Loading the status history')).toBeTruthy();
    expect(screen.queryByText('No Status History Available')).toBeNull();
  });

  it('shows the history in the order received, each entry on a red circle', async () => {
    fake.reply(paths.timeline, 200, {
      timeline: [
        { time: '2026-01-28 10:00:00', title: 'Under review', description: 'Being assessed.' },
        { time: '2026-02-20 15:45:00', title: 'Offer made', description: 'Conditional offer.' },
        { date: 'Soon', status: 7, note: null },
        'A bare line',
      ],
    });
    await showStatus();
    expect(screen.queryByText('No Status History Available')).toBeNull();
    const first = within(screen.getByTestId('timeline-entry-0'));
    expect(first.getByText('28-01-26 10:00')).toBeTruthy();
    expect(first.getByText('Under review')).toBeTruthy();
    expect(first.getByText('Being assessed.')).toBeTruthy();
    expect(within(screen.getByTestId('timeline-entry-1')).getByText('Offer made')).toBeTruthy();
    expect(screen.getByTestId('timeline-entry-2')).toHaveTextContent('Soon7', { exact: true });
    expect(screen.getByTestId('timeline-entry-3')).toHaveTextContent('A bare line');
    expect(screen.getByTestId('timeline-marker-0')).toHaveStyle({
      backgroundColor: language.danger,
    });
  });

  it.each<[string, (f: FakeFetch) => void, boolean]>([
    ['a timeline that is absent', (f) => f.reply(paths.timeline, 200, {}), true],
    ['a timeline of null', (f) => f.reply(paths.timeline, 200, { timeline: null }), true],
    ['an answer other than 200', (f) => f.reply(paths.timeline, 404, { timeline: [] }), true],
    ['no answer', (f) => f.fail(paths.timeline), true],
    ['an empty timeline', (f) => f.reply(paths.timeline, 200, { timeline: [] }), false],
  ])('%s: the text says no history (%p)', async (_case, answer, saysNone) => {
    answer(fake);
    await showStatus();
    expect(screen.queryByText('No Status History Available') !== null).toBe(saysNone);
    if (!saysNone) expect(screen.queryByTestId('timeline-entry-0')).toBeNull();
  });

  it('asks for the same stage’s history again on a pull, with the indicator until it answers', async () => {
    fake.reply(paths.timeline, 404, {});
    await showStatus();
    expect(screen.getByText('No Status History Available')).toBeTruthy();

    const again = fake.hold(paths.timeline);
    const control = () => screen.getByTestId('status-details-page').props.refreshControl;
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(fake.to(paths.timeline).map((r) => r.rawBody)).toEqual([
      '{"status_id":3102,"opportunity_id":7701}',
      '{"status_id":3102,"opportunity_id":7701}',
    ]);

    await again.json(200, { timeline: [{ title: 'Offer made' }] });
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByTestId('timeline-entry-0')).toHaveTextContent('Offer made');
    expect(screen.queryByText('No Status History Available')).toBeNull();
  });

  it('shows "Note" with no text, and empty dates, for an entry without them', async () => {
    fake.reply(paths.timeline, 200, {});
    await showStatus({
      statusDetails: { status_id: 1, opportunity_id: 2, stage: 'Visa' },
      course: 'C',
      applied_date: 'not a date',
    });
    expect(screen.getByText('Note')).toBeTruthy();
    expect(screen.getByTestId('status-note')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('status-row-Applied Date')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('status-row-Last update date')).toHaveTextContent('', {
      exact: true,
    });
  });
});
