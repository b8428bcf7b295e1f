/*
 * Shows the converter's tabs, its form and the charge text, all fed by one useCoinConverter
 * object, so switching tabs changes what the cards receive.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChargeCard, ConverterCard } from '@/components/converter/ConverterCard';
import { ConverterTabs } from '@/components/converter/ConverterTabs';
import { routeTabOf, useCoinConverter } from '@/components/converter/useCoinConverter';
import { FormScreen } from '@/components/form/FormScreen';
import { ROUTES } from '@/routes';

/** Buying VNX with USDT and selling it back, at the published rates and charge. */
export default function CoinConverterScreen() {
  // The parameter may be missing or, when repeated in the address, an array; routeTabOf takes the
  // raw value and turns it into the tab the hook is given.
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  const converter = useCoinConverter(routeTabOf(tab));
  return (
    <FormScreen title="Coin Converter" fallback={ROUTES.home}>
      <ConverterTabs tab={converter.tab} onSwitch={converter.switchTab} />
      <ConverterCard converter={converter} />
      <ChargeCard text={converter.chargeText} />
    </FormScreen>
  );
}
