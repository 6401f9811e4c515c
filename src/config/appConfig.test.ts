/*
 * Calls the Expo configuration function under a chosen environment and inspects the object it
 * returns. One group of cases covers which variables reach `extra.env`, the part of the bundle the
 * app reads its settings from; the other covers how the Firebase file paths switch plugins and
 * platform files on. The cases go through `build`, which replaces process.env, and a hook puts the
 * starting values back after each one.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

import appConfig, { BUNDLED_SETTINGS } from '../../app.config';
import { SETTINGS_TABLE } from './env';

/**
 * A copy, not a reference, so later changes to process.env cannot alter what is restored.
 */
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

/**
 * Starts from the saved environment rather than the current one, so overrides from an earlier call
 * do not carry over; an override wins over a saved value of the same name.
 */
function build(env: Record<string, string>): ExpoConfig {
  process.env = { ...saved, ...env };
  return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
}

/**
 * A plugin is listed either as a bare name or as a [name, options] pair; both come out as the
 * name, and a missing list counts as empty.
 */
function pluginNames(config: ExpoConfig): string[] {
  return (config.plugins ?? []).map((p) => (Array.isArray(p) ? String(p[0]) : String(p)));
}

const FIREBASE_PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-build-properties',
];

describe('app.config.ts', () => {
  it('names the same settings as the table the app checks', () => {
    // Compares order as well as names: a setting added to one list has to be added to the other at
    // the same position.
    expect([...BUNDLED_SETTINGS]).toEqual(SETTINGS_TABLE.map((e) => e.env));
  });

  it('puts only the settings of the table into the bundle', () => {
    // The deploy token and the bare prefix show that starting with VERDALIA_ is not enough to get
    // a variable into the bundle.
    const config = build({
      VERDALIA_API_URL: 'https://clinica.example/',
      VERDALIA_DEPLOY_TOKEN: 'ci-secret',
      VERDALIA_: 'empty name',
      VERDALIA_GOOGLE_SERVICES_JSON: '',
    });
    const env = (config.extra as { env: Record<string, string> }).env;
    expect(env.VERDALIA_API_URL).toBe('https://clinica.example/');
    expect(env).not.toHaveProperty('VERDALIA_DEPLOY_TOKEN');
    expect(env).not.toHaveProperty('VERDALIA_');
    // Checks one direction only: each bundled key must be in the table, while a table entry may be
    // absent from the bundle.
    expect(Object.keys(env).every((k) => SETTINGS_TABLE.some((e) => e.env === k))).toBe(true);
  });

  describe('Firebase', () => {
    let dir: string;
    let json: string;
    let plist: string;

    // The files really exist on disk, because a path that leads nowhere is expected to stop the
    // build.
    beforeAll(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-'));
      json = path.join(dir, 'google-services.json');
      plist = path.join(dir, 'GoogleService-Info.plist');
      fs.writeFileSync(json, '{}');
      fs.writeFileSync(plist, '<plist/>');
    });

    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('without its files the build has no Firebase at all', () => {
      // Adds nothing to the starting environment, so this case presumes that neither Firebase path
      // is set there.
      const config = build({});
      expect(config.android?.googleServicesFile).toBeUndefined();
      expect(config.ios?.googleServicesFile).toBeUndefined();
      expect(pluginNames(config)).not.toEqual(expect.arrayContaining([FIREBASE_PLUGINS[0]]));
      expect(pluginNames(config)).not.toContain('expo-build-properties');
    });

    it('with both files: each platform gets its file, and the plugins come in', () => {
      const config = build({
        VERDALIA_GOOGLE_SERVICES_JSON: json,
        VERDALIA_GOOGLE_SERVICES_PLIST: plist,
      });
      expect(config.android?.googleServicesFile).toBe(json);
      expect(config.ios?.googleServicesFile).toBe(plist);
      expect(pluginNames(config)).toEqual(expect.arrayContaining(FIREBASE_PLUGINS));
      // Firebase's Swift packages link only as dynamic frameworks.
      expect(config.plugins).toContainEqual([
        'expo-build-properties',
        { ios: { useFrameworks: 'dynamic' } },
      ]);
      // Build paths are not settings of the app: they stay out of the bundle.
      const env = (config.extra as { env: Record<string, string> }).env;
      // The shared prefix covers both the JSON and the plist variable.
      expect(Object.keys(env).some((k) => k.startsWith('VERDALIA_GOOGLE'))).toBe(false);
    });

    it('with the Android file only, iOS stays without Firebase configuration', () => {
      const config = build({ VERDALIA_GOOGLE_SERVICES_JSON: json });
      expect(config.android?.googleServicesFile).toBe(json);
      expect(config.ios?.googleServicesFile).toBeUndefined();
      // One platform's file is enough to bring in the whole plugin list.
      expect(pluginNames(config)).toEqual(expect.arrayContaining(FIREBASE_PLUGINS));
    });

    it('a path that leads nowhere stops the build with the setting named', () => {
      // The call is wrapped in a function so that expect can catch the throw; the pattern makes
      // sure the message names the variable to correct.
      expect(() =>
        build({ VERDALIA_GOOGLE_SERVICES_JSON: path.join(dir, 'missing.json') }),
      ).toThrow(/VERDALIA_GOOGLE_SERVICES_JSON/);
    });
  });
});
