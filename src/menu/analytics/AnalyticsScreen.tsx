// One merchant's dashboard over a chosen range of days: figures against the previous period, the menu's
// best and worst sellers, and charts of orders and sales. The server's page rules say which blocks show.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import { selectedMerchants } from '../../account/selectors';
import { Accordion } from '../../components/Accordion';
import { DateRangePicker } from '../../components/Date/DateRangePicker';
import { appliedDays, type ChosenRange, type RangeUpdate } from '../../components/Date/dateRangeRules';
import { Pressable } from '../../components/Pressable';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Spinner } from '../../components/Spinner';
import { palette } from '../../components/theme';
import { responsiveFontSize } from '../../components/units';
import { isolate, t } from '../../locale';
import type { ParamsOf } from '../../navigation';
import { formatAmount } from '../../orders/money';
import { useAppSelector } from '../../store';
import { nameIn } from '../menuRules';
import {
  changeOf,
  MENU_LISTS,
  METRIC_CARDS,
  METRIC_SECTIONS,
  metricText,
  type AnalyticsItem,
  type MetricBlock,
} from './analyticsRules';
import { useAnalytics, type DashboardFigures } from './useAnalytics';
import { lazyComponent } from '../../components/lazyComponent';

const AnalyticsChart = lazyComponent(() => import('./AnalyticsChart'), 'AnalyticsChart', {
  loading: () => <Spinner size="large" color={palette.control.spinnerQuiet} />,
});

export interface AnalyticsScreenProps {
  navigation: { goBack: () => void };
  route: { params: ParamsOf<'Analytics'> };
}

type Tab = 1 | 2 | 3;
type ChartTab = 1 | 2;

interface PickerDays {
  startDate: Dayjs | null | undefined;
  endDate: Dayjs | null | undefined;
  displayedDate: Dayjs;
}

export function AnalyticsScreen({ navigation, route }: AnalyticsScreenProps) {
  const { merchantId } = route.params;
  const language = useAppSelector((s) => s.language);
  const merchant = useAppSelector(selectedMerchants)[merchantId];
  const [openedAt] = useState(() => dayjs());
  const [days, setDays] = useState<PickerDays>(() => ({ startDate: null, endDate: null, displayedDate: openedAt }));
  const [applied, setApplied] = useState(() => {
    const today = openedAt.format('YYYY-MM-DD');
    return { from: today, to: today };
  });
  const [tab, setTab] = useState<Tab>(1);
  const [chartTab, setChartTab] = useState<ChartTab>(1);
  const { figures, load } = useAnalytics(merchantId, openedAt);

  useEffect(() => {
    load(applied.from, applied.to);
    // Loaded on opening; later loads come from Apply.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const setTempDates = (update: RangeUpdate) => setDays((d) => ({ ...d, ...update }));
  const setDates = (range: ChosenRange) => {
    setDays((d) => ({ ...d, startDate: range.startDate, endDate: range.endDate }));
    const chosen = appliedDays(range);
    if (!chosen) return;
    setApplied(chosen);
    load(chosen.from, chosen.to);
  };
  const busy = figures.pending.length > 0;

  return (
    <View style={styles.screen}>
      <ScreenHeader title={nameIn(merchant?.merchant_name, language)} navigation={navigation} />
      <View style={styles.band}>
        <DateRangePicker
          {...days}
          minDate={figures.minDate}
          maxDate={openedAt}
          onChange={setTempDates}
          onComplete={setDates}
          style={styles.range}
          testID="analytics-range"
        >
          <Text style={styles.rangeText}>{applied.from}</Text>
          <ChevronRightIcon color={palette.analytics.bandText} size={18} />
          <Text style={styles.rangeText}>{applied.to}</Text>
          <CalendarIcon color={palette.analytics.bandText} size={18} />
        </DateRangePicker>
        {busy ? <Spinner color={palette.analytics.bandText} size="small" testID="analytics-busy" /> : null}
      </View>
      <View style={styles.tabs} role="tablist">
        {(
          [
            [1, 'statistics'],
            [2, 'menu'],
            [3, 'graphs'],
          ] as const
        ).map(([value, key]) => (
          <Pressable
            key={value}
            role="tab"
            aria-selected={tab === value}
            onPress={() => setTab(value)}
            style={[styles.tab, tab === value && styles.tabChosen]}
          >
            <Text style={[styles.tabText, tab === value && styles.tabTextChosen]}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 1 ? <FiguresTab figures={figures} /> : null}
      {tab === 2 ? <MenuTab figures={figures} /> : null}
      {tab === 3 ? <GraphsTab figures={figures} chartTab={chartTab} onChartTab={setChartTab} /> : null}
    </View>
  );
}

function FiguresTab({ figures }: { figures: DashboardFigures }) {
  const granted = (block: MetricBlock) => figures.access.includes(block);
  const sections = METRIC_SECTIONS.map((s) => ({
    ...s,
    rows: s.rows.map((r) => r.filter(granted)).filter((r) => r.length > 0),
  })).filter((s) => s.rows.length > 0);
  // Every section starts open; the ones closed are kept by title, as the granted set may change.
  const [closed, setClosed] = useState<string[]>([]);
  const active = sections.flatMap((s, i) => (closed.includes(s.title) ? [] : [i]));
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Accordion
        sections={sections}
        activeSections={active}
        onChange={(open) => setClosed(sections.filter((_, i) => !open.includes(i)).map((s) => s.title))}
        sectionLabel={(s) => t(s.title)}
        keyExtractor={(s) => s.title}
        renderHeader={(s) => (
          <Text style={styles.sectionTitle} role="heading" aria-level={2}>
            {t(s.title)}
          </Text>
        )}
        renderContent={(s) =>
          s.rows.map((row) => (
            <View key={row.join()} style={styles.cardRow}>
              {row.map((block) => (
                <MetricCardView key={block} block={block} figures={figures} />
              ))}
            </View>
          ))
        }
      />
    </ScrollView>
  );
}

function MetricCardView({ block, figures }: { block: MetricBlock; figures: DashboardFigures }) {
  const card = METRIC_CARDS.find((c) => c.block === block);
  if (!card) return null;
  const values = figures.metrics[block];
  const value = values?.value;
  const waiting = figures.pending.includes(card.call) || figures.pending.includes('rule_for_page');
  const change = values ? changeOf(values.value, values.prev, card.direction !== 'up') : null;
  const shown = value === null || value === undefined ? null : metricText(value, card.type);
  return (
    <View style={styles.card} testID={`metric-${block}`}>
      <Text style={styles.cardTitle}>{t(block)}</Text>
      {shown ? (
        <Text style={styles.cardValue} testID={`metric-${block}-value`}>
          {isolate(shown.value)}
          {shown.unit ? <Text style={styles.unit}>{` ${shown.unit}`}</Text> : null}
        </Text>
      ) : waiting ? (
        <Spinner color={palette.control.spinnerQuiet} />
      ) : (
        <Text style={styles.missing}>{t('not_available')}</Text>
      )}
      {change ? (
        <Text style={[styles.change, change.good ? styles.good : styles.bad]} testID={`metric-${block}-change`}>
          {isolate(change.text)}
        </Text>
      ) : null}
    </View>
  );
}

function MenuTab({ figures }: { figures: DashboardFigures }) {
  const waiting = figures.pending.includes('menu') || figures.pending.includes('rule_for_page');
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {MENU_LISTS.filter((l) => figures.access.includes(l.block)).map(({ field, title }) => {
        const list = figures.lists?.[field];
        return (
          <View key={field} style={styles.list} testID={`menu-${field}`}>
            <Text style={styles.sectionTitle} role="heading" aria-level={2}>
              {t(title)}
            </Text>
            {list === undefined ? (
              waiting ? (
                <Spinner color={palette.control.spinnerQuiet} />
              ) : (
                <Text style={styles.missing}>{t('not_available')}</Text>
              )
            ) : list.length === 0 ? (
              <Text style={styles.missing}>{t('empty')}</Text>
            ) : (
              list.map((item, i) => <ItemCard key={`${item.name}-${i}`} item={item} />)
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

function ItemCard({ item }: { item: AnalyticsItem }) {
  return (
    <View style={styles.item}>
      {item.image ? <Image source={{ uri: item.image }} style={styles.picture} aria-hidden /> : null}
      <View style={styles.itemMiddle}>
        <Text style={styles.itemName} numberOfLines={1}>
          {item.name}
        </Text>
        {item.price ? <Text style={styles.itemPrice}>{isolate(`${formatAmount(item.price)} IQD`)}</Text> : null}
      </View>
      <View style={styles.itemEnd}>
        {item.count ? <Text style={styles.itemCount}>{`${t('sold')}: ${item.count}`}</Text> : null}
        {item.revenue ? <Text style={styles.revenue}>{isolate(`${formatAmount(item.revenue)} IQD`)}</Text> : null}
      </View>
    </View>
  );
}

function GraphsTab(props: { figures: DashboardFigures; chartTab: ChartTab; onChartTab: (tab: ChartTab) => void }) {
  const { figures, chartTab } = props;
  const series = chartTab === 1 ? figures.orderGraph : figures.salesGraph;
  const name = t(chartTab === 1 ? 'orders_graph' : 'sales_graph');
  const waiting = figures.pending.includes('sales_graph') || figures.pending.includes('rule_for_page');
  return (
    <ScrollView contentContainerStyle={styles.graphs}>
      {series ? (
        <AnalyticsChart series={series} name={name} />
      ) : waiting ? (
        <Spinner size="large" color={palette.control.spinnerQuiet} style={styles.bigSpinner} />
      ) : (
        <Text style={[styles.missing, styles.bigSpinner]}>{t('not_available')}</Text>
      )}
      <View style={styles.chartTabs} role="tablist">
        {(
          [
            [1, 'orders_graph'],
            [2, 'sales_graph'],
          ] as const
        ).map(([value, key]) => (
          <Pressable
            key={value}
            role="tab"
            aria-selected={chartTab === value}
            onPress={() => props.onChartTab(value)}
            style={[styles.chartTab, chartTab === value ? styles.chartTabChosen : styles.chartTabOther]}
          >
            <Text style={styles.chartTabText}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  band: {
    backgroundColor: palette.analytics.band,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    gap: 8,
  },
  range: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 4 },
  rangeText: { color: palette.analytics.bandText, fontSize: responsiveFontSize(1.8), fontWeight: '600' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: palette.surface.card,
    borderBottomWidth: 1,
    borderColor: palette.line.divider,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 3, borderColor: palette.surface.card },
  tabChosen: { borderColor: palette.analytics.tabChosen },
  tabText: { color: palette.text.body, fontSize: responsiveFontSize(1.8) },
  tabTextChosen: { fontWeight: '700' },
  column: { padding: 12, paddingBottom: 32 },
  sectionTitle: {
    color: palette.text.heading,
    fontSize: responsiveFontSize(2.1),
    fontWeight: '700',
    marginVertical: 8,
  },
  cardRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  card: {
    flex: 1,
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.line.divider,
    borderRadius: 10,
    padding: 12,
    minHeight: 90,
  },
  cardTitle: { color: palette.text.muted, fontSize: responsiveFontSize(1.6), marginBottom: 6 },
  cardValue: { color: palette.text.title, fontSize: responsiveFontSize(2.2), fontWeight: '700' },
  unit: { fontSize: responsiveFontSize(1.4), fontWeight: '400' },
  change: { marginTop: 4, fontSize: responsiveFontSize(1.6), fontWeight: '600' },
  good: { color: palette.analytics.good },
  bad: { color: palette.analytics.bad },
  missing: { color: palette.text.hint, fontSize: responsiveFontSize(1.6), textAlign: 'center', marginVertical: 6 },
  list: { marginBottom: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.line.divider,
    borderRadius: 8,
    padding: 10,
    marginBottom: 6,
    gap: 10,
  },
  picture: { width: 40, height: 40, borderRadius: 6 },
  itemMiddle: { flex: 1 },
  itemName: { color: palette.text.title, fontSize: responsiveFontSize(1.7) },
  itemPrice: { color: palette.text.secondary, fontSize: responsiveFontSize(1.5) },
  itemEnd: { alignItems: 'flex-end' },
  itemCount: { color: palette.text.body, fontSize: responsiveFontSize(1.5) },
  revenue: { color: palette.analytics.good, fontWeight: '700', fontSize: responsiveFontSize(1.5) },
  graphs: { paddingBottom: 32 },
  bigSpinner: { marginVertical: 80 },
  chartTabs: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 12 },
  chartTab: { borderRadius: 18, paddingHorizontal: 22, paddingVertical: 8 },
  chartTabChosen: { backgroundColor: palette.analytics.tabChosen },
  chartTabOther: { backgroundColor: palette.analytics.tabOther },
  chartTabText: { color: palette.text.onFill, fontWeight: '600' },
});
