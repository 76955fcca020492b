/*
 * Shows one order's help options level by level and carries out the chosen one: a deeper level, a
 * call, a comment, extra time or leaving. Each level comes from `requestLevel`, whose reply
 * replaces the options and the courier together. `path` remembers the way down so that `back` can
 * ask for the level above. The order detail supplies the data and callbacks through the route
 * params, which are checked before use. Refs hold what must be current between renders: the newest
 * request, the mounted flag and the lock on confirming.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import type { Merchant } from '../../account/types';
import { settings } from '../../platform/settings';
import { getMerchantById } from '../../cart/helpers';
import { ScreenHeader } from '../../components/ScreenHeader';
import { theme } from '../../components/themeSets';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../../components/units';
import { isLeftToRightCode } from '../../locale';
import type { ScreenProps } from '../../navigation';
import { showProblemAlert } from '../../net/http';
import { logError } from '../../net/log';
import { platform } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store';
import type { MerchantOrderComment, Order, RecordId } from '../model';
import { getHelpOptions } from './api';
import { ExtraTimeDialog } from './ExtraTimeDialog';
import { HelpOptionItem } from './HelpOptionItem';
import {
  commentWithCode,
  dialAddress,
  isTopLevel,
  readHelpReply,
  type HelpCourier,
  type HelpOption,
} from './helpOptions';
import { RecipientUnavailableModal } from './RecipientUnavailableModal';

/** What the order detail hands to the help center. */
export interface HelpScreenParams {
  order: Order;
  /** The order's details record; empty until the details have loaded. */
  customer: Record<string, unknown>;
  /** The predefined order comments for the order's status. */
  comments: MerchantOrderComment[];
  /** Extra-time choices in minutes, in display order. */
  timings: number[];
  /**
   * Only `true` itself locks the choices in the dialog; any other value counts as off.
   */
  customTime: boolean;
  /**
   * Called on each choice, before proceeding, because `onConfirmPress` gets no minutes.
   */
  onSelectPress: (minutes: number) => void;
  /** Runs the order detail's extra-time request; settles once it has succeeded or failed. */
  onConfirmPress: () => unknown;
  handleComment: (comment: MerchantOrderComment) => unknown;
}

export type HelpScreenProps = ScreenProps<'HelpScreen'>;

interface ExtraTimeState {
  visible: boolean;
  marked: number | undefined;
  busy: boolean;
  /** The comment code of the option that opened the dialog. */
  code: string | undefined;
}

/**
 * `typeof` gives 'object' for null and arrays as well, so both are excluded by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers and strings pass unchanged, 0 included; anything else, such as null, becomes an empty
 * id.
 */
function idOf(value: unknown): RecordId {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** Settles with the callback, whatever it returns or throws. */
async function run(what: string, callback: (() => unknown) | undefined): Promise<void> {
  // The `await` is inside the `try`, so a synchronous throw and a rejected promise both end in the
  // log. Callers can therefore drop the promise or chain `finally` without handling a rejection.
  try {
    await callback?.();
  } catch (error) {
    logError(what, error);
  }
}

/** The help center for one order: walks the server's option tree, level by level. */
export function HelpScreen({ navigation, route }: HelpScreenProps) {
  const params = (isRecord(route.params) ? route.params : {}) as Partial<HelpScreenParams>;
  const order: Order = isRecord(params.order) ? params.order : {};
  const customer = isRecord(params.customer) ? params.customer : {};
  const comments = Array.isArray(params.comments) ? params.comments : [];
  // Entries that are not numbers are dropped: `[5, '10', 15]` becomes `[5, 15]`.
  const timings = Array.isArray(params.timings) ? params.timings.filter((m) => typeof m === 'number') : [];

  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  // The texts of a level come in the language shown when its reply arrives.
  const languageNow = useRef(language);
  // `requestLevel` reads the ref, so it does not depend on the language and a switch does not
  // rebuild it.
  useEffect(() => {
    languageNow.current = language;
  }, [language]);
  const colors = theme();

  // Keeps the previous level while the next one loads or after it failed; `back` relies on this to
  // tell whether it is at the top.
  const [options, setOptions] = useState<HelpOption[]>([]);
  const [loading, setLoading] = useState(true);
  const [described, setDescribed] = useState<HelpOption | null>(null);
  const [courier, setCourier] = useState<HelpCourier | undefined>(undefined);
  const [merchant, setMerchant] = useState<Merchant | undefined>(undefined);
  const [extraTime, setExtraTime] = useState<ExtraTimeState>({
    visible: false,
    marked: undefined,
    busy: false,
    code: undefined,
  });
  const [sheetShown, setSheetShown] = useState(false);
  // The goToSub options chosen on the way down.
  const path = useRef<HelpOption[]>([]);
  // Only the newest level asked for may be shown: a slow reply must not replace a level chosen since.
  const latestRequest = useRef(0);
  // A ref, since `busy` reaches the button only with the next render and two quick presses could
  // both see it as false.
  const confirming = useRef(false);
  const mounted = useRef(true);
  // Set to true here as well as initially: React's Strict Mode runs the cleanup and then the
  // effect again on the same instance, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const orderStatus = typeof order.order_status === 'string' ? order.order_status : '';
  const driverId = idOf(order.order_driver);
  const merchantId = idOf(order.order_merchant);

  const requestLevel = useCallback(
    (parentId: RecordId) => {
      // If request 3 asks for a level and back then makes request 4, the reply to 3 no longer
      // equals the counter and is dropped.
      const request = ++latestRequest.current;
      Promise.resolve(dispatch(getHelpOptions(orderStatus, parentId, driverId))).then(
        (reply) => {
          if (!mounted.current || request !== latestRequest.current) return;
          let level;
          try {
            level = readHelpReply(reply, languageNow.current);
          } catch (error) {
            // A reply that cannot be read leaves the options and the indicator as they were; only
            // this case alerts, while a failed request is just logged.
            logError('help options unreadable', error);
            showProblemAlert();
            return;
          }
          setOptions(level.options);
          setCourier(level.courier);
          setLoading(false);
        },
        // The indicator stays; the back control still works.
        (error: unknown) => logError('loading the help options failed', error),
      );
    },
    [dispatch, orderStatus, driverId],
  );

  // `requestLevel` is rebuilt when the status or driver changes, which runs the effect again.
  // Without this guard the screen would ask for the top level in the middle of a walk.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    requestLevel(0);
    Promise.resolve(dispatch(getMerchantById(merchantId))).then(
      (found) => mounted.current && setMerchant(found),
      (error: unknown) => logError('finding the order’s merchant failed', error),
    );
  }, [dispatch, requestLevel, merchantId]);

  const close = () => navigation.goBack();

  // Tells whether there was an address to open, not whether the dialer opened; that failure comes
  // later and is only logged.
  const dial = (number: unknown): boolean => {
    const address = dialAddress(number, platform.os);
    if (!address) return false;
    platform.urls.openURL(address).catch((error: unknown) => logError('opening the dialer failed', error));
    return true;
  };

  // Does not fall back to the sheet, whose own offer is this very call.
  const callCS = () => {
    if (!dial(settings.customerServicePhone)) logError('customer service number not dialable', null);
  };

  /** The customer or courier when there is a number to dial; otherwise the offer to call us instead. */
  const callRecipient = (number: unknown) => {
    if (!dial(number)) setSheetShown(true);
  };

  const sendComment = (comment: MerchantOrderComment) => {
    void run('sending the comment failed', () => params.handleComment?.(comment));
  };

  const onOption = (item: HelpOption) => {
    switch (item.action) {
      case 'goToSub':
        // Added before the reply arrives, so that after a failed load `back` still finds this
        // option and asks for its parent, the level it was chosen from.
        path.current = [...path.current, item];
        setDescribed(item);
        setLoading(true);
        requestLevel(idOf(item.action_id));
        return;
      case 'callCustomer':
        callRecipient(customer.customer_phone);
        return;
      case 'callDriver':
        callRecipient(courier?.courier_phone);
        return;
      case 'callUs':
        callCS();
        return;
      case 'notifyUs': {
        // Without a comment for the code the press has no effect.
        const comment = commentWithCode(comments, item.action_value);
        if (comment) sendComment(comment);
        return;
      }
      case 'addExtraTime':
        // Replaces the code but keeps the earlier mark, so a reopened dialog shows the last
        // choice.
        setExtraTime((d) => ({ ...d, visible: true, code: item.action_value }));
        return;
      case 'goBack':
        close();
        return;
      default:
        // callStore and unknown actions: no number of the store reaches this screen.
        setLoading(false);
    }
  };

  // Judges the depth by the options held, not by `path`. From level 14, with 'Customer' (parent 0)
  // and 'Deeper' (parent 1) on the path, it asks for 1 and then for 0. With an empty path it falls
  // back to 0.
  const back = () => {
    if (options.length === 0 || isTopLevel(options[0])) {
      close();
      return;
    }
    setLoading(true);
    const last = path.current[path.current.length - 1];
    path.current = path.current.slice(0, -1);
    requestLevel(last ? idOf(last.parent_id) : 0);
    setDescribed(null);
  };

  // The mark is kept here as well, because the dialog draws it from this screen's state and not
  // from the route params.
  const selectTime = (minutes: number) => {
    params.onSelectPress?.(minutes);
    setExtraTime((d) => ({ ...d, marked: minutes }));
  };

  // The comment goes first and is not waited for, so neither its failure nor a missing match holds
  // up the extra-time request. The lock is released on success and failure alike; the state is
  // touched only while mounted.
  const proceed = () => {
    if (confirming.current) return;
    confirming.current = true;
    const comment = commentWithCode(comments, extraTime.code);
    if (comment) sendComment(comment);
    setExtraTime((d) => ({ ...d, busy: true }));
    void run('the extra-time request failed', params.onConfirmPress).finally(() => {
      confirming.current = false;
      if (mounted.current) setExtraTime((d) => ({ ...d, busy: false }));
    });
  };

  const ltr = isLeftToRightCode(language);
  // There is no fallback to another language: a name missing in the current one leaves the store
  // row's quotes empty.
  const names = isRecord(merchant?.merchant_name) ? (merchant.merchant_name as Record<string, unknown>) : {};
  const merchantName = typeof names[language] === 'string' ? (names[language] as string) : '';
  const description = described?.description ?? '';

  return (
    <View style={[styles.screen, { backgroundColor: colors.main.background }]}>
      <ScreenHeader title="Help Center" goBack={back} />
      {description !== '' && (
        <Text
          testID="help-description"
          style={[styles.description, { color: colors.main.title, textAlign: ltr ? 'left' : 'right' }]}
        >
          {description}
        </Text>
      )}
      {loading ? (
        <View style={styles.loading}>
          <Spinner size="large" color={colors.ombrix.background} testID="help-loading" />
        </View>
      ) : (
        <FlatList
          data={options}
          keyExtractor={(item, index) => `${String(item.action_id)}:${index}`}
          renderItem={({ item, index }) => (
            <HelpOptionItem
              index={index}
              item={item}
              onPress={onOption}
              merchantName={merchantName}
              language={language}
            />
          )}
        />
      )}
      <ExtraTimeDialog
        visible={extraTime.visible}
        timings={timings}
        marked={extraTime.marked}
        customTime={params.customTime === true}
        busy={extraTime.busy}
        onSelect={selectTime}
        onProceed={proceed}
        onClose={() => setExtraTime((d) => ({ ...d, visible: false }))}
      />
      <RecipientUnavailableModal
        isVisible={sheetShown}
        callCS={callCS}
        cancel={() => setSheetShown(false)}
        language={language}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  description: {
    fontWeight: '300',
    fontSize: responsiveFontSize(2.3),
    paddingHorizontal: responsiveWidth(4),
    paddingVertical: responsiveHeight(2),
  },
  // Below the header, so its back control stays in reach while a level loads.
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: responsiveHeight(7) },
});
