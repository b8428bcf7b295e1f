/*
 * Drives DropdownPicker through a small stateful parent, because the picker takes its open flag
 * and its chosen key as props and reports changes through callbacks. Presses on the box or on an
 * entry go through those callbacks into the parent's state, and the tests read the outcome from
 * roles, accessible names and icons. The cases cover a full pick and reopen, a disabled box, the
 * size of the open list, and a list that has no entries to show.
 */
import Feather from '@/components/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { DropdownPicker, type PickerEntry } from '../DropdownPicker';

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

type WalletKey = 'fund' | 'p2pwallet' | 'income';

const WALLETS: PickerEntry<WalletKey>[] = [
  { key: 'fund', label: 'Fund Wallet', detail: '1,234.5' },
  { key: 'p2pwallet', label: 'P2P Wallet', detail: '0' },
  { key: 'income', label: 'Income Wallet', detail: '88' },
];

interface HarnessProps {
  entries?: PickerEntry<string>[];
  startOpen?: boolean;
  disabled?: boolean;
  loading?: boolean;
  onPick?: (key: string) => void;
}

/** Holds the open flag and the choice the way a screen does. */
function Harness({
  entries = WALLETS,
  startOpen = false,
  disabled,
  loading,
  onPick,
}: HarnessProps) {
  const [open, setOpen] = useState(startOpen);
  const [chosen, setChosen] = useState('');
  return (
    <DropdownPicker
      label="Wallet"
      required
      entries={entries}
      chosen={chosen}
      placeholder="Select Wallet"
      open={open}
      onOpenChange={setOpen}
      onPick={(key) => {
        // The choice is stored before the test's own callback hears of it. Closing is not done
        // here: the list goes away only if the picker also calls onOpenChange with false.
        setChosen(key);
        onPick?.(key);
      }}
      disabled={disabled}
      loading={loading}
      emptyText="No active bots found"
    />
  );
}

/**
 * Matches by the "Wallet: " prefix, since the rest of the name changes from the placeholder to the
 * picked label. These helpers are functions so that every call queries the current tree.
 */
const box = () => screen.getByRole('button', { name: /^Wallet: / });
/**
 * The check mark is an icon with no text, so it is counted by component type and glyph name.
 */
const checks = () =>
  screen.UNSAFE_queryAllByType(Feather).filter((icon) => icon.props.name === 'check');
const items = () => screen.queryAllByRole('menuitem');

describe('DropdownPicker', () => {
  test('opens on the box, picks an entry, closes, and marks the choice when reopened', () => {
    const onPick = jest.fn();
    render(<Harness onPick={onPick} />);
    expect(box()).toHaveAccessibleName('Wallet: Select Wallet');
    expect(box()).toBeCollapsed();
    expect(items()).toHaveLength(0);

    fireEvent.press(box());
    expect(box()).toBeExpanded();
    expect(items().map((item) => item.props.accessibilityLabel)).toEqual([
      'Fund Wallet, 1,234.5',
      'P2P Wallet, 0',
      'Income Wallet, 88',
    ]);
    expect(screen.queryByTestId('picker-list')).toBeTruthy();
    expect(checks()).toHaveLength(0);

    fireEvent.press(screen.getByRole('menuitem', { name: 'P2P Wallet, 0' }));
    expect(onPick).toHaveBeenCalledWith('p2pwallet');
    expect(items()).toHaveLength(0);
    expect(box()).toHaveAccessibleName('Wallet: P2P Wallet');

    fireEvent.press(box());
    // The choice has to show in two ways: as the checked state that assistive technology reads,
    // and as one drawn check icon.
    const checked = items().filter((item) => item.props.accessibilityState?.checked);
    expect(checked.map((item) => item.props.accessibilityLabel)).toEqual(['P2P Wallet, 0']);
    expect(checks()).toHaveLength(1);

    // A second press on the box closes without choosing.
    fireEvent.press(box());
    expect(items()).toHaveLength(0);
    // Still one call, the pick of "p2pwallet" made earlier; closing by the box must not report the
    // same choice again.
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  test('a disabled box neither opens nor closes, but a list already open can still be used', () => {
    const onPick = jest.fn();
    const { unmount } = render(<Harness disabled onPick={onPick} />);
    fireEvent.press(box());
    expect(items()).toHaveLength(0);
    unmount();

    // Starts open because a press on a disabled box cannot open the list. The press that follows
    // must leave all three entries in place, and picking one still reports it and closes the list.
    render(<Harness disabled startOpen onPick={onPick} />);
    fireEvent.press(box());
    expect(items()).toHaveLength(3);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Income Wallet, 88' }));
    expect(onPick).toHaveBeenCalledWith('income');
    expect(items()).toHaveLength(0);
  });

  test('the open list is at most 220 points high and lies over what follows', () => {
    // Thirty entries, "bot-1" to "bot-30", stand for a list longer than the cap. The test renderer
    // does no layout, so the limit is read from the flattened style and not from a measured
    // height.
    const many = Array.from({ length: 30 }, (_, i) => ({
      key: `bot-${i + 1}`,
      label: `Bot ${i + 1}`,
    }));
    render(<Harness entries={many} startOpen />);
    const list = StyleSheet.flatten(screen.getByTestId('picker-list').props.style);
    expect(list).toMatchObject({ position: 'absolute', maxHeight: 220 });
  });

  test.each([
    { name: 'loading', props: { loading: true }, indicator: true, text: null },
    { name: 'no entries', props: { entries: [] }, indicator: false, text: 'No active bots found' },
  ])('an open list with $name shows no entries', ({ props, indicator, text }) => {
    render(<Harness {...props} startOpen />);
    expect(items()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(indicator ? 1 : 0);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});
