/*
 * Runs the information page against a fake fetch and checks what it requests, what it shows and
 * how it tells of failures. A reply has to be registered before the page is opened, because the
 * page starts loading as soon as it mounts. The first group covers the HTML pages and the
 * failures, the second the contact page, where a list of offices becomes cards with links to mail
 * and phone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { localStore } from '../shell/device/store';
import * as toasts from '../shell/overlays/toast';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { renderScreen } from '../testing/render';
import { plainToasts } from '../testing/toasts';
import { expectFailureSaid, pressTryAgain } from '../testing/tryAgain';
import { StaticScreens } from './StaticScreens';
import { columnWidth, COLUMN_WIDTH } from '../shell/look/layout';

const CONTACT = 'tavrin/v1/app-contact-us';

let api: FakeFetch;
let openURL: jest.SpyInstance;

// The token must be stored before a page mounts, since loading reads it first and sends it as the
// Bearer header. The mocked openURL records addresses without leaving the test.
beforeEach(async () => {
  api = installFakeFetch();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await localStore.set('token', 'tok-42');
});

// This also undoes the toast spy that one test sets up for itself, so it cannot reach the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  api.restore();
});

function open(page: number) {
  renderScreen(StaticScreens, { params: { page } });
}

describe('information pages', () => {
  it.each([
    [1, 'tavrin/v1/app-about-us'],
    [2, 'tavrin/v1/app-privacy-policy'],
    [3, 'tavrin/v1/app-quality-policy'],
    [4, 'tavrin/v1/app-refund-policy'],
  ])('page %i asks %s and shows its HTML', async (page, path) => {
    api.reply(path, 200, { content: `<p>Text of page ${page}</p>` });
    open(page);

    expect(await screen.findByText(`Text of page ${page}`)).toBeTruthy();
    // Takes the first request made to this path; the fake records requests by path.
    const [request] = api.to(path);
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe('Bearer tok-42');
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('hands a link to the system and stays as it was', async () => {
    api.reply('tavrin/v1/app-about-us', 200, {
      content: '<p>Read <a href="https://agency.example.org/team">our team</a>.</p>',
    });
    open(1);
    fireEvent.press(await screen.findByText('our team'));

    expect(openURL).toHaveBeenCalledWith('https://agency.example.org/team');
    expect(screen.getByText('our team')).toBeTruthy();
  });

  it('shrinks a wide picture to the content column less 30 and sets lines 22 apart', async () => {
    api.reply('tavrin/v1/app-about-us', 200, {
      content:
        '<p>Para</p><ul><li>Item</li></ul><div>Block</div><span>Run</span>' +
        '<img src="https://img.example/wide.png" width="2000" height="500" alt="Wide picture">',
    });
    open(1);
    // The picture's alt text serves as its accessibility label, so it can be found that way.
    const picture = await screen.findByLabelText('Wide picture');
    // The test window (750 wide) is a tablet's: the column holds the page.
    const width = columnWidth(Dimensions.get('window').width) - 30;
    expect(width).toBe(COLUMN_WIDTH - 30);
    // The source is 2000 by 500, a ratio of 4 to 1, so a height of a quarter of the width keeps
    // its shape. The 30 is the page's margin of 15 on both sides.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height: width / 4 });
    // One text for each of the four tags that the page gives a line height.
    for (const text of ['Para', 'Item', 'Block', 'Run']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        lineHeight: 22,
      });
    }
  });

  it('tells of a request without an answer, says so in place of the page, and tries again', async () => {
    api.fail('tavrin/v1/app-refund-policy');
    open(4);
    expect(await plainToasts.find()).toEqual(['Something Went Wrong']);
    expectFailureSaid('no-answer');

    // Replaces the failure before the press, because the press starts the second request.
    api.reply('tavrin/v1/app-refund-policy', 200, { content: '<p>Refunds within 14 days</p>' });
    pressTryAgain();
    expect(await screen.findByText('Refunds within 14 days')).toBeTruthy();
  });

  it('says nothing of a request without an answer once the page is closed', async () => {
    const plain = jest.spyOn(toasts, 'plainToast');
    // The reply is held open so that the page can be closed while its request is still under way.
    const reply = api.hold('tavrin/v1/app-about-us');
    open(1);
    // The token is read asynchronously before the request goes out. Unmounting without this wait
    // could close the page before there is a request to fail.
    await waitFor(() => expect(api.to('tavrin/v1/app-about-us')).toHaveLength(1));
    screen.unmount();

    await act(() => reply.fail());
    expect(plain).not.toHaveBeenCalled();
  });

  it('says what went wrong, without a toast, on a status other than 200', async () => {
    api.reply('tavrin/v1/app-privacy-policy', 404, { content: '<p>Not here</p>' });
    open(2);
    await waitFor(() => expect(api.to('tavrin/v1/app-privacy-policy')).toHaveLength(1));
    // A recorded request does not mean its reply has been handled. This empty async act lets the
    // pending promise steps and the state update finish before the checks.
    await act(async () => undefined);
    expectFailureSaid({ status: 404 });
    expect(screen.queryByText('Not here')).toBeNull();
    expect(plainToasts.texts()).toEqual([]);
  });
});

describe('contact page', () => {
  // The two offices have opposite gaps: the first has an e-mail address and one phone, the second
  // has every number but an empty e-mail address.
  const offices = [
    {
      office: 'Head Office',
      address: '12 Ring Road, Bengaluru',
      email: 'hello@agency.example.org',
      phone1: '+91 80 1234 5678',
      phone2: '',
      phone3: '',
      tollfree: '',
    },
    {
      office: 'City Branch',
      address: '3 Park Street',
      email: '',
      phone1: '111',
      phone2: '222',
      phone3: '333',
      tollfree: '1800-00-11',
    },
  ];

  async function showContacts() {
    api.reply(CONTACT, 200, { address: offices });
    open(5);
    // The second card is the last one, so once it is found the whole list is drawn.
    await screen.findByTestId('office-1');
  }

  // Gives the test IDs of an office's link rows in the order on screen, so a comparison checks
  // both which rows exist and their order.
  const labelsOf = (office: string) =>
    within(screen.getByTestId(office))
      .getAllByRole('link')
      .map((row) => row.props.testID);

  it('shows one card per office, in order, with rows only for the numbers there', async () => {
    await showContacts();
    expect(api.to(CONTACT)[0].method).toBe('GET');

    const first = within(screen.getByTestId('office-0'));
    expect(first.getByText('Head Office')).toBeTruthy();
    expect(first.getByText('12 Ring Road, Bengaluru')).toBeTruthy();
    expect(labelsOf('office-0')).toEqual(['office-0-email', 'office-0-phone1']);

    expect(labelsOf('office-1')).toEqual([
      'office-1-email',
      'office-1-phone1',
      'office-1-phone2',
      'office-1-phone3',
      'office-1-tollfree',
    ]);
    const second = within(screen.getByTestId('office-1'));
    // Three rows share the label Phone, so they are told apart by test ID below.
    expect(second.getAllByText('Phone')).toHaveLength(3);
    expect(screen.getByTestId('office-1-phone2')).toHaveTextContent('Phone: 222');
    expect(screen.getByTestId('office-1-tollfree')).toHaveTextContent('Toll Free: 1800-00-11');
    // The e-mail row shows even for an empty address.
    expect(screen.getByTestId('office-1-email')).toHaveTextContent('Email:');
  });

  // The spaces and the plus sign in the first phone number must reach the tel address unchanged.
  it.each([
    ['office-0-email', 'mailto:hello@agency.example.org'],
    ['office-0-phone1', 'tel:+91 80 1234 5678'],
    ['office-1-phone3', 'tel:333'],
    ['office-1-tollfree', 'tel:1800-00-11'],
  ])('%s opens %s, the value exactly as received', async (row, address) => {
    await showContacts();
    fireEvent.press(screen.getByTestId(row));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('shows no cards for a reply without an address list', async () => {
    api.reply(CONTACT, 200, {});
    open(5);
    // Waiting for the loading view to go shows that the reply was handled. Without it the next
    // check would pass simply because nothing had loaded yet.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.queryByTestId('office-0')).toBeNull();
  });
});
