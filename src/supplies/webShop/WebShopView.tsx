// The supplies web shop inside the home screen: who is browsing, then the shop in a web view, or the
// same link handed to the phone's browser.
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import ExternalLink from 'lucide-react-native/icons/external-link';
import X from 'lucide-react-native/icons/x';
import { palette } from '../../components/theme';
import { settings } from '../../platform/settings';
import type { Merchant, UserInfo } from '../../account/types';
import { rowDirection, t, textAlign } from '../../locale';
import { logError } from '../../net/log';
import { platform } from '../../platform';
import { WebView } from '../../platform/WebView';
import { Encryption, isConfigured } from './Encryption';

/** Shown in place of the shop when this build holds no usable pass phrase and tokens. */
export const NOT_CONFIGURED_TEXT = 'The supplies web shop is not set up in this build.';

type Id = number | string | null | undefined;

const present = (id: Id): id is number | string => id !== undefined && id !== null && String(id) !== '';

/**
 * The shop's root address with the encrypted user and merchant ids, or null when the keys are missing.
 * An absent id is left out with its name; the first value present opens the query.
 */
export function buildWebShopLink(userId: Id, merchantId: Id, root: string = settings.webShopRoot): string | null {
  if (!isConfigured()) return null;
  const parts: string[] = [];
  if (present(userId)) parts.push(`userId=${Encryption.encrypt(String(userId))}`);
  if (present(merchantId)) parts.push(`merchantId=${Encryption.encrypt(String(merchantId))}`);
  return parts.length ? `${root}?${parts.join('&')}` : root;
}

export interface WebShopState {
  shown: boolean;
  chosen: Merchant | null;
  link: string | null;
  /** True when a merchant is chosen but no link can be built. */
  unavailable: boolean;
  show(): void;
  choose(merchant: Merchant): void;
  close(): void;
  openInBrowser(): void;
}

/** The view's state, kept by the home screen while the view comes and goes. */
export function useWebShop(user: UserInfo | null, merchants: readonly Merchant[]): WebShopState {
  const [shown, setShown] = useState(false);
  const [chosen, setChosen] = useState<Merchant | null>(null);
  const [link, setLink] = useState<string | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const only = merchants.length === 1 ? merchants[0] : null;

  // With one merchant there is nobody to ask.
  useEffect(() => {
    if (!chosen && only) setChosen(only);
  }, [shown, chosen, user, only]);

  // Built afresh at each showing: a new salt, so a new link.
  useEffect(() => {
    if (!shown || !chosen) return;
    let built: string | null = null;
    try {
      built = buildWebShopLink(user?.userId, chosen.merchant_id);
    } catch (error) {
      // The ids and the link stay out of the log.
      logError('building the web shop link failed', error instanceof Error ? error.name : 'error');
    }
    setLink(built);
    setUnavailable(built === null);
  }, [shown, chosen, user]);

  return {
    shown,
    chosen,
    link,
    unavailable,
    show: () => setShown(true),
    choose: (merchant) => setChosen(merchant),
    close: () => {
      setShown(false);
      setChosen(null);
      setLink(null);
    },
    openInBrowser: () => {
      if (link) {
        platform.urls.openURL(link).catch(() => logError('opening the web shop in the browser failed', 'error'));
      }
      // The merchant stays chosen; the next showing builds a new link for it.
      setShown(false);
      setLink(null);
    },
  };
}

function merchantName(merchant: Merchant, language: string): string {
  const names = merchant.merchant_name as Record<string, unknown> | undefined;
  const name = names?.[language] ?? names?.en;
  return typeof name === 'string' ? name : '';
}

function MerchantRow({ merchant, language, onPress }: { merchant: Merchant; language: string; onPress(): void }) {
  const logo = typeof merchant.merchant_logo === 'string' && merchant.merchant_logo ? merchant.merchant_logo : '';
  const name = merchantName(merchant, language);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`web-shop-merchant-${merchant.merchant_id}`}
      style={[styles.row, { flexDirection: rowDirection() }]}
    >
      <Image source={{ uri: logo || settings.merchantPlaceholderImage }} style={styles.logo} />
      <View style={styles.rowText}>
        <Text style={[styles.name, { textAlign: textAlign() }]}>{name}</Text>
        <Text style={[styles.city, { textAlign: textAlign() }]}>{String(merchant.merchant_city ?? '')}</Text>
      </View>
    </Pressable>
  );
}

export interface WebShopViewProps {
  state: WebShopState;
  merchants: readonly Merchant[];
  language: string;
}

export function WebShopView({ state, merchants, language }: WebShopViewProps) {
  const { chosen, link, unavailable } = state;
  return (
    <View style={styles.screen} testID="web-shop-view">
      <View style={[styles.top, { flexDirection: rowDirection() }]}>
        {chosen && link ? (
          <Pressable onPress={state.openInBrowser} accessibilityRole="button" style={styles.browser}>
            <Text style={styles.browserText}>{t('openInBrowser')}</Text>
            <ExternalLink color={palette.action.primary} size={16} />
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable onPress={state.close} accessibilityRole="button" accessibilityLabel={t('close')} hitSlop={10}>
          <X color={palette.text.heading} size={26} />
        </Pressable>
      </View>
      {!chosen ? (
        <View style={styles.chooser}>
          <Text style={[styles.title, { textAlign: textAlign() }]} role="heading">
            {t('whoIsBrowsing')}
          </Text>
          <FlatList
            data={merchants as Merchant[]}
            keyExtractor={(m) => String(m.merchant_id)}
            renderItem={({ item }) => (
              <MerchantRow merchant={item} language={language} onPress={() => state.choose(item)} />
            )}
          />
        </View>
      ) : link ? (
        <WebView uri={link} title="B2B" allowsBackForwardNavigationGestures testID="web-shop-page" />
      ) : unavailable ? (
        <View style={styles.message} role="alert">
          <Text style={styles.messageText}>{NOT_CONFIGURED_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  top: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  browser: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: palette.action.primary,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  browserText: { color: palette.action.primary, fontWeight: '600' },
  chooser: { flex: 1, paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '700', color: palette.text.heading, marginVertical: 12 },
  row: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.line.separator,
  },
  logo: { width: 48, height: 48, borderRadius: 24, backgroundColor: palette.surface.placeholder },
  rowText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: palette.text.title },
  city: { fontSize: 13, color: palette.text.faint, marginTop: 2 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { fontSize: 16, color: palette.text.secondary, textAlign: 'center' },
});
