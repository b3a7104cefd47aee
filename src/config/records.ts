// The configuration record types. Values live in ./generated.ts; nothing changes them after start.
import type { ComponentType, ReactElement } from 'react';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';

/** 0xAARRGGBB */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/** A brightness and the fourteen colour slots c1..c14 of a scheme. */
export interface ColourScheme {
  brightness: Brightness;
  c1: Argb;
  c2: Argb;
  c3: Argb;
  c4: Argb;
  c5: Argb;
  c6: Argb;
  c7: Argb;
  c8: Argb;
  c9: Argb;
  c10: Argb;
  c11: Argb;
  c12: Argb;
  c13: Argb;
  c14: Argb;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  fontFamily: 'Roboto' | 'Lato';
  fontSize: number;
  fontWeight: FontWeight;
  fontStyle: 'normal';
  color: Argb;
}

export const TYPE_SCALE_ROLES = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'caption', 'button', 'overline'] as const;
export type TypeScaleRole = (typeof TYPE_SCALE_ROLES)[number];
export type TypeScale = Record<TypeScaleRole, TextStyleSpec>;

export interface IconStyle {
  color: Argb;
  size: number;
  opacity: number;
}

export interface SystemBarOverlayStyle {
  color: Argb;
  brightness: [Brightness, Brightness, Brightness];
}

export interface BarStyle {
  backgroundColor: Argb;
  iconStyle: IconStyle;
  actionsIconStyle: IconStyle;
  titleStyle: TextStyleSpec;
  overlayStyle: SystemBarOverlayStyle;
}

export interface SurfaceShape {
  cornerRadius: number;
  borderWidth: number;
  borderColor: Argb;
}
export interface SurfaceStyle {
  color: Argb;
  shape: SurfaceShape;
}

/** A screen theme: what the configuration sets; views read colours and styles from here. */
export interface ScreenTheme {
  colourScheme: ColourScheme;
  brightness: Brightness;
  isDark: boolean;
  textTheme: TypeScale;
  barTextTheme: TypeScale;
  iconStyle: IconStyle;
  barIconStyle: IconStyle;
  surfaceStyle: SurfaceStyle;
  /** The bar colour from barBackgroundColor(scheme); the fallback for bars without a bar style. */
  barColour: Argb;
  barForeground: Argb;
  /** Set on activity themes only. */
  barStyle?: BarStyle;
  /** Fixed screen background colour of the theme. */
  backgroundColour: Argb;
  /** Further colour roles (canvas, cards, dialogs, dividers, errors) for views that need them. */
  roles?: ThemeColourRoles;
}

export interface ThemeColourRoles {
  canvas: Argb;
  card: Argb;
  dialog: Argb;
  bottomBar: Argb;
  divider: Argb;
  error: Argb;
  indicator: Argb;
}

export interface IconGlyph {
  codePoint: number;
  fontFamily: 'MaterialIcons' | 'FontAwesome5_Solid';
  fontPackage: string;
  mirrored: boolean;
}

/** An image shipped with the app, named by its asset path ("downloaded_assets/..."). */
export interface ImageAsset {
  path: string;
}

export interface DecorationImage {
  image: ImageAsset;
  fit: 'contain' | 'cover';
  alignment: 'center';
  repeat: 'noRepeat';
  filterQuality: 'low';
}

export interface PlaylistSource {
  url: string;
}
export interface DashboardLink {
  activityRoute: string;
  tileKey: string;
}
export interface NativeAdSettings {
  providers: readonly string[];
}

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
}
export const searchTypeText = (t: SearchType): string => `SearchType.${t}`;

/** An extra app-bar action; the shell's own Search and About actions have this form. */
export interface AppBarAction {
  key: string;
  icon: IconGlyph;
  tooltip?: string;
  label: string;
  /** Runs with the navigator and search bar of the place where it was chosen. */
  run: (ctx: AppBarActionContext) => void;
}
export interface AppBarActionContext {
  pushNamed: (route: string) => void;
  openSearch: () => void;
}

export type ActivityKind = 'RadioActivityConfig' | 'DashboardActivityConfig' | 'AboutActivityConfig';

export interface ActivityConfigBase {
  readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  /** Absent for the About activity. */
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly navigationMode: string;
  readonly headerImage?: DecorationImage;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ScreenTheme;
  readonly backgroundImage?: ImageAsset;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAds?: NativeAdSettings;
}

export interface RadioActivityConfig extends ActivityConfigBase {
  readonly kind: 'RadioActivityConfig';
  readonly playlistSource: PlaylistSource;
}

/** A dashboard tile; the grid lays it out by cellSize. */
export interface DashboardTile {
  readonly cellSize: { columns: number; rows: number };
  /** Renders the tile; `onRemove` sends the tile's removal up to the grid. */
  readonly render: (props: { onRemove: () => void }) => ReactElement;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'DashboardActivityConfig';
  readonly links: readonly DashboardLink[];
  readonly columns: number;
  /** The tile cache; filled once by tiles(). Not part of equality. */
  tileCache?: readonly DashboardTile[];
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'AboutActivityConfig';
  readonly publisherName: string;
  readonly developerPageUrl: string;
}

export type ActivityConfig = RadioActivityConfig | DashboardActivityConfig | AboutActivityConfig;

export interface ScreenProps<C extends ActivityConfig> {
  config: C;
}

export interface ActivityEntry<C extends ActivityConfig = ActivityConfig> {
  readonly tileViews: ReadonlyMap<string, DashboardTile>;
  readonly config: C;
  /** The route factory: builds the screen for this route. */
  readonly screenBuilder: ComponentType;
}

export interface RatePromptConfig {
  enabled: boolean;
  firstDelayDays: number;
  reminderDelayDays: number;
  storeId: string;
  message: string;
}
export interface CrashReportConfig {
  userId: string;
  dsn: string;
}
export interface UserNoticeConfig {
  title: string;
  body: string;
}
export interface TelemetryConfig {
  endpointBase: string;
  appSecret: string;
  signingKey: string;
}

export interface AppConfig {
  appName: string;
  version: string;
  buildNumber: number;
  packageId: string;
  builderVersion: string;
  activities: readonly ActivityEntry[];
  theme: ScreenTheme;
  /** The app drawer view (element type built by the shell). */
  drawer: AppDrawerConfig;
  interstitialAdUnits: InterstitialAdUnit[];
  bannerAdUnits: BannerAdUnit[];
  nativeAdUnits: NativeAdUnit[];
  interstitialIntervalMs: number;
  userNotice: UserNoticeConfig;
  dashboardRoute: string;
  telemetry: TelemetryConfig;
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  ratePrompt: RatePromptConfig;
  crashReport: CrashReportConfig;
  projectId: string;
}

export type DrawerItem =
  { kind: 'activity'; activityConfig: ActivityConfig; showSubtitle: boolean } | { kind: 'divider'; height: number; thickness: number; indent: number };

/** The drawer's values; the shell's AppDrawer view renders them. */
export interface AppDrawerConfig {
  items: readonly DrawerItem[];
  title: string;
  subtitle: string;
  colourScheme: ColourScheme;
  headerImage: ImageAsset;
  typeScale: TypeScale;
  iconStyle: IconStyle;
}
