import { Text, type TextProps } from 'react-native';

import { useMoneyText } from '@/context/BalanceVisibility';

/** A money figure as text: shown as given, or "••••" with its unit while balances are hidden. */
export function Money({
  children,
  ...textProps
}: Omit<TextProps, 'children'> & { children: string }) {
  const money = useMoneyText();
  return <Text {...textProps}>{money(children)}</Text>;
}
