import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

// Straight from its file: the splash chunk takes nothing else of the kit.
import { afterEffectPass } from '@/ui/screen/afterEffectPass';

import { APP_TITLE } from './title';

const SPLASH_FADE_MS = 1000;
const SWEEP_MS = 1600;
const BASE = '#6750A4';
const GLOW = '#E8DEF8';

const appIcon = require('../../assets/app_icon.png');

const SWEEP_FROM = -0.3;
const SWEEP_TO = 1.3;

// The splash is drawn first by the root, before the rest of the app is loaded, then by the splash
// page. Both go by one clock, started by whichever draws first, so the fade goes on where it was
// instead of starting again.
let startedAt: number | null = null;

/** How long the splash has been on the screen. */
export function splashElapsedMs(): number {
  return startedAt === null ? 0 : Date.now() - startedAt;
}

/** The splash is gone (its page left, or start-up failed): the next one fades in afresh. */
export function endSplashMotion() {
  startedAt = null;
}

// Driven from JavaScript: the splash has nothing else to do.
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });

/** This view's own fade and band of light, taken up at the splash's elapsed time. */
function useSplashMotion() {
  const [motion] = useState(() => {
    startedAt ??= Date.now();
    const elapsed = Date.now() - startedAt;
    // The fade runs on linear time and is eased where it is drawn, so its rest is the same curve.
    const fade = new Animated.Value(Math.min(1, elapsed / SPLASH_FADE_MS));
    const sweep = new Animated.Value(
      SWEEP_FROM + ((elapsed % SWEEP_MS) / SWEEP_MS) * (SWEEP_TO - SWEEP_FROM),
    );
    const opacity = fade.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      easing: Easing.in(Easing.circle),
    });
    return { fade, sweep, opacity };
  });

  useEffect(() => {
    const { fade, sweep } = motion;
    let stopped = false;
    fade.stopAnimation((at) => timing(fade, 1, (1 - at) * SPLASH_FADE_MS).start());
    const runSweep = (at: number) =>
      timing(sweep, SWEEP_TO, ((SWEEP_TO - at) / (SWEEP_TO - SWEEP_FROM)) * SWEEP_MS).start(
        ({ finished }) => {
          if (!finished || stopped) return;
          sweep.setValue(SWEEP_FROM);
          runSweep(SWEEP_FROM);
        },
      );
    sweep.stopAnimation(runSweep);
    return () => {
      stopped = true;
      fade.stopAnimation();
      sweep.stopAnimation();
    };
  }, [motion]);
  return motion;
}

/** The icon and "Zintara" in bold, fading in, a band of light running across its letters. */
export function SplashView() {
  const motion = useSplashMotion();
  const letters = [...APP_TITLE];
  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.content, { opacity: motion.opacity }]}>
        <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <Animated.Text accessibilityLabel={APP_TITLE} style={styles.title}>
          {letters.map((letter, i) => {
            const centre = (i + 0.5) / letters.length;
            const color = motion.sweep.interpolate({
              inputRange: [centre - 0.3, centre, centre + 0.3],
              outputRange: [BASE, GLOW, BASE],
              extrapolate: 'clamp',
            });
            return (
              <Animated.Text key={i} style={{ color }}>
                {letter}
              </Animated.Text>
            );
          })}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

let endPending = false;

/** Ends the splash's clock when the view that uses this goes (not at StrictMode's replay). */
export function useEndSplashMotion() {
  useEffect(() => {
    endPending = false;
    return () => {
      endPending = true;
      afterEffectPass(() => {
        if (endPending) endSplashMotion();
      });
    };
  }, []);
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center' },
  icon: { width: 120, height: 120, marginBottom: 16 },
  title: { fontSize: 32, fontWeight: 'bold' },
});
