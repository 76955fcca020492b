// The market home: the header with the logo, profile, orders and cart; the Category and Brand tabs at the
// top level, or one level of subcategories alone; and the order-placed sheet.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { logError } from '../../net/log';
import type { ScreenProps } from '../../navigation';
import { useAppDispatch } from '../../store';
import { getDeliveryPrice } from '../api';
import type { B2BBrand, B2BCategory } from '../types';
import { B2BBrandList } from './B2BBrandList';
import { B2BCategoryList } from './B2BCategoryList';
import { B2BHeader } from './B2BHeader';
import { B2BLogo } from './B2BLogo';
import { CartButton } from './CartButton';
import { B2BOrdersIcon, B2BProfileIcon } from './marketIcons';
import { OrderPlacedSheet } from './OrderPlacedSheet';
import { useMarketDirection } from './useMarketDirection';

type Props = Pick<ScreenProps<'B2BCategoryScreen'>, 'navigation' | 'route'>;

// Fixed labels, the same in every language.
const TABS = [
  { key: 'category', title: 'Category' },
  { key: 'brand', title: 'Brand' },
];

/**
 * Draws the tabs from the `TabView` state and keeps none of its own. A press calls `jumpTo`, the
 * `TabView` reports the new index through `onIndexChange`, and the next render marks that tab.
 */
function TabBar({
  navigationState,
  jumpTo,
}: SceneRendererProps & { navigationState: NavigationState<(typeof TABS)[number]> }) {
  return (
    <View style={styles.tabBar} role="tablist">
      {navigationState.routes.map((route, i) => {
        // One flag drives the selected state for assistive technology, the label's colour and the
        // line under it, so the three cannot disagree.
        const shown = i === navigationState.index;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={shown}
            onPress={() => jumpTo(route.key)}
            style={styles.tab}
          >
            <Text style={[styles.tabLabel, { color: shown ? palette.supplies.content : palette.supplies.contentDim }]}>
              {route.title}
            </Text>
            <View style={[styles.tabMark, shown ? styles.tabMarkShown : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One screen serves every level of the catalogue. Without parameters it shows both tabs at the top
 * level; pushed with a `parentId` and `hideTabs`, it shows the children of that category alone.
 */
export function B2BCategoryScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { row } = useMarketDirection();
  const parentId = route.params?.parentId;
  // Only a literal true hides the tabs, so absent parameters or another value leave them showing.
  const hideTabs = route.params?.hideTabs === true;
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // Fills the free-delivery cap; a failure only leaves the cap unknown.
    dispatch(getDeliveryPrice()).catch((error: unknown) => logError('loading the free-delivery cap failed', error));
  }, [dispatch]);

  const onCart = () => navigation.navigate('B2BCheckoutScreen');
  // A category with children opens another copy of this screen one level down, and one without
  // opens its products. A missing, empty or non-array `children` counts as having none.
  const onCategory = (category: B2BCategory) => {
    if (Array.isArray(category.children) && category.children.length > 0) {
      // Each level is pushed as its own entry, so going back climbs the catalogue one level at a
      // time.
      navigation.dispatch(StackActions.push('B2BCategoryScreen', { parentId: category.category_id, hideTabs: true }));
    } else {
      navigation.navigate('B2BProductScreen', { category });
    }
  };
  // The product screen is given a category here as well, made up of the brand's picture and name.
  // It has no `category_id`, so the brand record is what identifies the choice.
  const onBrand = (brand: B2BBrand) =>
    navigation.navigate('B2BProductScreen', {
      brand,
      category: { category_image: brand.brand_image, category_name: brand.brand_name },
    });

  // Built once and used in either layout below: alone when the tabs are hidden, or as the scene of
  // the Category tab. At the top level `parentId` is undefined.
  const categories = <B2BCategoryList parentId={parentId} onCategory={onCategory} onCart={onCart} />;
  // The `TabView` is lazy, so the brand list is not mounted, and its brands are not requested,
  // until its tab is first opened. The header and the order-placed sheet sit outside the choice of
  // layout and appear at every level.
  return (
    <View style={styles.screen}>
      <B2BHeader
        left={<B2BLogo />}
        right={
          <View style={[styles.actions, { flexDirection: row }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Profile"
              onPress={() => navigation.navigate('B2BProfileScreen')}
            >
              <B2BProfileIcon size={20} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Orders"
              onPress={() => navigation.navigate('B2BOrdersScreen')}
            >
              <B2BOrdersIcon size={30} />
            </Pressable>
            <CartButton onPress={onCart} />
          </View>
        }
      />
      {hideTabs ? (
        categories
      ) : (
        <TabView
          lazy
          navigationState={{ index, routes: TABS }}
          onIndexChange={setIndex}
          initialLayout={{ width: DeviceDimensions.deviceWidth }}
          renderTabBar={(props) => <TabBar {...props} />}
          renderScene={({ route: tab }) =>
            tab.key === 'category' ? categories : <B2BBrandList onBrand={onBrand} onCart={onCart} />
          }
        />
      )}
      <OrderPlacedSheet />
    </View>
  );
}

/**
 * The mark under a tab has its height whether shown or not and gains just a colour when selected,
 * so switching tabs does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  actions: { alignItems: 'center', gap: 16 },
  tabBar: { flexDirection: 'row', alignSelf: 'center', width: '90%' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10, gap: 8 },
  tabMark: { alignSelf: 'stretch', height: 2 },
  tabMarkShown: { backgroundColor: palette.supplies.content },
  tabLabel: { fontSize: 15, fontWeight: '600' },
});
