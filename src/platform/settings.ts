// Settings of the build, read from the bundler's environment (OMBRIX_*), with defaults that suit
// the browser build served by the sandbox. Secrets have no committed value. They sit with the platform
// because its web services (push, remote configuration) take their addresses from here.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8080';
}

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  /** The map tile address, with {z}, {x} and {y}; the sandbox serves plain tiles of its own here. */
  get mapTileUrl() {
    return read('OMBRIX_MAP_TILE_URL', `${origin()}/tiles/{z}/{x}/{y}.png`);
  },
  /** The built-in app version that the forced-update check compares. */
  appVersion: Number(read('OMBRIX_APP_VERSION', '3.45')),
  /** Merchant API base used when remote configuration cannot be read. */
  get fallbackApiUrl() {
    return read('OMBRIX_FALLBACK_API_URL', `${origin()}/api`);
  },
  /** The remote configuration document the web build reads. */
  get remoteConfigUrl() {
    return read('OMBRIX_REMOTE_CONFIG_URL', `${origin()}/remote-config.json`);
  },
  /** The push channel the web build listens on. */
  get pushUrl() {
    return read('OMBRIX_PUSH_URL', `${origin()}/push`);
  },
  appStoreUrl: read('OMBRIX_APP_STORE_URL', 'https://apps.apple.com/app/ombrix-business/id1488236487'),
  playStoreUrl: read('OMBRIX_PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=com.ombrix.business'),
  get webShopRoot() {
    return read('OMBRIX_WEB_SHOP_ROOT', `${origin()}/shop`);
  },
  /** Pass phrase of the web shop link; set by the environment, never committed. */
  webShopPassPhrase: read('OMBRIX_WEB_SHOP_PASSPHRASE', ''),
  /** The three replacement tokens of the encrypted link; set by the environment. */
  webShopTokens: [
    read('OMBRIX_WEB_SHOP_TOKEN_1', ''),
    read('OMBRIX_WEB_SHOP_TOKEN_2', ''),
    read('OMBRIX_WEB_SHOP_TOKEN_3', ''),
  ] as const,
  get photoUploadHost() {
    return read('OMBRIX_PHOTO_UPLOAD_HOST', `${origin()}/photos`);
  },
  customerServicePhone: read('OMBRIX_CUSTOMER_SERVICE_PHONE', '+9647500000000'),
  merchantPlaceholderImage: read('OMBRIX_MERCHANT_PLACEHOLDER_IMAGE', '/merchant-placeholder.png'),
  /** The picture on the badge of VIP orders. */
  vipLogoUrl: read('OMBRIX_VIP_LOGO_URL', '/photos/images/vip.png'),
  /** Directions links to a customer: Google Maps URLs on Android and the web, Apple Maps on iOS. */
  googleMapsDirectionsUrl: read('OMBRIX_GOOGLE_MAPS_DIRECTIONS_URL', 'https://www.google.com/maps/dir/'),
  appleMapsUrl: read('OMBRIX_APPLE_MAPS_URL', 'http://maps.apple.com/'),
};
