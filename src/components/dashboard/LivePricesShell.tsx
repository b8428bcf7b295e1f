/*
 * Draws a titled card around whatever children the caller passes and covers them with a spinner
 * until the caller says they have loaded. The load state belongs to the caller, which flips
 * `loaded`; the web price frame does so from its load event.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { useWindowClass } from '@/hooks/useWindowClass';
import { colors } from '@/theme/colors';
import { dashboardColors } from '@/theme/screenColors';

/** The card and framed area around the price widget; an indicator covers it until it loaded. */
export function LivePricesShell({ loaded, children }: { loaded: boolean; children: ReactNode }) {
  // The area gets a definite height, 300 on narrow windows and 320 otherwise, so that a child
  // asking for 100% has something to fill.
  const { isNarrow } = useWindowClass();
  return (
    <Card>
      <Text style={styles.title}>Live Market Prices</Text>
      <View style={[styles.area, { height: isNarrow ? 300 : 320 }]}>
        {children}
        {loaded ? null : (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator
              size="small"
              color={colors.accent}
              accessibilityLabel="Loading market prices"
            />
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * Clipping makes the child follow the area's rounded corners.
 */
const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: 16, fontWeight: '700', marginBottom: 14 },
  area: {
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: dashboardColors.webFrame,
  },
  indicator: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
