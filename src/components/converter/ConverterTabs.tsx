/*
 * Draws the Buy and Sell tabs and holds no state of its own: the parent passes the selected tab
 * in, and a press only reports the pressed key. The highlight therefore moves only when the parent
 * passes the new tab back. Labels, icons and colours for both states of a tab come from one table
 * and the shared idle colours.
 */
import Feather from '@/components/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeatherGlyph } from '@/components/Input';
import { converterColors } from '@/theme/screenColors';
import { radius } from '@/theme/sizes';

import type { ConverterTab } from './useCoinConverter';

interface TabLook {
  label: string;
  icon: FeatherGlyph;
  /**
   * Colours the icon, label and border while the tab is active; `fill` is the background behind
   * them.
   */
  tint: string;
  fill: string;
}

/**
 * The Record type makes the compiler ask for a look for each ConverterTab. The tabs drawn come
 * from the literal list in the component, so a new tab has to be added there as well.
 */
export const TAB_LOOKS: Record<ConverterTab, TabLook> = {
  buy: {
    label: 'Buy',
    icon: 'shopping-cart',
    tint: converterColors.buy,
    fill: converterColors.buyTint,
  },
  sell: { label: 'Sell', icon: 'tag', tint: converterColors.sell, fill: converterColors.sellTint },
};

interface ConverterTabsProps {
  tab: ConverterTab;
  /**
   * Also called when the active tab is pressed again.
   */
  onSwitch: (tab: ConverterTab) => void;
}

/** Buy and Sell; the active one in its own colour, the other grey. */
export function ConverterTabs({ tab, onSwitch }: ConverterTabsProps) {
  return (
    <View role="tablist" style={styles.row}>
      {(['buy', 'sell'] as const).map((key) => {
        const look = TAB_LOOKS[key];
        const active = key === tab;
        const colour = active ? look.tint : converterColors.idleTab;
        // The idle border takes the colour of the idle fill instead of being dropped, so its 1.5
        // width stays and the tab keeps its size when it is selected.
        return (
          <Pressable
            key={key}
            role="tab"
            aria-label={look.label}
            aria-selected={active}
            onPress={() => onSwitch(key)}
            style={({ pressed }) => [
              styles.tab,
              { borderColor: active ? look.tint : converterColors.idleTabFill },
              { backgroundColor: active ? look.fill : converterColors.idleTabFill },
              pressed && styles.pressed,
            ]}
          >
            <Feather aria-hidden name={look.icon} size={16} color={colour} />
            <Text style={[styles.label, { color: colour }]}>{look.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: radius.control,
    borderWidth: 1.5,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 15, fontWeight: '700' },
});
