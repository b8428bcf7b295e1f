/*
 * Draws the dashboard's top card from plain props: member id, name, bot and a countdown chip. The
 * card holds no state; the one changing part is the chip, which mounts a ticking component while
 * mining runs and shows a fixed text otherwise. Both cases go through the same text component, so
 * they look alike and carry the same accessibility label.
 */
import Feather from '@/components/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { BalanceToggle } from '@/components/security/BalanceToggle';
import { useMidnightCountdown } from '@/hooks/useMidnightCountdown';
import { colors } from '@/theme/colors';
import { dashboardColors } from '@/theme/screenColors';

/**
 * Empty strings are accepted for the three texts, and each falls back to a placeholder when drawn.
 */
export interface ProfileHeroCardProps {
  memberId: string;
  name: string;
  botName: string;
  /** The chip counts down to local midnight only while mining runs. */
  miningActive: boolean;
}

/**
 * Has the same hh:mm:ss shape as the running countdown, so the chip keeps its form when mining
 * starts or stops.
 */
const IDLE_COUNTDOWN = '00:00:00';

/** The member at a glance: id, name, active bot and the day's mining countdown. */
export const ProfileHeroCard = memo(function ProfileHeroCard({
  memberId,
  name,
  botName,
  miningActive,
}: ProfileHeroCardProps) {
  // The placeholders use `||` and not `??`, because an empty string must also give way: '' as the
  // name draws '--', and '' as the bot draws 'Not Active'.
  return (
    <Card gradientColors={dashboardColors.heroGradient} padding={18} style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.identity}>
          <Text style={styles.memberId}>{memberId || '--'}</Text>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name || '--'}
          </Text>
        </View>
        <BalanceToggle />
        <View style={styles.avatar}>
          <Feather name="user" size={24} color={colors.text} />
        </View>
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.botPill}>
          <Feather name="cpu" size={13} color={colors.text} />
          <Text style={styles.botName} numberOfLines={1}>
            {botName || 'Not Active'}
          </Text>
        </View>
        <View
          style={[
            styles.chip,
            {
              backgroundColor: miningActive ? dashboardColors.chipActive : dashboardColors.chipIdle,
            },
          ]}
        >
          <Feather name="clock" size={13} color={colors.text} />
          {miningActive ? <LiveCountdown /> : <CountdownText>{IDLE_COUNTDOWN}</CountdownText>}
        </View>
      </View>
    </Card>
  );
});

// Its own component, so that the clock's tick redraws only the chip's text.
function LiveCountdown() {
  // The hook runs only while this component is mounted, so switching `miningActive` to false
  // unmounts it and ends the ticking. Calling the hook in the card itself would run the clock for
  // idle members too.
  return <CountdownText>{useMidnightCountdown()}</CountdownText>;
}

/**
 * The label names the chip for screen readers and is how the dashboard tests find it, in both the
 * idle and the running state.
 */
function CountdownText({ children }: { children: string }) {
  return (
    <Text style={styles.countdown} accessibilityLabel="Mining countdown">
      {children}
    </Text>
  );
}

/**
 * Equal-width digits keep the chip from changing width at each tick. The pill's 58% limit leaves
 * the rest of the row to the chip, and a longer bot name is cut to one line.
 */
const styles = StyleSheet.create({
  card: { gap: 18 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identity: { flex: 1, gap: 4 },
  memberId: {
    color: dashboardColors.textSoft,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1,
  },
  name: { color: colors.text, fontSize: 20, fontWeight: '800' },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: dashboardColors.heroAvatar,
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  botPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '58%',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: dashboardColors.heroPill,
  },
  botName: { flexShrink: 1, color: colors.text, fontSize: 12, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
  },
  countdown: {
    color: colors.text,
    fontSize: 13,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
    letterSpacing: 0.5,
  },
});
