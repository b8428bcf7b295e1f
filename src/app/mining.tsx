/*
 * Draws the mining status as one full-height view that reads the state but never changes it. Two
 * timers feed it: the status load is asked to poll the service, and a one-second clock moves the
 * time on, so the countdown runs between polls. Each render derives the flag, countdown, idle
 * wording and colour from the latest status and that clock, and hands them to the chip, core,
 * status cell and timer. A load error adds a banner that retries on a tap, while the rest of the
 * view stays in place.
 */
import Feather from '@/components/Feather';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnterTransition } from '@/components/mining/EnterTransition';
import { MiningBackdrop } from '@/components/mining/MiningBackdrop';
import { MiningCore } from '@/components/mining/MiningCore';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useGoBack } from '@/hooks/useGoBack';
import { formatCountdown, getSecondsUntilMidnight, miningService } from '@/services/mining';
import { miningColors } from '@/theme/screenColors';
import { ROUTES } from '@/routes';

/**
 * Milliseconds between status polls. The countdown does not depend on this value, since its own
 * clock below ticks once a second.
 */
const POLL_MS = 5000;
/**
 * Stands in the timer whenever mining is not active, which includes the time before the first
 * status has arrived.
 */
const IDLE_COUNTDOWN = '00:00:00';

/** The day's mining at a glance; the header's pickaxe starts it, this screen only watches. */
export default function MiningScreen() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = useGoBack(ROUTES.home);
  // The initialiser is a function, so the time is read for the first render only; after that the
  // clock below is the one place that changes it.
  const [now, setNow] = useState(() => Date.now());
  // The service method is passed as a bare reference: it stays the same value from render to
  // render, but it cannot count on being called with miningService as its "this". Keeping data on
  // error lets a failed poll show the banner beside the last known status instead of dropping back
  // to idle.
  const mining = useFocusLoad(miningService.checkMining, {
    fallbackError: 'Failed to fetch mining status.',
    keepDataOnError: true,
    clearErrorOnStart: false,
    pollMs: POLL_MS,
  });

  // The empty dependency list gives one interval per mount, and the cleanup stops it on unmount so
  // no tick sets state afterwards.
  useEffect(() => {
    // Each tick reads the real time rather than adding 1000 to the old one, so a tick that comes 3
    // seconds late still lands on the right second and no drift builds up.
    const clock = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(clock);
  }, []);

  // Undefined until a first status has been loaded; the lines below must cope with that.
  const status = mining.data;
  // A status not yet known counts as idle, so the chip and status cell say idle until an answer
  // reports otherwise.
  const active = status?.active ?? false;
  // The seconds left are worked out afresh from the clock on each render, not counted down, so
  // there is no stored counter to reset at midnight.
  const countdown = active ? formatCountdown(getSecondsUntilMidnight(now)) : IDLE_COUNTDOWN;
  // The service's own message wins, then the checking text while a load runs, then the plain idle
  // text. With an empty message and no load running, for example, the result is "Mining Idle".
  const idleText =
    status !== undefined && status.message !== ''
      ? status.message
      : mining.loading
        ? 'Checking status…'
        : 'Mining Idle';
  // One colour shared by the chip's dot and text and by the status value, so the three cannot
  // disagree.
  const tone = active ? miningColors.live : miningColors.idle;

  // The core is told to wait only while loading with no status at all, so later polls do not bring
  // the waiting state back. The bottom bar keeps at least 16 units under its buttons: an inset of
  // 0 gives 12 + 4 = 16, and an inset of 34 gives 38.
  return (
    <View style={styles.screen} role="main">
      <StatusBar style="light" />
      <MiningBackdrop width={width} height={height} />

      <EnterTransition
        direction="down"
        durationMs={500}
        style={[styles.topBar, { paddingTop: insets.top + 12 }]}
      >
        <View
          style={[
            styles.chip,
            {
              backgroundColor: active ? miningColors.liveTint : miningColors.idleTint,
              borderColor: active ? miningColors.liveBorder : miningColors.idleBorder,
            },
          ]}
        >
          <View style={[styles.dot, { backgroundColor: tone }]} />
          <Text style={[styles.chipText, { color: tone }]}>
            {active ? 'MINING LIVE' : 'MINING IDLE'}
          </Text>
        </View>
        <Text style={styles.brand}>ORVANE</Text>
      </EnterTransition>

      <View style={styles.centre}>
        <MiningCore
          active={active}
          waiting={mining.loading && status === undefined}
          idleText={idleText}
        />
      </View>

      {mining.error !== '' && (
        <Pressable
          style={styles.banner}
          onPress={mining.retry}
          accessibilityRole="button"
          accessibilityHint="Loads the mining status again"
        >
          <Feather name="alert-circle" size={18} color={miningColors.close} />
          <Text style={styles.bannerText}>{mining.error}</Text>
          <Text style={styles.bannerRetry}>Tap to retry</Text>
        </Pressable>
      )}

      <EnterTransition direction="up" delayMs={250} durationMs={500} style={styles.stats}>
        <View style={styles.statCell}>
          <Text style={styles.statLabel}>Status</Text>
          <Text style={[styles.statValue, { color: tone }]}>{active ? 'Active' : 'Idle'}</Text>
        </View>
      </EnterTransition>

      <EnterTransition
        direction="up"
        delayMs={350}
        durationMs={500}
        style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 12) + 4 }]}
      >
        <View style={styles.timer}>
          <Feather name="clock" size={16} color={miningColors.live} />
          <Text style={styles.timerText} accessibilityLabel="Time until midnight">
            {countdown}
          </Text>
        </View>
        <Pressable
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          onPress={close}
          accessibilityRole="button"
        >
          <Feather name="x" size={16} color={miningColors.closeText} />
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </EnterTransition>
    </View>
  );
}

/**
 * The centre takes the height the bars leave over, so it is the part that shrinks when the error
 * banner appears. The timer uses tabular figures, whose equal widths keep its pill from changing
 * size as the digits change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: miningColors.backgroundTop, overflow: 'hidden' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipText: { fontSize: 11, fontWeight: '800', letterSpacing: 1.5 },
  brand: { color: miningColors.coreText, fontSize: 13, fontWeight: '800', letterSpacing: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: miningColors.bannerBorder,
    backgroundColor: miningColors.bannerFill,
  },
  bannerText: { flex: 1, color: miningColors.coreText, fontSize: 13 },
  bannerRetry: { color: miningColors.close, fontSize: 12, fontWeight: '700' },
  stats: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16 },
  statCell: {
    minWidth: 140,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: miningColors.liveBorder,
    backgroundColor: miningColors.panel,
  },
  statLabel: { color: miningColors.coreMuted, fontSize: 11, letterSpacing: 1 },
  statValue: { fontSize: 16, fontWeight: '800', marginTop: 2 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: miningColors.liveBorder,
    backgroundColor: miningColors.liveTint,
  },
  timerText: {
    color: miningColors.live,
    fontSize: 16,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
    letterSpacing: 1,
  },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: miningColors.close,
  },
  closeText: { color: miningColors.closeText, fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
