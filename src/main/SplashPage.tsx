import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { useAppServices, type ScreenProps } from '@/ui';

import type { StartRoute } from './startup';

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    Splash: { next: StartRoute };
  }
}

export const SPLASH_FADE_MS = 1000;
export const SPLASH_DURATION_MS = 4400;
const SWEEP_MS = 1600;
const BASE = '#6750A4';
const GLOW = '#E8DEF8';

const appIcon = require('../../assets/app_icon.png');

/** "Zintara" in bold, a band of light running across its letters. */
function SweepTitle({ text }: { text: string }) {
  const [sweep] = useState(() => new Animated.Value(-0.3));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1.3,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const letters = [...text];
  return (
    <Animated.Text accessibilityLabel={text} style={styles.title}>
      {letters.map((letter, i) => {
        const centre = (i + 0.5) / letters.length;
        const color = sweep.interpolate({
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
  );
}

/** Fades in over a second, then gives way to the start screen after 4.4 seconds. */
export function SplashPage({ route }: ScreenProps<'Splash'>) {
  const { nav, platform } = useAppServices();
  const [opacity] = useState(() => new Animated.Value(0));
  const { next } = route.params;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      easing: Easing.in(Easing.circle),
      // Driven from JavaScript like the colour sweep beside it: the splash has nothing else to do.
      useNativeDriver: false,
    }).start();
  }, [opacity]);

  useEffect(() => {
    const { clock } = platform;
    const timer = clock.setTimeout(() => nav.showStartScreen(next), SPLASH_DURATION_MS);
    return () => clock.clearTimeout(timer);
  }, [nav, platform, next]);

  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.content, { opacity }]}>
        <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <SweepTitle text="Zintara" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center' },
  icon: { width: 120, height: 120, marginBottom: 16 },
  title: { fontSize: 32, fontWeight: 'bold' },
});
