/*
 * Mounts the settings menu next to a bare StaticScreens route that prints its parameters, then
 * presses the rows. An information row must arrive there with its own page number, and the heading
 * row must lead nowhere.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/render';
import { SettingScreen } from './SettingScreen';

describe('settings menu', () => {
  it.each([
    ['About', 1],
    ['Privacy Policy', 2],
    ['Quality Policy', 3],
    ['Refund Policy', 4],
    ['Contact', 5],
  ])('"%s" opens the information page %i, again after coming back', async (title, page) => {
    renderScreen(SettingScreen, { otherRoutes: ['StaticScreens'] });
    // The second round catches a row that navigates once and is dead after coming back.
    for (let visit = 0; visit < 2; visit++) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(await screen.findByTestId('route-StaticScreens')).toHaveTextContent(
        JSON.stringify({ page }),
      );
      fireEvent.press(screen.getByTestId('header-back-standin'));
      await screen.findByText(title);
    }
  });

  it('does nothing on a press of the heading row, which is a heading and no button', () => {
    renderScreen(SettingScreen, { otherRoutes: ['StaticScreens'] });
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    fireEvent.press(screen.getByRole('heading', { name: 'Settings' }));
    expect(screen.queryByTestId('route-StaticScreens')).toBeNull();
  });
});
