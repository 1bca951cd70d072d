// The games API's catalogue: one game record per code, written from the wire format.
// The code decides the kind, so a test picks its case by the code it sends:
//   "engine_..."   an engine game: an Android bundle;
//   "ios_only_..." a bundle for iOS only, so a web game for the app;
//   "missing_..."  no game at all (an empty list);
//   anything else  a web game without bundles.

type GameKind = 'engine' | 'iosOnly' | 'missing' | 'web';

function gameKind(code: string): GameKind {
  if (code.startsWith('engine_')) return 'engine';
  if (code.startsWith('ios_only_')) return 'iosOnly';
  if (code === '' || code.startsWith('missing_')) return 'missing';
  return 'web';
}

function _bundle(os: string, code: string, gamesOrigin: string): Record<string, string> {
  return {
    os,
    min_app_version: '1.0.0',
    version_game: '12',
    bundle_id: `sbx.${code}`,
    bundle_file_url: `${gamesOrigin}/bundles/${encodeURIComponent(code)}-${os}.zip`,
    checksum_sha256: '5f'.repeat(32),
    language: 'en',
  };
}

/** The records the gateway answers for `code` (keys as the app reads them; the app fills the rest). */
export function gameRecords(code: string, gamesOrigin: string): Record<string, unknown>[] {
  const kind = gameKind(code);
  if (kind === 'missing') return [];
  const bundles =
    kind === 'engine'
      ? [_bundle('android', code, gamesOrigin)]
      : kind === 'iosOnly'
        ? [_bundle('ios', code, gamesOrigin)]
        : [];
  const picture = (name: string) => `${gamesOrigin}/pictures/${encodeURIComponent(code)}/${name}.png`;
  return [
    {
      uid: `game-${code}`,
      partner_game_id: code,
      game_id: `g-${code}`,
      name: `Game ${code}`,
      game_types: ['slot'],
      image_landscape: picture('landscape'),
      image_portrait: picture('portrait'),
      image_square: picture('square'),
      image_hot: picture('hot'),
      image_hot_landscape: picture('hot_landscape'),
      image_hot_portrait: picture('hot_portrait'),
      image_highlight: picture('highlight'),
      partner_id: 'sbx-partner',
      partner: 'sandbox',
      tags: 'hot,new',
      screen_type: kind === 'engine' ? 'portrait' : 'landscape',
      new_tab: false,
      login_required: true,
      maintained: false,
      play_url: `${gamesOrigin}/play/${encodeURIComponent(code)}`,
      game_type_of_game: 'slot',
      status_of_game: 'active',
      engine: kind === 'engine' ? 'cocos' : null,
      username: null,
      winlost: 0,
      version_managers: bundles,
      version_managers_loaded: bundles.length > 0,
      game_engine_type: kind === 'engine' ? 'cocos' : 'web',
      close_position: { x: 0, y: 0 },
      image_floating: '',
      navigate_bar: false,
      floating_button: true,
      use_hot_landscape: false,
      exit_game_name: 'Thoát',
      background_color: '#FF101010',
      flag_native: kind === 'engine',
      spine_resource_url: '',
      min_version_of_native: '1.0.0',
      update_status: 'NONE',
      min_app_version_ios: '1.0.0',
      min_app_version_android: '1.0.0',
      cocos_version: kind === 'engine' ? '3.8.2' : null,
      latest_native_version: null,
      native_version_info: null,
      modified_time: '2025-01-01T00:00:00.000Z',
      language: 'en',
      currency: 'vnd',
      config: { sound: true },
      loading_gradient_start_color: '',
      loading_gradient_end_color: '',
      loading_progress_gradient_start_color: '',
      loading_progress_gradient_end_color: '',
    },
  ];
}
