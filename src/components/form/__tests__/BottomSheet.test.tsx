/*
 * Checks when BottomSheet is drawn and what closes it. Each test renders the sheet through one
 * helper that supplies safe-area insets and hands back the onClose mock, so a test acts on the
 * sheet and then counts the calls. The sheet does not hide itself here: visible changes only when
 * a test renders it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet } from '../BottomSheet';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Fixed metrics let the provider render its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const withInsets = (sheet: ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICS}>{sheet}</SafeAreaProvider>
);

function sheet(visible: boolean, onClose: () => void) {
  return withInsets(
    <BottomSheet visible={visible} title="Select Bank" onClose={onClose}>
      <Text>State Bank</Text>
    </BottomSheet>,
  );
}

// The sheet is modal, so assistive technology does not reach the backdrop; taps do.
const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });

function renderSheet(visible: boolean, onClose = jest.fn()) {
  render(sheet(visible, onClose));
  return onClose;
}

describe('BottomSheet', () => {
  test('shows its title and content only while visible', () => {
    renderSheet(false);
    expect(screen.queryByText('Select Bank')).toBeNull();
    screen.rerender(sheet(true, () => {}));
    expect(screen.getByRole('heading', { name: 'Select Bank' })).toBeTruthy();
    expect(screen.getByText('State Bank')).toBeTruthy();
  });

  test.each([
    { way: 'the backdrop', close: () => fireEvent.press(backdrop()) },
    {
      way: 'the close button',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
    },
    {
      way: 'the system back action',
      // Modal reports the system back action through onRequestClose, so the event is fired on the
      // Modal element itself, which has no text or role to query by.
      close: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    },
  ])('closes on $way', ({ close }) => {
    const onClose = renderSheet(true);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a press on the content does not close it', () => {
    const onClose = renderSheet(true);
    fireEvent.press(screen.getByText('State Bank'));
    expect(onClose).not.toHaveBeenCalled();
  });
});
