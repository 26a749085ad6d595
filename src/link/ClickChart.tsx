import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Rect } from 'react-native-svg';

import { useAppColors } from '@/ui';

import { chartDescription, dayName } from './clickPhrases';
import type { ChartDay } from './clickSummary';

const BAR = 10;
const HEIGHT = 100;

/**
 * Clicks per day as bars, oldest at the left, today at the right; a day without clicks is a bar
 * of zero on the base line. A screen reader reads it as text, the busiest days first.
 */
export function ClickChart({ days }: { days: readonly ChartDay[] }) {
  const theme = useTheme();
  const colors = useAppColors();
  const scale = [styles.scale, { color: colors.secondary }];
  const most = Math.max(1, ...days.map((d) => d.count));
  return (
    <View
      testID="click-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartDescription(days)}
    >
      <Text style={scale}>{most}</Text>
      <Svg
        width="100%"
        height={120}
        viewBox={`0 0 ${days.length * BAR} ${HEIGHT + 1}`}
        preserveAspectRatio="none"
      >
        <Rect x={0} y={HEIGHT} width={days.length * BAR} height={1} fill={colors.divider} />
        {days.map((d, i) => {
          const height = (d.count / most) * HEIGHT;
          return (
            <Rect
              key={d.date.getTime()}
              x={i * BAR + 1}
              y={HEIGHT - height}
              width={BAR - 2}
              height={height}
              fill={theme.colors.primary}
            />
          );
        })}
      </Svg>
      <View style={styles.axis}>
        <Text style={scale}>{days.length > 0 ? dayName(days[0].date) : ''}</Text>
        <Text style={scale}>{days.length > 0 ? dayName(days[days.length - 1].date) : ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  // At least 4.5:1 on the card, small as it is.
  scale: { fontSize: 12 },
});
