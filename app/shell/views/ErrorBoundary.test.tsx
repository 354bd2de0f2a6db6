import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { Text } from '../primitives/Text';

describe('error boundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('shows the calm view for a part that fails to draw, and builds the part anew on "Try again"', () => {
    let failing = true;
    const mounts: number[] = [];
    function Part() {
      React.useEffect(() => void mounts.push(mounts.length + 1), []);
      // An object where a text is due: React cannot draw it.
      const shown: unknown = failing ? { name: 'Asha' } : 'Asha';
      return <Text>{shown as string}</Text>;
    }
    render(
      <>
        <Text>Beside it</Text>
        <ErrorBoundary>
          <Part />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByText('Beside it')).toBeTruthy();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(mounts).toEqual([1]);
  });
});
