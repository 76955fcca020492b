// A smoothed line chart of one series, the width of the window and 60% of its height.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { palette, withOpacity } from '../../components/theme';
import { t } from '../../locale';
import type { AnalyticsSeries } from './analyticsRules';

const chartConfig = {
  backgroundGradientFrom: palette.analytics.chart,
  backgroundGradientTo: palette.analytics.chart,
  decimalPlaces: 0,
  color: (opacity = 1) => withOpacity(palette.analytics.line, opacity),
  labelColor: (opacity = 1) => withOpacity(palette.analytics.label, opacity),
  propsForDots: { r: '3', strokeWidth: '1', stroke: palette.analytics.dotEdge },
};

export function AnalyticsChart({ series, name }: { series: AnalyticsSeries; name: string }) {
  const { width, height } = useWindowDimensions();
  if (series.data.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t('empty')}</Text>
      </View>
    );
  }
  return (
    <View accessibilityLabel={name} role="img" testID="analytics-chart">
      <LineChart
        data={{ labels: series.label, datasets: [{ data: series.data }] }}
        width={width}
        height={height * 0.6}
        yAxisLabel=""
        yAxisSuffix=""
        chartConfig={chartConfig}
        bezier
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 24, alignItems: 'center' },
  emptyText: { color: palette.text.hint },
});
