/*
 * Translates a game descriptor between the gateway's snake_case JSON and a camelCase record, and
 * back to JSON for the native game module. fromJsonCamelCase checks types and turns absent keys
 * into null; the host then copies the record with its launch values, and toJson writes the full
 * set of keys with defaults in place of null. Null therefore means "not given" throughout the
 * record, and the defaults appear only on the way out. A new field has to be added to the type,
 * the reader and the writer.
 */
import { hostJsonReader } from '#host_base/api/entities/host_json_reader';
import { readObjItem, readStrItem, type JsonObject } from '#platform/records/json_reader';
import { VersionManagers } from '#host_base/api/entities/version_managers';

/**
 * Prefix for error texts, so that a bad list item is reported under this record's name.
 */
const _R = 'GameData';

/**
 * Descriptor of one game from the gateway. A plain record: the host fills the
 * launch fields (token, brand, floating picture, language, currency, colours)
 * by copy, `{ ...game, brand: 'sarno' }`.
 */
export type GameData = Readonly<{
  uid: string | null;
  /**
   * Null after reading, even if the JSON has a tp_token key; a value gets here only through a
   * copy.
   */
  tpToken: string | null;
  brand: string | null;
  partnerGameId: string | null;
  gameId: string | null;
  name: string | null;
  /**
   * toJson writes this field as it is, so an absent list goes out as null and not as an empty text
   * or list.
   */
  gameTypes: readonly string[] | null;
  imageLandscape: string | null;
  imagePortrait: string | null;
  imageSquare: string | null;
  imageHot: string | null;
  imageHotLandscape: string | null;
  imageHotPortrait: string | null;
  imageHighlight: string | null;
  partnerId: string | null;
  partner: string | null;
  tags: string | null;
  screenType: string | null;
  /**
   * Null differs from false: false is written as false, null as an empty text. The same holds for
   * the other boolean fields.
   */
  newTab: boolean | null;
  loginRequired: boolean | null;
  maintained: boolean | null;
  playUrl: string | null;
  gameTypeOfGame: string | null;
  statusOfGame: string | null;
  /**
   * Fields typed `unknown` are passed through without a type check, so code that uses one must
   * test its shape first.
   */
  engine: unknown;
  username: unknown;
  /**
   * A whole number that may be negative; 1.5 or the text '10' fails the read.
   */
  winlost: number | null;
  /**
   * Null and an empty list look the same once written, since both become [].
   */
  versionManagers: readonly VersionManagers[] | null;
  versionManagersLoaded: boolean | null;
  gameEngineType: string | null;
  closePosition: unknown;
  imageFloating: string | null;
  navigateBar: boolean | null;
  floatingButton: boolean | null;
  useHotLandscape: boolean | null;
  exitGameName: string | null;
  /**
   * Colours stay texts here; nothing in the reader or the writer checks their format.
   */
  backgroundColor: string | null;
  flagNative: boolean | null;
  spineResourceUrl: string | null;
  minVersionOfNative: string | null;
  updateStatus: string | null;
  /**
   * Versions are held as texts and are not compared here.
   */
  minAppVersionIos: string | null;
  minAppVersionAndroid: string | null;
  /**
   * Can be a number as well as a text: 3.8 is written back as 3.8.
   */
  cocosVersion: unknown;
  latestNativeVersion: unknown;
  nativeVersionInfo: unknown;
  modifiedTime: string | null;
  /**
   * Read from the gateway, but the host may replace it by copy before launch. An empty text set
   * that way is kept.
   */
  language: string | null;
  currency: string | null;
  /**
   * Written as {} when null, so the receiver gets an object and not an empty text.
   */
  config: unknown;
  loadingGradientStartColor: string | null;
  loadingGradientEndColor: string | null;
  loadingProgressGradientStartColor: string | null;
  loadingProgressGradientEndColor: string | null;
}>;

/**
 * Expects snake_case keys, whatever the name suggests: 'game_id' fills gameId. Keys it does not
 * ask for are ignored and absent ones give null. A single mistyped key throws a RecordReadError,
 * so the whole game is refused and no partly filled record is returned.
 */
function fromJsonCamelCase(m: JsonObject): GameData {
  const r = hostJsonReader(m, _R);
  // These short forms keep the table below readable. `text` and `bool` fail on a value of another
  // type, whereas `any` accepts everything and only turns undefined into null.
  const text = (key: string): string | null => r.optStr(key);
  const bool = (key: string): boolean | null => r.optBool(key);
  const any = (key: string): unknown => r.raw(key) ?? null;
  // The return type makes the compiler demand every field of GameData here. The keys are plain
  // strings, though, so a misspelt one compiles and just yields null.
  return {
    uid: text('uid'),
    // The gateway never sends these two; the host sets them before launch.
    tpToken: null,
    brand: null,
    partnerGameId: text('partner_game_id'),
    gameId: text('game_id'),
    name: text('name'),
    gameTypes: r.optList('game_types', readStrItem(`${_R}.game_types`)),
    imageLandscape: text('image_landscape'),
    imagePortrait: text('image_portrait'),
    imageSquare: text('image_square'),
    imageHot: text('image_hot'),
    imageHotLandscape: text('image_hot_landscape'),
    imageHotPortrait: text('image_hot_portrait'),
    imageHighlight: text('image_highlight'),
    partnerId: text('partner_id'),
    partner: text('partner'),
    tags: text('tags'),
    screenType: text('screen_type'),
    newTab: bool('new_tab'),
    loginRequired: bool('login_required'),
    maintained: bool('maintained'),
    playUrl: text('play_url'),
    gameTypeOfGame: text('game_type_of_game'),
    statusOfGame: text('status_of_game'),
    engine: any('engine'),
    username: any('username'),
    winlost: r.optInt('winlost'),
    versionManagers: r.optList(
      'version_managers',
      readObjItem(`${_R}.version_managers`, VersionManagers.fromJson),
    ),
    versionManagersLoaded: bool('version_managers_loaded'),
    gameEngineType: text('game_engine_type'),
    closePosition: any('close_position'),
    imageFloating: text('image_floating'),
    navigateBar: bool('navigate_bar'),
    floatingButton: bool('floating_button'),
    useHotLandscape: bool('use_hot_landscape'),
    exitGameName: text('exit_game_name'),
    backgroundColor: text('background_color'),
    flagNative: bool('flag_native'),
    spineResourceUrl: text('spine_resource_url'),
    minVersionOfNative: text('min_version_of_native'),
    updateStatus: text('update_status'),
    minAppVersionIos: text('min_app_version_ios'),
    minAppVersionAndroid: text('min_app_version_android'),
    cocosVersion: any('cocos_version'),
    latestNativeVersion: any('latest_native_version'),
    nativeVersionInfo: any('native_version_info'),
    modifiedTime: text('modified_time'),
    language: text('language'),
    currency: text('currency'),
    config: any('config'),
    loadingGradientStartColor: text('loading_gradient_start_color'),
    loadingGradientEndColor: text('loading_gradient_end_color'),
    loadingProgressGradientStartColor: text('loading_progress_gradient_start_color'),
    loadingProgressGradientEndColor: text('loading_progress_gradient_end_color'),
  };
}

// The native game module expects every key; an absent value goes as "".
const _orEmpty = (v: unknown): unknown => v ?? '';

/**
 * Writes all 54 keys on each call, in a fixed order that the tests check in part. Because _orEmpty
 * uses ??, only null and undefined are replaced: winlost 0 stays 0 and new_tab false stays false,
 * while || would have turned both into an empty text. An absent number or boolean therefore
 * arrives as a text. The compiler does not notice a field left out here, since JsonObject does not
 * list the keys.
 */
function toJson(g: GameData): JsonObject {
  return {
    uid: _orEmpty(g.uid),
    tp_token: _orEmpty(g.tpToken),
    brand: _orEmpty(g.brand),
    partner_game_id: _orEmpty(g.partnerGameId),
    game_id: _orEmpty(g.gameId),
    name: _orEmpty(g.name),
    game_types: g.gameTypes,
    image_landscape: _orEmpty(g.imageLandscape),
    image_portrait: _orEmpty(g.imagePortrait),
    image_square: _orEmpty(g.imageSquare),
    image_hot: _orEmpty(g.imageHot),
    image_hot_landscape: _orEmpty(g.imageHotLandscape),
    image_hot_portrait: _orEmpty(g.imageHotPortrait),
    image_highlight: _orEmpty(g.imageHighlight),
    partner_id: _orEmpty(g.partnerId),
    partner: _orEmpty(g.partner),
    tags: _orEmpty(g.tags),
    screen_type: _orEmpty(g.screenType),
    new_tab: _orEmpty(g.newTab),
    login_required: _orEmpty(g.loginRequired),
    maintained: _orEmpty(g.maintained),
    play_url: _orEmpty(g.playUrl),
    game_type_of_game: _orEmpty(g.gameTypeOfGame),
    status_of_game: _orEmpty(g.statusOfGame),
    engine: _orEmpty(g.engine),
    username: _orEmpty(g.username),
    winlost: _orEmpty(g.winlost),
    version_managers: (g.versionManagers ?? []).map((v) => v.toJson()),
    version_managers_loaded: _orEmpty(g.versionManagersLoaded),
    game_engine_type: _orEmpty(g.gameEngineType),
    close_position: _orEmpty(g.closePosition),
    image_floating: _orEmpty(g.imageFloating),
    navigate_bar: _orEmpty(g.navigateBar),
    floating_button: _orEmpty(g.floatingButton),
    use_hot_landscape: _orEmpty(g.useHotLandscape),
    exit_game_name: _orEmpty(g.exitGameName),
    background_color: _orEmpty(g.backgroundColor),
    flag_native: _orEmpty(g.flagNative),
    spine_resource_url: _orEmpty(g.spineResourceUrl),
    min_version_of_native: _orEmpty(g.minVersionOfNative),
    update_status: _orEmpty(g.updateStatus),
    min_app_version_ios: _orEmpty(g.minAppVersionIos),
    min_app_version_android: _orEmpty(g.minAppVersionAndroid),
    cocos_version: _orEmpty(g.cocosVersion),
    latest_native_version: _orEmpty(g.latestNativeVersion),
    native_version_info: _orEmpty(g.nativeVersionInfo),
    modified_time: _orEmpty(g.modifiedTime),
    language: _orEmpty(g.language),
    currency: _orEmpty(g.currency),
    config: g.config ?? {},
    loading_gradient_start_color: _orEmpty(g.loadingGradientStartColor),
    loading_gradient_end_color: _orEmpty(g.loadingGradientEndColor),
    loading_progress_gradient_start_color: _orEmpty(g.loadingProgressGradientStartColor),
    loading_progress_gradient_end_color: _orEmpty(g.loadingProgressGradientEndColor),
  };
}

/**
 * Shares its name with the type, so one import serves both uses. The functions take the game as an
 * argument because a record copied with a spread is a plain object without methods.
 */
export const GameData = { fromJsonCamelCase, toJson };
