/**
 * The app's pickers as a screen reader meets them: a collapsed button named by its field
 * and the text it shows, which opens a list named by its field.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The button of the picker of that field; it says it is collapsed unless `expanded`. */
export const pickerOf = (field: string, expanded = false) =>
  screen.getByRole('button', { name: new RegExp(`^${escaped(field)}(: |$)`), expanded });

/**
 * Opens the picker of that field and gives its list. A list is a container, not an element
 * a reader stops at, so it is found by the test id its picker gives it.
 */
export function openPicker(field: string) {
  const button = pickerOf(field);
  fireEvent.press(button);
  // Open, the button says so.
  pickerOf(field, true);
  return screen.getByTestId(`${String(button.props.testID)}-list`);
}

/** The texts a picker's list offers, in order; the shown one is selected. */
export function optionsIn(list: ReturnType<typeof openPicker>): string[] {
  return within(list)
    .queryAllByRole('button')
    .map((item) => String(within(item).getByText(/.*/).props.children));
}

/** Opens the picker of that field and picks the option; of equal texts, the first or last. */
export function choose(field: string, option: string, which: 'first' | 'last' = 'first'): void {
  const entries = within(openPicker(field)).getAllByText(option);
  fireEvent.press(entries[which === 'first' ? 0 : entries.length - 1]);
}
