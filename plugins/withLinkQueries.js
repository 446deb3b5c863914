// The web view hands tel, sms and mailto addresses (and links of any scheme it does not
// show) to the system, which must be allowed to ask whether an app opens them: iOS only
// answers for schemes in LSApplicationQueriesSchemes, Android 11 and later only for
// intents the manifest's <queries> names. React Native opens an address with ACTION_VIEW,
// so each scheme is declared with that action; https is declared as a browsable link.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function viewIntent(scheme, categories = []) {
  return {
    action: [{ $: { 'android:name': VIEW } }],
    ...(categories.length > 0 && {
      category: categories.map((name) => ({ $: { 'android:name': name } })),
    }),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return new Set(
    (queries.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    ),
  );
}

const withLinkQueries = (config, { schemes }) => {
  config = withInfoPlist(config, (mod) => {
    const declared = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...declared, ...schemes])];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const [queries] = manifest.queries;
    const declared = declaredSchemes(queries);
    const wanted = [
      ...schemes.map((scheme) => viewIntent(scheme)),
      viewIntent('https', [BROWSABLE]),
    ];
    queries.intent = [
      ...(queries.intent ?? []),
      ...wanted.filter((intent) => !declared.has(intent.data[0].$['android:scheme'])),
    ];
    return mod;
  });
};

module.exports = withLinkQueries;
