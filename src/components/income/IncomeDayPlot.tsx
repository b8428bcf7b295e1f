import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { useMoneyText } from '@/context/BalanceVisibility';
import { formatIncomeAmount } from '@/services/income';
import {
  formatIncomeDay,
  highestDay,
  INCOME_KINDS,
  incomeDayText,
  type IncomeDayTotal,
} from '@/services/incomeSeries';
import { stepKeyProps, type Step } from '@/platform/stepKeys';
import { colors } from '@/theme/colors';
import { incomeColors } from '@/theme/screenColors';

const PLOT_HEIGHT = 140;
// Room above the highest bar, so that its top does not touch the top line.
const HEADROOM = 8;
// Share of a day's slot that its bar takes; the rest is the gap to the next day.
const BAR_SHARE = 0.7;

function stepped(index: number | undefined, step: Step, count: number): number {
  if (step === 'first') return 0;
  if (step === 'last' || index === undefined) return count - 1;
  return step === 'next' ? Math.min(count - 1, index + 1) : Math.max(0, index - 1);
}

interface Bar {
  key: string;
  index: number;
  x: number;
  y: number;
  height: number;
  color: string;
}

/** Each day's kinds stacked from the base line up, ROI lowest; only income above zero is drawn. */
function stackedBars(days: readonly IncomeDayTotal[], slot: number, top: number): Bar[] {
  const scale = top > 0 ? (PLOT_HEIGHT - HEADROOM) / top : 0;
  const bars: Bar[] = [];
  days.forEach((day, i) => {
    let base = PLOT_HEIGHT;
    for (const kind of INCOME_KINDS) {
      const amount = day.byKind[kind];
      if (amount <= 0) continue;
      const height = amount * scale;
      base -= height;
      bars.push({
        key: `${day.day}-${kind}`,
        index: i,
        x: i * slot + (slot * (1 - BAR_SHARE)) / 2,
        y: base,
        height,
        color: incomeColors.kinds[kind],
      });
    }
  });
  return bars;
}

export interface IncomeDayPlotProps {
  days: readonly IncomeDayTotal[];
  /** Position of the day pointed at in `days`, if any. */
  active: number | undefined;
  onActive: (index: number) => void;
}

/**
 * The bars, one slot per day. For assistive technology and the keyboard the plot is one slider
 * over the days: its value reads the day, the arrow keys (or a screen reader's adjust gesture)
 * move a day at a time. Pointing at or tapping a slot picks that day.
 */
export function IncomeDayPlot({ days, active, onActive }: IncomeDayPlotProps) {
  const money = useMoneyText();
  const [width, setWidth] = useState(0);
  const [focused, setFocused] = useState(false);
  const count = days.length;
  const slot = count > 0 ? width / count : 0;
  const top = highestDay(days)?.total ?? 0;
  const shownIndex = active ?? count - 1;
  const step = (move: Step) => onActive(stepped(active, move, count));

  return (
    <View style={styles.wrap}>
      <Text style={styles.scale}>{top > 0 ? money(formatIncomeAmount(top)) : ' '}</Text>
      <View
        accessible
        role="slider"
        aria-label="Income per day"
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={shownIndex + 1}
        aria-valuetext={incomeDayText(days[shownIndex], (x) => money(formatIncomeAmount(x)))}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          step(event.nativeEvent.actionName === 'increment' ? 'next' : 'previous')
        }
        focusable
        onFocus={() => {
          setFocused(true);
          if (active === undefined) onActive(count - 1);
        }}
        onBlur={() => setFocused(false)}
        {...stepKeyProps(step)}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[styles.plot, focused && styles.focused]}
      >
        {/* Drawing and pointer targets only: the slider is what keyboards and screen readers use. */}
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <Svg width={width} height={PLOT_HEIGHT} accessible={false}>
            {active !== undefined && (
              <Rect
                x={active * slot}
                y={0}
                width={slot}
                height={PLOT_HEIGHT}
                fill={incomeColors.chartDay}
              />
            )}
            <Line x1={0} y1={HEADROOM} x2={width} y2={HEADROOM} stroke={colors.hairline} />
            {stackedBars(days, slot, top).map((bar) => (
              <Rect
                key={bar.key}
                x={bar.x}
                y={bar.y}
                width={Math.max(1, slot * BAR_SHARE)}
                height={bar.height}
                fill={bar.color}
                // The day pointed at stands out; the others step back.
                opacity={active === undefined || active === bar.index ? 1 : 0.45}
              />
            ))}
            <Line
              x1={0}
              y1={PLOT_HEIGHT - 0.5}
              x2={width}
              y2={PLOT_HEIGHT - 0.5}
              stroke={colors.textMuted}
            />
          </Svg>
          {days.map((day, i) => (
            <Pressable
              key={day.day}
              focusable={false}
              accessible={false}
              onHoverIn={() => onActive(i)}
              onPress={() => onActive(i)}
              style={[styles.slot, { left: i * slot, width: slot }]}
            />
          ))}
        </View>
      </View>
      <View style={styles.axis}>
        <Text style={styles.axisText}>{formatIncomeDay(days[0].day).slice(0, 6)}</Text>
        <Text style={styles.axisText}>{formatIncomeDay(days[count - 1].day).slice(0, 6)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 4 },
  scale: { color: colors.textMuted, fontSize: 11 },
  plot: { height: PLOT_HEIGHT, borderRadius: 6 },
  focused: {
    outlineColor: colors.accent,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
  slot: { position: 'absolute', top: 0, bottom: 0 },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
  axisText: { color: colors.textMuted, fontSize: 11 },
});
