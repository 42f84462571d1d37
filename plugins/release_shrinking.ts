import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { withDangerousMod, withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Keep rules for R8, per SDK, as each one's integration guide gives them. The Firebase and
 * AppMetrica SDKs and the Expo modules carry their rules in their own packages (consumer rules),
 * so they need none here.
 */
export const KEEP_RULES: Record<string, string[]> = {
  // the ad network's Android guide: its classes, and the attributes its callbacks and web ads read
  'ad network': [
    '-keep class com.appodeal.** { *; }',
    '-keepattributes EnclosingMethod, InnerClasses, Signature, JavascriptInterface',
    '-dontwarn com.appodeal.**',
  ],
  // the React Native bridge of AppMetrica, found by name when the package list is built
  appmetrica: ['-keep class io.appmetrica.analytics.reactnative.** { *; }'],
  // web pages call back into the web view through @JavascriptInterface methods (the lessons' messages)
  'web view': ['-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }'],
};

/** The Gradle properties Expo's template reads for release builds: R8 and resource shrinking. */
export const SHRINKING_PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
} as const;

const BEGIN = '# @sketchwise keep-rules begin';
const END = '# @sketchwise keep-rules end';

/** Our rules at the end of the template's file, in place of those an earlier prebuild wrote. */
export function withKeepRules(proguard: string): string {
  const at = proguard.indexOf(BEGIN);
  const before = at < 0 ? proguard : proguard.slice(0, at) + proguard.slice(proguard.indexOf(END) + END.length);
  const rules = Object.entries(KEEP_RULES).flatMap(([sdk, lines]) => [`# ${sdk}`, ...lines]);
  return `${before.trimEnd()}\n\n${[BEGIN, ...rules, END].join('\n')}\n`;
}

export const withReleaseShrinking: ConfigPlugin = (config) => {
  config = withGradleProperties(config, (c) => {
    for (const [key, value] of Object.entries(SHRINKING_PROPERTIES)) {
      c.modResults = c.modResults.filter((p) => !(p.type === 'property' && p.key === key));
      c.modResults.push({ type: 'property', key, value });
    }
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const file = path.join(c.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      writeFileSync(file, withKeepRules(readFileSync(file, 'utf8')));
      return c;
    },
  ]);
};
