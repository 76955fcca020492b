// The start-up flags of the configuration and the record of base URLs and remote switches.
import { fieldAction, fieldReducer, mergeReducer } from '../store/actions';
import type { StateOf } from '../store';

export interface Configurations {
  /** Base URL of the merchant API. */
  APIUrl: string;
  /** Base URL of the chat service; empty when remote configuration gave none. */
  chatServiceUrl: string;
  /** Starts as a boolean; a remote value replaces it with its text, which counts as on when not empty. */
  pendingNotificationStatus: boolean | string;
  processingNotificationStatus: boolean | string;
  /** Starts false; the remote number replaces it (0 is off). */
  placedTimeStatus: boolean | number;
  /** The most hours a store may close temporarily. */
  maxClosedStatusTime: number;
}

export const initialConfigurations = (): Configurations => ({
  APIUrl: '',
  chatServiceUrl: '',
  pendingNotificationStatus: true,
  processingNotificationStatus: false,
  placedTimeStatus: false,
  maxClosedStatusTime: 6,
});

export const setConfigError = fieldAction<boolean>()('CONFIGS_HAS_ERRORED', 'configsHasErrored');
export const setConfigLoading = fieldAction<boolean>()('CONFIGS_IS_LOADING', 'configsIsLoading');
export const setConfigLoaded = fieldAction<boolean>()('CONFIGS_LOADED', 'configsLoaded');

export const updateAPIUrl = fieldAction<string>()('UPDATE_APIURL', 'APIUrl');
export const updateChatUrl = fieldAction<string>()('UPDATE_CHAT_SERVICE_URL', 'chatServiceUrl');
export const pendingNotificationStatus = fieldAction<boolean | string>()(
  'PENDING_NOTIFICATION_STATUS',
  'pendingNotificationStatus',
);
export const processingNotificationStatus = fieldAction<boolean | string>()(
  'PROCESSING_NOTIFICATION_STATUS',
  'processingNotificationStatus',
);
export const setPlacedTimeStatus = fieldAction<boolean | number>()('PLACED_TIME_STATUS', 'placedTimeStatus');
export const setMaxClosedStatusTime = fieldAction<number>()('MAX_CLOSED_STATUS_TIME', 'maxClosedStatusTime');

export const configReducers = {
  configsHasErrored: fieldReducer(() => false, setConfigError),
  configsIsLoading: fieldReducer(() => true, setConfigLoading),
  configsLoaded: fieldReducer(() => false, setConfigLoaded),
  configurations: mergeReducer<Configurations>(initialConfigurations, [
    updateAPIUrl,
    updateChatUrl,
    pendingNotificationStatus,
    processingNotificationStatus,
    setPlacedTimeStatus,
    setMaxClosedStatusTime,
  ]),
};

/** A switch is on when it is true, a non-zero number or a non-empty text ("0" included). */
export function switchOn(value: boolean | string | number | null | undefined): boolean {
  return Boolean(value);
}

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    config: StateOf<typeof configReducers>;
  }
}
