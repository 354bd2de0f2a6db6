/** Steps shared by the tests of screens whose first load can fail. */
import { fireEvent, screen } from '@testing-library/react-native';

import { problemText, type Problem } from '../shell/views/problem';

/** The failure is said in place of the loading view, with its reason. */
export function expectFailureSaid(problem: Problem): void {
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(screen.getByText(problemText(problem))).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
}

export function pressTryAgain(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
}
