// Component tests draw the app with the demo catalogue's settings, as a build without a key has.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { resolveSettings } = jest.requireActual('./src/common/settings_schema');
  const constants = Object.create(actual.default, {
    expoConfig: { value: { extra: { settings: resolveSettings({}) } } },
  });
  return { __esModule: true, ...actual, default: constants };
});
