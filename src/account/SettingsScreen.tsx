import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../components/ScreenHeader';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { LanguageSelector } from './LanguagePicker';
import { t, type TextKey } from '../locale';
import type { Navigate, RouteWithoutParams } from '../navigation';
import { logError } from '../net/log';
import { PageBanners } from '../orders/PageBanners';
import { useAppDispatch, useAppSelector } from '../store';
import { logoutUser } from './auth';

export const SETTINGS_BANNER_PAGE = 'merchant_app_settings_screen';

export interface SettingsNavigation {
  goBack: () => void;
  navigate: Navigate;
}

/** The hub's buttons in order: label key and the route each opens. Every one shows whatever the permissions. */
export const SETTINGS_LINKS: ReadonlyArray<{ label: TextKey; route: RouteWithoutParams }> = [
  { label: 'viewCompleted', route: 'Completed' },
  { label: 'content', route: 'MerchantList' },
  { label: 'settings', route: 'UserSettings' },
  { label: 'contactOmbrix', route: 'Support' },
];

/** What a signed-in user reaches outside order handling, and signing out. */
export function SettingsScreen({ navigation }: { navigation: SettingsNavigation }) {
  const dispatch = useAppDispatch();
  // Read only so the screen redraws in a newly chosen language.
  useAppSelector((s) => s.language);

  const logout = () => {
    // A failed sign-out (the push token stays) leaves the user signed in on this card.
    dispatch(logoutUser()).catch((error: unknown) => logError('signing out failed', error));
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('settings')} navigation={navigation} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <PageBanners pageName={SETTINGS_BANNER_PAGE} />
        {SETTINGS_LINKS.map(({ label, route }) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            style={[styles.button, styles.navy]}
            onPress={() => navigation.navigate(route)}
          >
            <Text style={styles.buttonText}>{t(label)}</Text>
          </Pressable>
        ))}
        <LanguageSelector />
        <Pressable accessibilityRole="button" style={[styles.button, styles.red]} onPress={logout}>
          <Text style={styles.buttonText}>{t('logout')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  scroll: { flex: 1 },
  column: { alignItems: 'center', paddingBottom: responsiveHeight(4) },
  button: {
    width: responsiveWidth(70),
    height: responsiveHeight(6),
    marginTop: responsiveHeight(2),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: responsiveWidth(2),
  },
  navy: { backgroundColor: palette.action.primary },
  red: { backgroundColor: palette.action.destructive },
  buttonText: { color: palette.text.onFill, fontSize: responsiveFontSize(2), fontWeight: '600', textAlign: 'center' },
});
