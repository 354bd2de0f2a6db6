import {
  backendRequests,
  byTestId,
  closeBrowser,
  resetBackend,
  choose,
  screenshot,
  tapWhere,
  waitUntil,
  signedIn,
  openApp,
  signIn,
  demo,
} from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

const requestsTo = async (path: string) =>
  (await backendRequests()).filter((r) => r.path === `/wp-json/tavrin/v1/${path}`);

describe('courses and applications', () => {
  it('shows the demo student the status card and the preferred courses', async () => {
    const page = await signedIn();
    await byTestId(page, 'status-card').waitFor();
    for (const index of [0, 1, 2]) await byTestId(page, `status-bar-${index}`).waitFor();
    // The applied date reads DD-MM-YY.
    expect(await byTestId(page, 'status-applied-date').innerText()).toMatch(/^\d\d-\d\d-\d\d$/);
    for (const id of [1001, 1002, 1003]) await byTestId(page, `course-card-${id}`).waitFor();
    await screenshot(page, 'dashboard');
  });

  it('adds a favourite with a heart tap, shows the toast and reloads the lists', async () => {
    const page = await signedIn();
    const before = (await requestsTo('course')).length;
    await byTestId(page, 'heart-1002').click();
    // Said by screen readers too: the toast is put into a live region.
    await page.locator('[aria-live="polite"] [data-testid="toast"]').waitFor();

    const change = (await requestsTo('favourite-courses-add-remove')).at(-1);
    expect(change?.body).toEqual({ course_id: 1002, status: 1 });
    await waitUntil(async () => (await requestsTo('course')).length > before, {
      what: 'the preferred courses to reload',
    });
    await screenshot(page, 'heart-added');
  });

  it('answers presses on a card: its short text’s links, the held look, the heart’s state', async () => {
    const { page, errors } = await openApp();
    await page.route('**/wp-json/tavrin/v1/course', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { courses: Record<string, unknown>[] };
      reply.courses[0].short_content =
        'Read <a href="https://example.org/guide">the guide</a> first.';
      await route.fulfill({ response, json: reply });
    });
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await signIn(page, demo.email, demo.password);
    const link = byTestId(page, 'course-card-1001').locator('[role="link"]');
    expect(await link.innerText()).toBe('the guide');
    await link.click();
    await link.focus();
    await page.keyboard.press('Enter');
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    await waitUntil(async () => (await opened()).length === 2, { what: 'the link to open twice' });
    expect(await opened()).toEqual(['https://example.org/guide', 'https://example.org/guide']);

    // The heart says what it does, and turns red once the course is a favourite; pressed from
    // the keyboard, it keeps the keyboard while the list reloads around it.
    const heart = byTestId(page, 'heart-1002');
    expect(await heart.getAttribute('aria-checked')).toBe('false');
    expect(await heart.getAttribute('aria-label')).toMatch(/^Add .+ to favourites$/);
    await heart.focus();
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await heart.getAttribute('aria-checked')) === 'true', {
      what: 'the heart to turn red',
    });
    expect(await heart.getAttribute('aria-label')).toMatch(/^Remove .+ from favourites$/);
    expect(await heart.evaluate((node) => node === document.activeElement)).toBe(true);
    // The grey heart's outline goes with the grey.
    expect(await heart.locator('div').count()).toBe(1);

    // Course Details looks pressed while held, and opens its course once let go.
    const details = byTestId(page, 'course-details-1001');
    const idle = await details.getAttribute('class');
    await details.hover();
    await page.mouse.down();
    expect(await details.getAttribute('class')).not.toBe(idle);
    await page.mouse.up();
    await byTestId(page, 'course-details-card').waitFor();
    expect(errors).toEqual([]);
  });

  it('draws a long list a window at a time, in order, down to its last course', async () => {
    const { page, errors } = await openApp();
    const COUNT = 1000;
    await page.route('**/wp-json/tavrin/v1/course', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { courses: { course_id: number }[] };
      const courses = Array.from({ length: COUNT }, (_, i) => ({
        ...reply.courses[i % reply.courses.length],
        course_id: 50_000 + i,
      }));
      await route.fulfill({ response, json: { ...reply, courses } });
    });
    await signIn(page, demo.email, demo.password);
    await byTestId(page, 'course-card-50000').waitFor();
    const drawn = () =>
      page.$$eval('[data-testid^="course-card-"]', (cards) =>
        cards.map((card) => Number(card.getAttribute('data-testid')?.slice(12))),
      );
    const inOrder = (ids: number[]) => ids.every((id, i) => i === 0 || id === ids[i - 1] + 1);
    // Below the status card, the window's two viewports under the screen hold some cards;
    // five viewports of about 200-pixel cards are never near all of the list.
    await waitUntil(async () => (await drawn()).length >= 6, { what: 'the window to fill' });
    await page.waitForTimeout(500);
    const atTop = await drawn();
    expect(atTop[0]).toBe(50_000);
    expect(atTop.length).toBeLessThan(30);
    expect(inOrder(atTop)).toBe(true);

    // A string, as the test runner would wrap an async function in helpers the page lacks.
    await page.evaluate(`(async () => {
      const scroller = document.querySelector('[data-testid="preferred-courses"]');
      for (let top = 0; top < scroller.scrollHeight; top += 400) {
        scroller.scrollTop = top;
        await new Promise((done) => requestAnimationFrame(done));
      }
    })()`);
    await byTestId(page, `course-card-${50_000 + COUNT - 1}`).waitFor();
    await page.waitForTimeout(500);
    const atEnd = await drawn();
    expect(atEnd.at(-1)).toBe(50_000 + COUNT - 1);
    expect(atEnd.length).toBeLessThan(30);
    expect(inOrder(atEnd)).toBe(true);
    // The last card's button opens its own course.
    await byTestId(page, `course-details-${50_000 + COUNT - 1}`).click();
    await waitUntil(async () => (await requestsTo('app-course-details')).length > 0, {
      what: 'the course details to be asked for',
    });
    expect(JSON.stringify((await requestsTo('app-course-details'))[0])).toContain('50999');
    expect(errors.filter((e) => !e.includes('app-course-details'))).toEqual([]);
  });

  it('searches by country and finds only that country’s courses', async () => {
    const page = await signedIn();
    await byTestId(page, 'segment-filter').click();
    await choose(page, 'search-picker-country', 'Australia');
    await byTestId(page, 'search-button').click();

    await waitUntil(
      async () =>
        (await requestsTo('course-search')).some(
          (r) => (r.body as { country_id?: string })?.country_id === 'australia',
        ),
      { what: 'a search by country' },
    );
    await byTestId(page, 'course-card-1007').waitFor();
    await byTestId(page, 'search-picker-country-list').waitFor({ state: 'detached' });
    const cards = await byTestId(page, 'searched-courses')
      .locator('[data-testid^="course-card-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // The Australian courses are 1007 to 1010.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) expect(['1007', '1008', '1009', '1010']).toContain(card?.slice(12));
    await screenshot(page, 'search-australia');
  });

  it('opens course details from favourites on the Home tab, and Profile keeps Favourites', async () => {
    const page = await signedIn();
    await byTestId(page, 'tab-Profile').click();
    await byTestId(page, 'link-favourite').click();
    await byTestId(page, 'course-details-1007').click();

    await byTestId(page, 'course-details-card').waitFor();
    await byTestId(page, 'section-tab-2').waitFor();
    await screenshot(page, 'details-from-favourites');

    await tapWhere(page, 'header-back');
    await byTestId(page, 'preferred-courses').waitFor();
    await byTestId(page, 'tab-Profile').click();
    // What the student sees on the Profile tab is still the favourites list.
    await waitUntil(
      () =>
        page.evaluate(
          () => !!document.elementFromPoint(195, 400)?.closest('[data-testid="favourite-courses"]'),
        ),
      { what: 'the favourites list on the Profile tab' },
    );
  });

  it('opens the history of a status stage from its bar', async () => {
    const page = await signedIn();
    await byTestId(page, 'status-bar-1').click();
    await byTestId(page, 'status-details-card').waitFor();
    await byTestId(page, 'timeline-entry-0').waitFor();
    const timeline = (await requestsTo('user-timeline')).at(-1);
    expect(timeline?.body).toEqual({ status_id: 3102, opportunity_id: 7701 });
    await screenshot(page, 'status-history');
  });
});
