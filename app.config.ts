import { type ConfigContext, ConfigError, type ExpoConfig } from 'expo/config';

import {
  checkedListingId,
  LISTING_ID_SETTING,
  moduleNamespaces,
  packageNameProblem,
} from './plugins/android_package_name';

/*
 * Shipping as an update of the old app's listing takes its application id and a version code above
 * its last release, from the build's environment. A ConfigError is what Expo's CLI prints without a
 * stack trace.
 */

export const APPLICATION_ID_VARIABLE = 'TAVELO_MIGRATOR_APPLICATION_ID';
export const VERSION_CODE_VARIABLE = 'TAVELO_MIGRATOR_VERSION_CODE';

const DEFAULT_APPLICATION_ID = 'com.tavelo.migrator';
const DEFAULT_VERSION_CODE = 1;
/** The largest version code Google Play accepts. */
const MAX_VERSION_CODE = 2_100_000_000;

type Environment = Record<string, string | undefined>;

/** An id the app must not take, and what already has it, worded to end a sentence. */
type TakenId = { readonly id: string; readonly takenBy: string };

/**
 * Set but empty is refused: that is what a release job's substitution of a setting it does not have
 * gives, and the default in its place would build an app that can never update the old one.
 */
function setting(env: Environment, name: string, fallback: string): string {
  const value = env[name];
  if (value === undefined) return fallback;
  if (value === '') {
    throw new ConfigError(
      `${name} is set but empty: give it a value, or unset it to build with ${fallback}.`,
      'INVALID_CONFIG',
    );
  }
  return value;
}

export function androidBuildSettings(
  env: Environment,
  taken: readonly TakenId[] = [],
): { package: string; versionCode: number } {
  const applicationId = setting(env, APPLICATION_ID_VARIABLE, DEFAULT_APPLICATION_ID);
  const problem = packageNameProblem(applicationId);
  if (problem !== null) {
    throw new ConfigError(
      `${APPLICATION_ID_VARIABLE} must be an Android application id such as "com.example.app", ` +
        `got ${JSON.stringify(applicationId)}: ${problem}.`,
      'INVALID_CONFIG',
    );
  }
  const takenBy = taken.find(({ id }) => id === applicationId)?.takenBy;
  if (takenBy !== undefined) {
    throw new ConfigError(
      `${APPLICATION_ID_VARIABLE} must be an id of its own, got ${JSON.stringify(applicationId)}: ` +
        `it is ${takenBy}.`,
      'INVALID_CONFIG',
    );
  }
  const versionCodeText = setting(env, VERSION_CODE_VARIABLE, String(DEFAULT_VERSION_CODE));
  const versionCode = Number(versionCodeText);
  if (!/^[1-9][0-9]*$/.test(versionCodeText) || versionCode > MAX_VERSION_CODE) {
    throw new ConfigError(
      `${VERSION_CODE_VARIABLE} must be a whole number from 1 to ${MAX_VERSION_CODE}, ` +
        `got ${JSON.stringify(versionCodeText)}.`,
      'INVALID_CONFIG',
    );
  }
  return { package: applicationId, versionCode };
}

/**
 * The ids an app that builds cannot have: the listing's would make the button open the app's own
 * listing, and a module's namespace two R classes in one package.
 */
function takenIds(listingId: string, projectRoot: string): TakenId[] {
  return [
    { id: listingId, takenBy: `the listing the button opens (${LISTING_ID_SETTING})` },
    ...moduleNamespaces(projectRoot).map(({ module, namespace }) => ({
      id: namespace,
      takenBy: `the Android namespace of ${module}`,
    })),
  ];
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const listingId = checkedListingId(config.extra?.taveloPackageId);
  return {
    ...config,
    android: {
      ...config.android,
      ...androidBuildSettings(process.env, takenIds(listingId, projectRoot)),
    },
  } as ExpoConfig;
};
