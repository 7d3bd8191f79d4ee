/*
 * Checks what a store build would be given: the configuration the Expo command line resolves, the
 * pictures it names and the build profiles in eas.json. One default configuration is resolved
 * before the first group's tests, and the picture tests take their file names from it, so they
 * follow the configuration to whatever files it points at. The address cases each start a new
 * child process with their own environment and judge it by exit status and error output. The
 * profile tests read eas.json directly and start no process.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readPng } from '../scripts/png-pixels';

const root = path.resolve(__dirname, '..');

/** The app's configuration as Expo resolves it for a build, offline; its output and status. */
function expoConfig(env: Record<string, string> = {}) {
  // Node leaves variables whose value is undefined out of the child's environment, so a profile or
  // address set in the surrounding shell cannot change the result. The caller's values are spread
  // last because they must win over those two.
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EAS_BUILD_PROFILE: undefined,
      EXPO_PUBLIC_PATIENT_API_URL: undefined,
      ...env,
    },
    encoding: 'utf8',
  });
  // The status is null when the process was ended by a signal or could not start, so callers
  // compare it with 0 instead of testing for a falsy value.
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

function picture(file: string) {
  return readPng(readFileSync(path.join(root, file))) as {
    width: number;
    height: number;
    channels: number;
    pixels: Buffer;
  };
}

/** The farthest any visible pixel lies from the picture's centre, as a share of its width. */
function reach({ width, height, channels, pixels }: ReturnType<typeof picture>): number {
  let farthest = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Alpha is taken as the last channel of each pixel, so the picture must have an alpha
      // channel; in an RGB picture this would read blue.
      if (pixels[(y * width + x) * channels + channels - 1] === 0) continue;
      // Half is added to measure from the pixel's middle. In a 1024 by 1024 picture the pixel at x
      // 1023, y 512 lies 511.5 across and 0.5 down from the centre, about 0.4995 of the width.
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  // A picture with no visible pixel gives 0.
  return farthest / width;
}

describe('the app configuration for the stores', () => {
  let resolved: ReturnType<typeof expoConfig>;
  let config: Record<string, any>;
  beforeAll(() => {
    resolved = expoConfig();
    config = JSON.parse(resolved.stdout);
  });

  it('resolves with the names, identifiers and version numbers a store build needs', () => {
    expect(resolved.status).toBe(0);
    expect(config).toMatchObject({
      name: 'Suli Portal',
      slug: 'suli-portal',
      version: '1.0.0',
      icon: './assets/icon.png',
      // Both appearances: the app follows the device's unless the patient chooses one.
      userInterfaceStyle: 'automatic',
      ios: { bundleIdentifier: 'health.suli.portal', buildNumber: '1' },
      android: {
        package: 'health.suli.portal',
        versionCode: 1,
        adaptiveIcon: {
          foregroundImage: './assets/adaptive-icon.png',
          backgroundColor: '#0E8A5F',
        },
      },
    });
    // Unlike toMatchObject above, this compares the whole plugin entry, so an additional option in
    // it would fail the test.
    expect(config.plugins).toContainEqual([
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#F7F8FB',
        // The dark palette's page ground, so a dark start opens on the colour the app draws.
        dark: { image: './assets/splash-icon.png', backgroundColor: '#0B1424' },
      },
    ]);
  });

  it('has an app icon that is square and opaque to its edges', () => {
    const icon = picture(config.icon);
    // Three channels mean there is no alpha, which is what makes the icon opaque at every pixel.
    expect([icon.width, icon.height, icon.channels]).toEqual([1024, 1024, 3]);
  });

  it.each([
    // Launchers mask the adaptive icon's 108 units to at most the 66 in the middle.
    ['the adaptive icon', 'android.adaptiveIcon.foregroundImage', 33 / 108],
    // Android 12 and later show the splash image inside a circle two thirds as wide.
    ['the splash image', 'splash', 1 / 3],
  ])('keeps %s inside the circle every mask leaves', (_, where, radius) => {
    // The second column is not looked up as a path: 'splash' selects the plugin's options and any
    // other value the adaptive icon. Plugins may also be listed as bare strings, which the type
    // guard skips.
    const file =
      where === 'splash'
        ? (config.plugins as unknown[]).find(
            (plugin): plugin is [string, { image: string }] =>
              Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
          )![1].image
        : config.android.adaptiveIcon.foregroundImage;
    const image = picture(file);
    expect([image.width, image.height, image.channels]).toEqual([1024, 1024, 4]);
    // Something is drawn, and nothing outside the circle.
    expect(reach(image)).toBeGreaterThan(radius / 2);
    // For the adaptive icon 33 / 108 of 1024 is about 312.9 pixels from the centre; for the splash
    // image a third is about 341.3.
    expect(reach(image)).toBeLessThanOrEqual(radius);
  });

  it.each([
    ['production', undefined, false],
    ['preview', 'http://192.168.1.20:8787', false],
    ['production', 'http://127.0.0.1:8787', false],
    ['production', 'https://portal.example.com', true],
    ['preview', 'https://portal.example.com/practice', true],
    ['development', undefined, true],
  ])('an EAS %s build with the address %p resolves: %p', (profile, address, resolves) => {
    const run = expoConfig({
      EAS_BUILD_PROFILE: profile,
      ...(address === undefined ? {} : { EXPO_PUBLIC_PATIENT_API_URL: address }),
    });
    // A null status counts as not resolving, the same as a non-zero one.
    expect(run.status === 0).toBe(resolves);
    // A missing address is reported like an empty one, so the first case expects the message to
    // end in 'not "".'.
    if (!resolves) {
      expect(run.stderr).toContain(
        `The ${profile} build needs EXPO_PUBLIC_PATIENT_API_URL set to the practice's https address, ` +
          `not ${JSON.stringify(address ?? '')}.`,
      );
    }
  });
});

describe('the EAS build profiles', () => {
  // Read while the tests are being collected, so a missing or malformed eas.json fails before any
  // test here runs.
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));

  it('take the version and build numbers from app.json', () => {
    expect(eas.cli.appVersionSource).toBe('local');
  });

  it.each([
    // A debug build loads its JavaScript from the developer's dev server.
    [
      'development',
      {
        environment: 'development',
        distribution: 'internal',
        android: { buildType: 'apk', gradleCommand: ':app:assembleDebug' },
        ios: { simulator: true, buildConfiguration: 'Debug' },
      },
    ],
    [
      'preview',
      { environment: 'preview', distribution: 'internal', android: { buildType: 'apk' } },
    ],
    [
      'production',
      {
        environment: 'production',
        distribution: 'store',
        autoIncrement: true,
        android: { buildType: 'app-bundle' },
      },
    ],
  ])('%s builds with its own environment of variables and its settings', (name, settings) => {
    // A subset match: a profile may hold further settings without failing.
    expect(eas.build[name]).toMatchObject(settings);
  });

  it.each(['preview', 'production'])('%s is a release build', (name) => {
    // The development profile gets its debug build from gradleCommand and buildConfiguration, so
    // their absence here is what marks a release build. The optional chaining lets a profile leave
    // out a platform altogether.
    expect(eas.build[name].developmentClient).toBeUndefined();
    expect(eas.build[name].android?.gradleCommand).toBeUndefined();
    expect(eas.build[name].ios?.buildConfiguration).toBeUndefined();
  });
});
