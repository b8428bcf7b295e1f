/*
 * Checks that AmountField passes typed text on unchanged while reading it as a plain decimal
 * number. The first two tests cover the keypad and the unit text; the table then types each string
 * once and compares what both callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AmountField } from '../AmountField';

describe('AmountField', () => {
  test('opens the decimal keypad and shows its unit inside the box', () => {
    render(<AmountField placeholder="0.00" unit="USDT" value="" onChangeText={() => {}} />);
    expect(screen.getByPlaceholderText('0.00')).toHaveProp('keyboardType', 'decimal-pad');
    expect(screen.getByText('USDT')).toBeTruthy();
  });

  test('no unit, no unit text', () => {
    render(<AmountField placeholder="Amount" value="" onChangeText={() => {}} />);
    expect(screen.queryByText('USDT')).toBeNull();
  });

  // JavaScript's Number() would read "1e2" as 100, "0x1A" as 26 and "-5" as -5, so these rows hold
  // the field to a stricter rule. Spaces around the digits are accepted.
  test.each([
    { typed: '12.5', amount: 12.5 },
    { typed: ' 10 ', amount: 10 },
    { typed: '.5', amount: 0.5 },
    { typed: '1e2', amount: NaN },
    { typed: '0x1A', amount: NaN },
    { typed: '-5', amount: NaN },
    { typed: '1,5', amount: NaN },
  ])('typing "$typed" keeps the text and reads $amount', ({ typed, amount }) => {
    const onChangeText = jest.fn();
    const onChangeAmount = jest.fn();
    render(
      <AmountField
        placeholder="Amount"
        value=""
        onChangeText={onChangeText}
        onChangeAmount={onChangeAmount}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Amount'), typed);
    expect(onChangeText).toHaveBeenCalledWith(typed);
    expect(onChangeAmount).toHaveBeenCalledWith(amount);
  });
});
